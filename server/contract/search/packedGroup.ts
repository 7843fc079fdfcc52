import type { IndexEntry } from './indexEntry';

/**
 * One artist's artworks as a search scans them: the entries by position, and their values in
 * flat typed arrays, so that ranking 100k artworks reads contiguous memory.
 */
export interface PackedGroup {
  readonly key: string | null;
  readonly size: number;
  /** 0 … size − 1: every position, in order. */
  readonly positions: readonly number[];
  /**
   * The entry at a position. Entries kept in columns answer with one shared view, moved to
   * the position: read it before the next call.
   */
  at(position: number): IndexEntry;
  /** x, y, z of each entry's unit vector in turn; NaN without a location. */
  readonly units: Float64Array;
  /** Each entry's largest value of a number field; NaN without one. */
  numbers(field: string): Float64Array;
}

/** Each entry's largest value of the field, by position. */
export function numberColumn(group: Pick<PackedGroup, 'size' | 'at'>, field: string) {
  const column = new Float64Array(group.size).fill(NaN);
  for (let index = 0; index < group.size; index += 1) {
    const values = group.at(index).numbers[field];
    if (!values) continue;
    for (const value of values) if (!(value <= (column[index] ?? NaN))) column[index] = value;
  }
  return column;
}

/** Packs entries held as objects. */
export function packGroup(key: string | null, entries: readonly IndexEntry[]): PackedGroup {
  const units = new Float64Array(entries.length * 3).fill(NaN);
  entries.forEach((entry, index) => {
    if (!entry.unit) return;
    units[index * 3] = entry.unit.x;
    units[index * 3 + 1] = entry.unit.y;
    units[index * 3 + 2] = entry.unit.z;
  });
  const columns = new Map<string, Float64Array>();
  const group: PackedGroup = {
    key,
    size: entries.length,
    positions: entries.map((_entry, position) => position),
    at: (position) => entries[position] as IndexEntry,
    units,
    numbers(field) {
      let column = columns.get(field);
      if (!column) {
        column = numberColumn(group, field);
        columns.set(field, column);
      }
      return column;
    },
  };
  return group;
}
