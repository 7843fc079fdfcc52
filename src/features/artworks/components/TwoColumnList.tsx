/*
 * Deals a list out over two columns that scroll together, leaving the look of each item to the
 * caller's renderItem. All items are rendered at once, since this is a plain scroll view and not a
 * virtualised list.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';

import { alternateColumns } from '../rules/alternateColumns';

export type TwoColumnListProps<T> = {
  data: readonly T[];
  /**
   * The index is the item's place in data, not its place within a column.
   */
  renderItem: (item: T, index: number) => ReactNode;
};

/** Two equal columns in one scroll view: odd places on the left, even ones on the right. */
export function TwoColumnList<T>({ data, renderItem }: TwoColumnListProps<T>) {
  // Each item is paired with its index before the split, because the split loses it: [a, b, c]
  // gives a (0) and c (2) on the left, b (1) on the right.
  const [left, right] = alternateColumns(data.map((item, index) => ({ item, index })));
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <View style={styles.row}>
        <View style={[styles.column, styles.left]}>
          {left.map(({ item, index }) => (
            <Fragment key={index}>{renderItem(item, index)}</Fragment>
          ))}
        </View>
        <View style={styles.column}>
          {right.map(({ item, index }) => (
            <Fragment key={index}>{renderItem(item, index)}</Fragment>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  left: { marginRight: MetricsSizes.regular },
});
