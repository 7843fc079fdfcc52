import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { logger } from '@/core/lib/logger';
import type { OrderView } from '@/core/models';
import { getOrdersByCustomerId, mapOrderList } from '@/core/services/shopService';
import { selectUser, useAppSelector } from '@/core/store';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { ContentContainer } from '@/ui/ContentContainer';
import { Icon } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { ProfileTabs, type ProfileTabBarRenderer, type TabRoute } from '@/ui/ProfileTabs';
import { SafeScreen } from '@/ui/SafeScreen';
import { SegmentedTabBar } from '@/ui/SegmentedTabBar';
import { Layout } from '@/ui/styles/Layout';
import { Touchable } from '@/ui/Touchable';

import { OrderCard } from '../components/OrderCard';
import { SearchBar } from '../components/SearchBar';
import { emptyOrderLists, orderLists, searchOrders, type OrderLists } from '../rules/orderRules';

const renderTabBar: ProfileTabBarRenderer = (props) => <SegmentedTabBar {...props} />;

interface ShownOrders {
  lists: OrderLists;
  isLoading: boolean;
}

// Tab scenes are components the tab view draws itself; they read the lists from here.
const ShownOrdersContext = createContext<ShownOrders>({ lists: emptyOrderLists, isLoading: false });

/** The member's shop orders, read once at mount, in tabs by fulfilment and searchable by title. */
export function OrdersScreen() {
  const { t } = useTranslation();
  const customerId = useAppSelector(selectUser)?.shopifyCustomerId;
  const [isLoading, setIsLoading] = useState(false);
  const [isSearching, setIsSearching] = useState(false);
  const [orders, setOrders] = useState<OrderView[]>([]);
  const [lists, setLists] = useState<OrderLists>(emptyOrderLists);

  useEffect(() => {
    let isMounted = true;
    const load = async () => {
      setIsLoading(true);
      try {
        if (customerId !== undefined && customerId !== null) {
          const read = await mapOrderList(await getOrdersByCustomerId(customerId));
          if (!isMounted) return;
          setOrders(read);
          setLists(orderLists(read));
        }
      } catch (error) {
        logger.error(
          'The orders could not be read',
          error instanceof Error ? error.message : error,
        );
      } finally {
        if (isMounted) setIsLoading(false);
      }
    };
    void load();
    return () => {
      isMounted = false;
    };
    // Read once per mount: a later profile change does not reload the orders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const routes = useMemo<TabRoute[]>(
    () => [
      { key: t('all'), title: t('all'), scene: AllOrdersPage },
      { key: t('orderStatus.pending'), title: t('orderStatus.pending'), scene: PendingOrdersPage },
      {
        key: t('orderStatus.processing'),
        title: t('orderStatus.processing'),
        scene: ProcessingOrdersPage,
      },
      { key: t('orderStatus.shipped'), title: t('orderStatus.shipped'), scene: ShippedOrdersPage },
    ],
    [t],
  );
  const shown = useMemo(() => ({ lists, isLoading }), [lists, isLoading]);

  return (
    <SafeScreen>
      {isSearching ? (
        <SearchBar
          placeholder={t('actions.search')}
          onChanged={(text) => setLists(orderLists(searchOrders(orders, text)))}
          onClose={() => setIsSearching(false)}
        />
      ) : (
        <AppBar
          leftTypeIcon={LeftIconTypes.MENU}
          title={t('orders')}
          renderRight={
            <Touchable
              accessibilityLabel={t('actions.search')}
              onPress={() => setIsSearching(true)}
            >
              <Icon name="magnify" />
            </Touchable>
          }
        />
      )}
      <ShownOrdersContext.Provider value={shown}>
        <ProfileTabs routes={routes} renderTabBar={renderTabBar} />
      </ShownOrdersContext.Provider>
    </SafeScreen>
  );
}

function OrderListPage({ orders }: { orders: OrderView[] }) {
  const { isLoading } = useContext(ShownOrdersContext);
  if (isLoading) return <Loader isFullScreen />;
  return (
    <ScrollView contentContainerStyle={Layout.maxContentHeight}>
      <ContentContainer>
        {orders.map((order) => (
          <OrderCard key={String(order.orderNumber)} order={order} />
        ))}
      </ContentContainer>
    </ScrollView>
  );
}

function AllOrdersPage() {
  return <OrderListPage orders={useContext(ShownOrdersContext).lists.all} />;
}

/** The cards call such orders "Pending", but no list of them is kept. */
function PendingOrdersPage() {
  return <View />;
}

function ProcessingOrdersPage() {
  return <OrderListPage orders={useContext(ShownOrdersContext).lists.processing} />;
}

function ShippedOrdersPage() {
  return <OrderListPage orders={useContext(ShownOrdersContext).lists.shipped} />;
}
