/*
 * Draws one order as a card whose button leads to the order's details. The order passed in is both
 * what the card shows and what the details route receives, so nothing is fetched here. Status and
 * total go through helpers before they are shown, and navigation uses the shared navigate
 * function, not a hook.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { displayPriceWithCurrency } from '@/core/lib/money';
import type { OrderView } from '@/core/models';
import { navigate, Routes, type OrderDetailsParams } from '@/core/navigation';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { OrderItemRow } from '@/ui/OrderItemRow';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Layout } from '@/ui/styles/Layout';

import { orderStatusWord } from '../rules/orderRules';

export type OrderCardProps = {
  order: OrderView;
};

/** One shop order: number, status, items, and its total with the way to its details. */
export function OrderCard({ order }: OrderCardProps) {
  const { t } = useTranslation();
  // Carries the whole order and not just its number; the type annotation makes the compiler check
  // it against what the details route expects.
  const params: OrderDetailsParams = { order };
  // The items are mapped without a fallback, so orderItems must be an array; an empty one leaves
  // just header and footer. Item ids become the keys and have to be unique within the order. In
  // the header, i18next uses an option named count to choose the plural form as well as to fill in
  // the text, so that name matters.
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <AppText color="lightGray">{t('count.order', { count: order.orderNumber })}</AppText>
        <AppText fontWeight="medium">{orderStatusWord(order.fulfillmentStatus)}</AppText>
      </View>
      {order.orderItems.map((item) => (
        <OrderItemRow key={String(item.id)} order={item} style={styles.item} />
      ))}
      <View style={styles.footer}>
        <Button
          type="primary"
          style={styles.detailsButton}
          accessibilityLabel={t('order.orderDetails')}
          onPress={() => navigate(Routes.ORDER_DETAILS, params)}
        >
          <AppText style={CommonStyles.buttonText}>{t('order.orderDetails')}</AppText>
        </Button>
        <View style={Layout.rowHCenter}>
          <AppText color="white">{`${t('total')}: `}</AppText>
          <AppText fontWeight="medium">{displayPriceWithCurrency(order.totalPrice)}</AppText>
        </View>
      </View>
    </Card>
  );
}

/**
 * In header and footer the shared layout is spread first, so that keys written after it win over
 * it.
 */
const styles = StyleSheet.create({
  card: { padding: MetricsSizes.regular },
  header: {
    ...Layout.rowHCenter,
    ...Layout.justifyContentBetween,
    marginBottom: MetricsSizes.small,
  },
  footer: {
    ...Layout.rowHCenter,
    ...Layout.justifyContentBetween,
    marginTop: MetricsSizes.small,
    paddingTop: MetricsSizes.regular,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.darkGray,
  },
  item: { marginBottom: MetricsSizes.small },
  detailsButton: { paddingHorizontal: MetricsSizes.medium },
});
