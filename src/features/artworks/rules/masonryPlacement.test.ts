/*
 * Runs the placement queue against model columns whose heights come from the real ledger. The
 * queue hands one entry to the lowest column; the first height reported for that entry runs its
 * callback, which places the next item. One kind of model waits for an explicit report, so a test
 * can look between steps; the other reports at once, so the queue empties within a single call.
 * The last block deals items of known height, where no report is needed.
 */
import {
  batchesByKnownHeight,
  createColumnLedger,
  createMasonryQueue,
  type MasonryColumnHandle,
  type MasonryEntry,
} from './masonryPlacement';

interface Tile {
  name: string;
  height: number;
}

/** A column that keeps what it receives; `layOut` stands in for the drawn view's report. */
function modelColumn(name: string) {
  const ledger = createColumnLedger();
  const entries: MasonryEntry<Tile>[] = [];
  const column: MasonryColumnHandle<Tile> & { name: string; entries: MasonryEntry<Tile>[] } = {
    name,
    entries,
    addItems: (added) => entries.push(...added),
    getHeight: ledger.getHeight,
    clear: () => {
      entries.length = 0;
      ledger.clear();
    },
  };
  // Reports the very entry object the column received, since the ledger recognises an item by
  // identity. Passing another height imitates an item whose drawn size changed.
  const layOut = (index: number, height = entries[index]!.item.height) =>
    ledger.report(entries[index]!, height);
  return { column, layOut };
}

/** Columns that lay each item out as soon as they receive it, as a fast screen would. */
function instantMasonry(columnCount: number) {
  const models = Array.from({ length: columnCount }, (_, index) => {
    const ledger = createColumnLedger();
    const column: MasonryColumnHandle<Tile> & { name: string; names: string[] } = {
      name: String.fromCharCode(65 + index),
      names: [],
      addItems: (added) =>
        added.forEach((entry) => {
          // Recorded before the report, because the report places the next tile straight away,
          // possibly in this same column; the names thus stay in placement order.
          column.names.push(entry.item.name);
          ledger.report(entry, entry.item.height);
        }),
      getHeight: ledger.getHeight,
      clear: ledger.clear,
    };
    return column;
  });
  // The queue sorts this one array in place and gets it again each time, so ties follow the order
  // left by the previous placement. The models array stays unsorted.
  const order = [...models];
  const placed: string[] = [];
  const queue = createMasonryQueue<Tile>(() => order);
  return {
    queue,
    models,
    /** Which column received each item, in placement order. */
    columnsOf: (tiles: Tile[]) => {
      // The columns report at once, so every tile has a column when this call returns.
      queue.addItems(tiles);
      for (const tile of tiles) {
        placed.push(models.find((model) => model.names.includes(tile.name))!.name);
      }
      return placed;
    },
  };
}

const tiles = (...heights: number[]) =>
  heights.map((height, index) => ({ name: `t${index + 1}`, height }));

describe('masonry placement, one measured item at a time', () => {
  // Ties go to the column that stood first after the last sort. With heights 100, 10, 10, 10, 10,
  // the first three tiles fill A, B and C; C then stands before B at 10 each and takes the fourth,
  // and B, now lowest at 10 against 20, takes the fifth.
  it.each([
    [3, tiles(1, 1, 1, 1, 1, 1, 1, 1, 1), 'ABCCBAABC'],
    [2, tiles(1, 1, 1, 1, 1, 1), 'ABBAAB'],
    [3, tiles(100, 10, 10, 10, 10), 'ABCCB'],
    [3, tiles(10, 50, 10, 10), 'ABCC'],
    // A column that stays at 0 after an empty tile takes the next one too.
    [2, tiles(0, 30, 0, 5), 'AABB'],
  ])('%i columns receive %j as %s', (columnCount, items, expected) => {
    expect(instantMasonry(columnCount).columnsOf(items).join('')).toBe(expected);
  });

  it('places the next item only once the previous one has been laid out', () => {
    const a = modelColumn('A');
    const b = modelColumn('B');
    const order = [a.column, b.column];
    const queue = createMasonryQueue<Tile>(() => order);
    queue.addItems(tiles(40, 10, 10));

    expect(a.column.entries.map((entry) => entry.item.name)).toEqual(['t1']);
    expect(b.column.entries).toHaveLength(0);
    // Pending counts the tiles not yet handed to a column, so t1 is no longer included although it
    // is unmeasured.
    expect(queue.pending).toBe(2);

    a.layOut(0);
    expect(b.column.entries.map((entry) => entry.item.name)).toEqual(['t2']);
    // B is now 10 high against 40 for A, so t3 goes to B as well.
    b.layOut(0);
    expect(b.column.entries.map((entry) => entry.item.name)).toEqual(['t2', 't3']);
    expect(queue.pending).toBe(0);
  });

  it('queues items added while others wait behind them', () => {
    const a = modelColumn('A');
    const b = modelColumn('B');
    const order = [a.column, b.column];
    const queue = createMasonryQueue<Tile>(() => order);
    queue.addItems(tiles(10, 10));
    // The queue still holds t2, so this call only appends; starting a placement here would put a
    // second tile in flight.
    queue.addItems([{ name: 'late', height: 10 }]);
    expect(queue.pending).toBe(2);

    a.layOut(0);
    b.layOut(0);
    // Both columns are 10 high when 'late' is placed. B came first in the previous sort and keeps
    // its place on the tie.
    expect(b.column.entries.map((entry) => entry.item.name)).toEqual(['t2', 'late']);
  });

  it('counts only the change when an item is measured again, and places nothing more', () => {
    const a = modelColumn('A');
    const b = modelColumn('B');
    const queue = createMasonryQueue<Tile>(() => [a.column, b.column]);
    queue.addItems(tiles(10, 10, 10));

    a.layOut(0, 10);
    // The second report adds 60 - 10 = 50 to the height and does not run the callback again, so t3
    // stays queued.
    a.layOut(0, 60);
    expect(a.column.getHeight()).toBe(60);
    expect(b.column.entries).toHaveLength(1);
    expect(queue.pending).toBe(1);
  });

  it('starts afresh after clear', () => {
    const a = modelColumn('A');
    a.column.addItems([{ item: { name: 'x', height: 20 } }]);
    a.layOut(0);
    a.column.clear();
    expect(a.column.getHeight()).toBe(0);
    expect(a.column.entries).toHaveLength(0);
  });
});

describe('placement with known heights', () => {
  // In the second case the column at 0 takes 5 and 5, reaching 10. It ties with the third column
  // but stands before it, so it takes the next 5 too; at 15 it loses the 20 to the third column.
  it.each([
    [
      [0, 0, 0],
      [10, 10, 10, 10],
      [[10], [10], [10, 10]],
    ],
    [
      [30, 0, 10],
      [5, 5, 5, 20],
      [[], [5, 5, 5], [20]],
    ],
    [
      [0, 0],
      [50, 10, 10, 10],
      [[50], [10, 10, 10]],
    ],
  ])('columns at %j receive %j as %j', (heights, itemHeights, expected) => {
    const batches = batchesByKnownHeight(
      heights,
      itemHeights.map((height) => ({ height })),
    );
    expect(batches.map((batch) => batch.map((item) => item.height))).toEqual(expected);
  });
});
