/*
 * Shows a list of orders as one scrolling column of item cards, with a loader or an empty-state
 * text in its place when there is nothing to draw yet or at all. The orders are not headed or
 * separated; they serve only as keyed groups around their items.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OrderView } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { Loader } from '@/ui/Loader';
import { OrderItemRow } from '@/ui/OrderItemRow';

export type PurchaseHistoryTabProps = {
  orderList: OrderView[];
  isLoading: boolean;
};

/** Every bought item, order after order, one row each. */
export function PurchaseHistoryTab({ orderList, isLoading }: PurchaseHistoryTabProps) {
  const { t } = useTranslation();
  // Loading is tested before emptiness, so a list that is still empty while it loads does not
  // flash the empty text.
  if (isLoading) return <Loader isFullScreen />;
  if (orderList.length === 0) return <EmptyState title={t('purchaseHistoryEmpty')} />;
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      {orderList.map((order) => (
        <View key={order.orderNumber}>
          {order.orderItems.map((item) => (
            <Card key={item.id} style={styles.card}>
              <OrderItemRow order={item} style={styles.row} />
            </Card>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: MetricsSizes.medium },
  card: { marginBottom: MetricsSizes.small },
  row: { padding: MetricsSizes.small },
});
