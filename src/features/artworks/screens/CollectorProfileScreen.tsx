/*
 * Loads a collector's orders from the shop and hands them to two tabs. The customer id from the
 * store starts the load; the answer is kept twice, as whole orders for the history and as a flat
 * item list, split into two columns, for the gallery. Both are set together with the end of
 * loading, so the tabs do not see one without the other.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/core/lib/failureText';
import { showMessage } from '@/core/lib/showMessage';
import type { OrderItemView, OrderView } from '@/core/models';
import { getOrdersByCustomerId, mapOrderList } from '@/core/services/shopService';
import { selectUser, useAppSelector } from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import { ProfileInfo } from '@/ui/ProfileInfo';
import { ProfileTabBar } from '@/ui/ProfileTabBar';
import { ProfileTabs, type ProfileTabBarRenderer, type TabRoute } from '@/ui/ProfileTabs';

import { OwnProfileFrame } from '../components/OwnProfileFrame';
import { PurchasedGalleryTab } from '../components/PurchasedGalleryTab';
import { PurchaseHistoryTab } from '../components/PurchaseHistoryTab';
import { alternateColumns } from '../rules/alternateColumns';

const renderTabBar: ProfileTabBarRenderer = (props) => <ProfileTabBar {...props} />;

/** The collector's profile with what he has bought, read once from the shop. */
export function CollectorProfileScreen() {
  const { t } = useTranslation();
  const user = useAppSelector(selectUser);
  const customerId = user?.shopifyCustomerId;
  // True from the first render, before the effect has run, so the tabs can tell "not loaded yet"
  // from "nothing bought".
  const [isLoading, setIsLoading] = useState(true);
  const [orders, setOrders] = useState<OrderView[]>([]);
  const [purchased, setPurchased] = useState<OrderItemView[]>([]);

  // Each run has its own `isMounted`. The cleanup lowers it on unmount and also when the customer
  // id changes, so a late answer for the former customer cannot overwrite the new one.
  useEffect(() => {
    let isMounted = true;
    const load = async () => {
      setIsLoading(true);
      // Stays empty without a customer id and after a failure. Both cases go on to the lines after
      // the catch, so the loading ends there too.
      let list: OrderView[] = [];
      try {
        // A member without a shop customer has bought nothing.
        if (customerId !== undefined) {
          list = await mapOrderList(await getOrdersByCustomerId(customerId));
        }
      } catch (error) {
        showMessage(failureText(error), 'error');
      }
      if (!isMounted) return;
      setOrders(list);
      // Keeps order and item sequence: orders holding [Fog] and [Tide, Dune] become [Fog, Tide,
      // Dune].
      setPurchased(list.flatMap((order) => order.orderItems));
      setIsLoading(false);
    };
    void load();
    return () => {
      isMounted = false;
    };
  }, [customerId]);

  // Three purchases give the first and third to the left and the second to the right.
  const [left, right] = alternateColumns(purchased);
  const routes: TabRoute[] = [
    {
      key: t('gallery'),
      title: t('gallery'),
      scene: () => <PurchasedGalleryTab oddRow={left} evenRow={right} isLoading={isLoading} />,
    },
    {
      key: t('purchaseHistory'),
      title: t('purchaseHistory'),
      scene: () => <PurchaseHistoryTab orderList={orders} isLoading={isLoading} />,
    },
  ];

  return (
    <OwnProfileFrame firstName={user?.firstName ?? ''} lastName={user?.lastName}>
      <View style={styles.info}>
        <ProfileInfo firstName={user?.firstName} lastName={user?.lastName} info={user?.bio} />
      </View>
      <ProfileTabs routes={routes} renderTabBar={renderTabBar} />
    </OwnProfileFrame>
  );
}

/**
 * Spacing for the profile text alone; the tabs below get no margin from here.
 */
const styles = StyleSheet.create({
  info: { marginHorizontal: MetricsSizes.medium, marginBottom: MetricsSizes.large },
});
