/*
 * Keeps the entries of one column in state and draws them in the order they were added. The parent
 * drives it through the ref handle, while each cell's layout event reports its height to the
 * ledger that `getHeight` reads.
 */
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  createColumnLedger,
  type MasonryColumnHandle,
  type MasonryEntry,
} from '../rules/masonryPlacement';

export type MasonryColumnProps<T> = {
  renderItem: (item: T) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  ref?: Ref<MasonryColumnHandle<T>>;
};

/** One column of a masonry: its items one under another, each measured once drawn. */
export function MasonryColumn<T>({ renderItem, keyExtractor, ref }: MasonryColumnProps<T>) {
  const [entries, setEntries] = useState<MasonryEntry<T>[]>([]);
  // The function itself is passed, so React calls it once and the ledger lasts as long as the
  // column.
  const [ledger] = useState(createColumnLedger);

  useImperativeHandle(
    ref,
    () => ({
      // The updater form keeps both batches when two calls come before a redraw.
      addItems: (added) => setEntries((current) => [...current, ...added]),
      getHeight: ledger.getHeight,
      clear: () => {
        ledger.clear();
        setEntries([]);
      },
    }),
    [ledger],
  );

  return (
    <View style={styles.column}>
      {entries.map((entry, index) => (
        <View
          key={keyExtractor ? keyExtractor(entry.item, index) : index}
          style={styles.cell}
          onLayout={(event) => ledger.report(entry, event.nativeEvent.layout.height)}
        >
          {renderItem(entry.item)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  cell: { width: '100%' },
});
