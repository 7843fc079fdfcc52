/*
 * Lays out two ready-made lists of bought items side by side in one scroll view, so both columns
 * move together. The split into columns happens in the caller; here each list is drawn in the
 * order given. A loader or an empty-state text takes the place of the columns when needed.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OrderItemView } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { EmptyState } from '@/ui/EmptyState';
import { Loader } from '@/ui/Loader';

import { PurchasedItemCard } from './PurchasedItemCard';

export type PurchasedGalleryTabProps = {
  /** The left column's items. */
  oddRow: OrderItemView[];
  /** The right column's items. */
  evenRow: OrderItemView[];
  isLoading: boolean;
};

/** The collector's purchases as picture cards in two columns. */
export function PurchasedGalleryTab({ oddRow, evenRow, isLoading }: PurchasedGalleryTabProps) {
  const { t } = useTranslation();
  if (isLoading) return <Loader isFullScreen />;
  // Only the left list is tested, so the caller has to fill it first: a single purchase must
  // arrive as one item in oddRow and none in evenRow.
  if (oddRow.length === 0) return <EmptyState title={t('galleryEmptyTabTitle')} />;
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <View style={styles.row}>
        <View style={[styles.column, styles.left]}>
          {oddRow.map((item) => (
            <PurchasedItemCard key={item.id} item={item} />
          ))}
        </View>
        <View style={styles.column}>
          {evenRow.map((item) => (
            <PurchasedItemCard key={item.id} item={item} />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: MetricsSizes.medium },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  left: { marginRight: MetricsSizes.regular },
});
