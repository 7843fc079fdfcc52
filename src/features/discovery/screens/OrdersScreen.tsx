/*
 * Reads the member's shop orders and shows them in tabs, with a search that can replace the app
 * bar. The read result becomes one set of lists, either the full ones or those of the last search,
 * and goes to the tab scenes through a context together with the loading and failure state. The
 * scenes pick their list from it and share one page component. Without a customer id no read
 * function is passed at all, and the lists stay empty.
 */
import { createContext, useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { logger } from '@/core/lib/logger';
import { useRead } from '@/core/lib/useRead';
import type { OrderView } from '@/core/models';
import { getOrdersByCustomerId, mapOrderList } from '@/core/services/shopService';
import { selectUser, useAppSelector } from '@/core/store';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { ContentContainer } from '@/ui/ContentContainer';
import { Icon } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { ProfileTabs, type ProfileTabBarRenderer, type TabRoute } from '@/ui/ProfileTabs';
import { ReadFailure } from '@/ui/ReadFailure';
import { SafeScreen } from '@/ui/SafeScreen';
import { SegmentedTabBar } from '@/ui/SegmentedTabBar';
import { Layout } from '@/ui/styles/Layout';
import { Touchable } from '@/ui/Touchable';

import { OrderCard } from '../components/OrderCard';
import { SearchBar } from '../components/SearchBar';
import { emptyOrderLists, orderLists, searchOrders, type OrderLists } from '../rules/orderRules';

/**
 * Anything can be thrown, so only real errors are reduced to their message; other values are
 * logged as they are.
 */
const logReadFailure = (error: unknown) =>
  logger.error('The orders could not be read', error instanceof Error ? error.message : error);

/**
 * Defined once outside the component, so the tab view gets the same function on every render.
 */
const renderTabBar: ProfileTabBarRenderer = (props) => <SegmentedTabBar {...props} />;

interface ShownOrders {
  lists: OrderLists;
  isLoading: boolean;
  /** Reads the orders again; set while the last read has failed. */
  failedRetry?: () => void;
}

// Tab scenes are components the tab view draws itself; they read the lists from here.
const ShownOrdersContext = createContext<ShownOrders>({ lists: emptyOrderLists, isLoading: false });

/** The member's shop orders, read once at mount, in tabs by fulfilment and searchable by title. */
export function OrdersScreen() {
  const { t } = useTranslation();
  // Read once per mount: a later profile change does not reload the orders.
  const shownCustomerId = useAppSelector(selectUser)?.shopifyCustomerId;
  const [customerId] = useState(shownCustomerId);
  const [isSearching, setIsSearching] = useState(false);
  // A search narrows the orders it ran on; a newer answer shows in full.
  const [searched, setSearched] = useState<{ of: OrderView[]; lists: OrderLists }>();
  // An absent customer id, undefined or null, gives no reader instead of a request with an empty
  // id. The memo keeps the reader the same between renders, as the id is fixed for the life of the
  // screen.
  const readOrders = useMemo(
    () =>
      customerId === undefined || customerId === null
        ? undefined
        : async () => mapOrderList(await getOrdersByCustomerId(customerId)),
    [customerId],
  );
  const ordersRead = useRead(readOrders, { onError: logReadFailure });
  // The memo matters beyond speed: a bare `?? []` would make a new array on each render, and the
  // identity check below would then never recognise the orders a search ran on.
  const orders = useMemo(() => ordersRead.data ?? [], [ordersRead.data]);
  // Compares by reference, not by content. When a retry delivers a new array, `searched.of` no
  // longer matches and the full lists come back without any reset of the search state.
  const lists = useMemo(
    () => (searched?.of === orders ? searched.lists : orderLists(orders)),
    [searched, orders],
  );

  // Keys are the translated titles, so they have to differ from each other in every language, and
  // the routes are rebuilt when `t` changes.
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
  // Memoised because a fresh object would redraw every scene that reads the context each time this
  // screen renders, for instance when the search bar opens.
  const shown = useMemo(
    () => ({
      lists,
      isLoading: ordersRead.isLoading,
      failedRetry: ordersRead.hasFailed ? ordersRead.retry : undefined,
    }),
    [lists, ordersRead.isLoading, ordersRead.hasFailed, ordersRead.retry],
  );

  // Each change searches the full `orders`, so deleting letters widens the result again. Closing
  // only swaps the bar back and leaves `searched` in place, which is why the tabs stay narrowed
  // afterwards. The provider and tabs sit outside the condition, so the swap does not remount
  // them.
  return (
    <SafeScreen>
      {isSearching ? (
        <SearchBar
          placeholder={t('actions.search')}
          onChanged={(text) =>
            setSearched({ of: orders, lists: orderLists(searchOrders(orders, text)) })
          }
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

/**
 * Loading and failure come before the list, because the lists are also empty in those states and
 * would look like a member with no orders. A finished read with no orders gives an empty scroll
 * area.
 */
function OrderListPage({ orders }: { orders: OrderView[] }) {
  const { isLoading, failedRetry } = useContext(ShownOrdersContext);
  if (isLoading) return <Loader isFullScreen />;
  if (failedRetry) return <ReadFailure onRetry={failedRetry} />;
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
