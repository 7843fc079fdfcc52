import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  batchesByKnownHeight,
  createMasonryQueue,
  sortByHeight,
  type MasonryColumnHandle,
} from '../rules/masonryPlacement';

import { MasonryColumn } from './MasonryColumn';

/** What a mounted masonry offers its owner. */
export interface MasonryListHandle<T> {
  addItems(items: readonly T[]): void;
  addItemsWithHeight(items: readonly (T & { height: number })[]): void;
  clear(): void;
}

export type MasonryListProps<T> = Omit<ScrollViewProps, 'children'> & {
  /** Read when the list is created; a later change has no effect. */
  columns?: number;
  header?: ReactNode;
  footer?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  renderItem: (item: T) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  ref?: Ref<MasonryListHandle<T>>;
};

/**
 * Columns of unequal heights in one scroll view. Items are placed one at a time, each into
 * the column that is lowest once the one before has been drawn and measured.
 */
export function MasonryList<T>({
  columns = 2,
  header,
  footer,
  containerStyle,
  renderItem,
  keyExtractor,
  ref,
  ...scrollProps
}: MasonryListProps<T>) {
  const [columnCount] = useState(columns);
  const mounted = useRef<(MasonryColumnHandle<T> | null)[]>([]);
  // The placement order, which each placement re-sorts by height in place.
  const order = useRef<MasonryColumnHandle<T>[]>([]);
  const [queue] = useState(() => createMasonryQueue<T>(() => order.current));

  // Each redraw of the list puts its columns back in left-to-right order.
  useLayoutEffect(() => {
    order.current = mounted.current.filter(
      (column): column is MasonryColumnHandle<T> => column !== null,
    );
  });

  useImperativeHandle(
    ref,
    () => ({
      addItems: (items) => queue.addItems(items),
      addItemsWithHeight: (items) => {
        const sorted = sortByHeight(order.current);
        const batches = batchesByKnownHeight(
          sorted.map((column) => column.getHeight()),
          items,
        );
        sorted.forEach((column, index) =>
          column.addItems((batches[index] ?? []).map((item) => ({ item }))),
        );
      },
      clear: () => order.current.forEach((column) => column.clear()),
    }),
    [queue],
  );

  return (
    <ScrollView showsVerticalScrollIndicator={false} {...scrollProps}>
      {header}
      <View style={[styles.row, containerStyle]}>
        {Array.from({ length: columnCount }, (_, index) => (
          <MasonryColumn<T>
            key={index}
            ref={(column) => {
              mounted.current[index] = column;
            }}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
          />
        ))}
      </View>
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
