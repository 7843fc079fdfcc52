/*
 * Loads the signed-in collector's orders by his shop customer id and shows them in two tabs. One
 * read feeds both: the gallery gets the single artworks split into two columns, the history gets
 * the orders whole. Loading, failure and a missing customer id are settled here, so the tabs
 * receive a plain list and a loading flag.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { showFailure } from '@/core/lib/failureText';
import { useRead } from '@/core/lib/useRead';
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

/**
 * Defined outside the component so that the tabs get the same function on every render.
 */
const renderTabBar: ProfileTabBarRenderer = (props) => <ProfileTabBar {...props} />;

/** The collector's profile with what he has bought, read once from the shop. */
export function CollectorProfileScreen() {
  const { t } = useTranslation();
  const user = useAppSelector(selectUser);
  // The only value the reader depends on, so other changes to the profile, such as a new bio,
  // leave the reader function as it is.
  const customerId = user?.shopifyCustomerId;
  // A member without a shop customer has bought nothing.
  const readOrders = useMemo(
    () =>
      customerId === undefined
        ? undefined
        : async () => mapOrderList(await getOrdersByCustomerId(customerId)),
    [customerId],
  );
  const ordersRead = useRead(readOrders, { onError: showFailure });
  const isLoading = ordersRead.isLoading;
  // After a refusal the profile goes on with nothing bought.
  const orders = useMemo(
    () => (ordersRead.hasFailed || customerId === undefined ? [] : (ordersRead.data ?? [])),
    [ordersRead.hasFailed, ordersRead.data, customerId],
  );
  // Drops the borders between orders: [Fog Bank] and [Tide Pool, Dune] become one list of three,
  // which is then dealt out as Fog Bank and Dune on the left, Tide Pool on the right.
  const purchased = useMemo(() => orders.flatMap((order) => order.orderItems), [orders]);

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

const styles = StyleSheet.create({
  info: { marginHorizontal: MetricsSizes.medium, marginBottom: MetricsSizes.large },
});
