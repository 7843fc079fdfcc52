/** An item handed to a column, with what to run once the column has measured it. */
export interface MasonryEntry<T> {
  item: T;
  onLaidOut?: () => void;
}

/** What the placement needs of a column. */
export interface MasonryColumnHandle<T> {
  addItems(entries: MasonryEntry<T>[]): void;
  getHeight(): number;
  clear(): void;
}

/** Sorts in place, lowest first; columns of equal height keep their order (a stable sort). */
export const sortByHeight = <C extends { getHeight(): number }>(columns: C[]): C[] =>
  columns.sort((a, b) => a.getHeight() - b.getHeight());

export interface MasonryQueue<T> {
  addItems(items: readonly T[]): void;
  readonly pending: number;
}

/**
 * Places items one at a time, each into the column that is lowest once the previous item has
 * been drawn and measured. Items added while some wait join the end of the queue. `columns`
 * gives the live column list, which each placement re-sorts in place.
 */
export function createMasonryQueue<T>(columns: () => MasonryColumnHandle<T>[]): MasonryQueue<T> {
  const queue: T[] = [];
  const placeNext = () => {
    const sorted = sortByHeight(columns());
    const lowest = sorted[0];
    if (!lowest || queue.length === 0) return;
    const item = queue.shift() as T;
    lowest.addItems([{ item, onLaidOut: placeNext }]);
  };
  return {
    addItems(items) {
      const isIdle = queue.length === 0;
      queue.push(...items);
      if (isIdle) placeNext();
    },
    get pending() {
      return queue.length;
    },
  };
}

/**
 * Deals items of known height to columns of the given running heights without waiting for a
 * layout: each goes to the batch that is lowest so far (ties to the earlier one in the current
 * order, which starts sorted by running height). Returns one batch per column, in input order.
 */
export function batchesByKnownHeight<T extends { height: number }>(
  columnHeights: readonly number[],
  items: readonly T[],
): T[][] {
  const batches = columnHeights.map((height) => ({ height, items: [] as T[] }));
  const order = [...batches].sort((a, b) => a.height - b.height);
  for (const item of items) {
    order.sort((a, b) => a.height - b.height);
    const lowest = order[0]!;
    lowest.items.push(item);
    lowest.height += item.height;
  }
  return batches.map((batch) => batch.items);
}

/**
 * A column's running height from its items' layout reports. A later report of an item already
 * measured (its drawn size changed) counts only the difference, and only the first report lets
 * the next item be placed, so one placement is in flight at a time.
 */
export function createColumnLedger() {
  let height = 0;
  const measured = new Map<object, number>();
  return {
    getHeight: () => height,
    report(entry: MasonryEntry<unknown>, laidOutHeight: number) {
      const previous = measured.get(entry);
      measured.set(entry, laidOutHeight);
      height += laidOutHeight - (previous ?? 0);
      if (previous === undefined) entry.onLaidOut?.();
    },
    clear() {
      height = 0;
      measured.clear();
    },
  };
}

export type ColumnLedger = ReturnType<typeof createColumnLedger>;
