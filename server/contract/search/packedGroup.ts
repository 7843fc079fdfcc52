import type { IndexEntry } from './indexEntry';

/**
 * One artist's artworks as a search scans them: the entries, and their values in flat typed
 * arrays, so that ranking 100k artworks reads contiguous memory instead of 100k objects.
 */
export interface PackedGroup {
  readonly key: string | null;
  readonly entries: readonly IndexEntry[];
  /** x, y, z of each entry's unit vector in turn; NaN without a location. */
  readonly units: Float64Array;
  /** Each entry's largest value of a number field; NaN without one. */
  numbers(field: string): Float64Array;
}

export function packGroup(key: string | null, entries: readonly IndexEntry[]): PackedGroup {
  const units = new Float64Array(entries.length * 3).fill(NaN);
  entries.forEach((entry, index) => {
    if (!entry.unit) return;
    units[index * 3] = entry.unit.x;
    units[index * 3 + 1] = entry.unit.y;
    units[index * 3 + 2] = entry.unit.z;
  });
  const columns = new Map<string, Float64Array>();
  return {
    key,
    entries,
    units,
    numbers(field) {
      let column = columns.get(field);
      if (!column) {
        column = new Float64Array(entries.length).fill(NaN);
        for (const [index, entry] of entries.entries()) {
          const values = entry.numbers[field];
          if (!values) continue;
          for (const value of values) if (!(value <= (column[index] ?? NaN))) column[index] = value;
        }
        columns.set(field, column);
      }
      return column;
    },
  };
}
