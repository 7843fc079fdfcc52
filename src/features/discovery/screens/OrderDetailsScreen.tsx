/*
 * Renders one shop order from the route's parameters. The screen hands both the order and the
 * order number to `useOrderParam` and branches on the status that comes back: until it is ready,
 * only the app bar with a loader or an empty state is drawn. A ready order goes to the body
 * component, which turns it into label and value rows under the item list. Neither component
 * writes anything back to the order.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { displayPriceWithCurrency } from '@/core/lib/money';
import type { OrderView } from '@/core/models';
import type { ScreenParamList } from '@/core/navigation';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { ContentContainer } from '@/ui/ContentContainer';
import { EmptyState } from '@/ui/EmptyState';
import { Loader } from '@/ui/Loader';
import { OrderItemRow } from '@/ui/OrderItemRow';
import { SafeScreen } from '@/ui/SafeScreen';
import { ScrollContainer } from '@/ui/ScrollContainer';
import { Layout } from '@/ui/styles/Layout';

import { useOrderParam } from '../hooks/useOrderParam';
import { formatOrderDate } from '../rules/orderRules';

/** One shop order: its items, totals, dates, payment and shipping. */
export function OrderDetailsScreen() {
  const { t } = useTranslation();
  const params = useRoute<RouteProp<ScreenParamList, 'OrderDetails'>>().params;
  const state = useOrderParam(params.order, params.orderNumber);
  // Checking for anything but `ready` narrows the type, so `state.order` can be read below. Every
  // status other than `loading` ends in the empty state, and the app bar stays in both cases so
  // the member can still go back.
  if (state.status !== 'ready') {
    return (
      <SafeScreen>
        <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} title={t('order.orderDetails')} />
        {state.status === 'loading' ? (
          <Loader isFullScreen />
        ) : (
          <EmptyState title={t('venueDiscover.noResultsFound')} />
        )}
      </SafeScreen>
    );
  }
  return <OrderDetailsBody order={state.order} />;
}

/**
 * Takes an order that is already resolved, so nothing here has to deal with loading or a missing
 * order.
 */
function OrderDetailsBody({ order }: { order: OrderView }) {
  const { t } = useTranslation();

  // The label doubles as the React key further down, so two rows must not translate to the same
  // text. Subtotal and packaging are formatted as money, for example '320.50' becomes $320.50,
  // while the shipping fee is printed as it comes because it can hold words such as "Free
  // shipping".
  const rows: [label: string, value: string][] = [
    [t('order.order'), formatOrderDate(order.orderCreatedDate)],
    [t('order.payment'), formatOrderDate(order.orderPaymentDate)],
    [t('order.shipping'), '-'],
    [t('order.paymentMethod'), order.paymentMethod],
    [t('order.orderSubtotal'), displayPriceWithCurrency(order.orderSubtotalPrice)],
    [t('order.packaging'), displayPriceWithCurrency(order.orderPackagingPrice)],
    [t('order.shippingFee'), order.shippingFree],
  ];

  // The item list may be absent, in which case the card is drawn with no rows. The grand total
  // stands apart from `rows` because it has larger text and a line under it.
  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} title={t('order.orderDetails')} />
      <ScrollContainer>
        <ContentContainer>
          <AppText type="h3" color="darkGray" style={styles.heading}>
            {t('order.productInfo')}
          </AppText>
          <Card style={styles.items}>
            {order.orderItems?.map((item) => (
              <OrderItemRow key={String(item.id)} order={item} style={styles.item} />
            ))}
          </Card>

          <AppText type="h3" color="darkGray" style={styles.heading}>
            {t('order.orderDetails')}
          </AppText>
          <Card style={styles.details}>
            <View style={[styles.row, styles.totalRow]}>
              <AppText type="textLarge" fontWeight="medium">
                {t('order.grandTotal')}
              </AppText>
              <AppText type="textLarge" fontWeight="medium">
                {displayPriceWithCurrency(order.totalPrice)}
              </AppText>
            </View>
            {rows.map(([label, value]) => (
              <View key={label} style={styles.row}>
                <AppText color="lightGray">{label}</AppText>
                <AppText color="lightGray">{value}</AppText>
              </View>
            ))}
            <View style={styles.address}>
              <AppText color="lightGray">{t('order.shippingAddress')}</AppText>
              <AppText color="lightGray">{order.shippingPerson}</AppText>
              <AppText color="lightGray">{order.shippingAddress}</AppText>
            </View>
          </Card>
        </ContentContainer>
      </ScrollContainer>
    </SafeScreen>
  );
}

/**
 * `items` drops its bottom padding because each item already brings a bottom margin of the same
 * size. `totalRow` has to follow `row` in the style array, since both set `marginBottom` and the
 * later one wins.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: MetricsSizes.small },
  items: { padding: MetricsSizes.small, paddingBottom: 0 },
  item: { marginBottom: MetricsSizes.small },
  details: { padding: MetricsSizes.regular },
  row: { ...Layout.rowHCenter, ...Layout.justifyContentBetween, marginBottom: MetricsSizes.tiny },
  totalRow: {
    paddingBottom: MetricsSizes.small,
    marginBottom: MetricsSizes.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.darkGray,
  },
  address: { marginTop: MetricsSizes.small },
});
