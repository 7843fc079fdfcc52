import { invalidArgument } from '../errors';

import { isMap, type DocData, type Value } from './wireValues';

/** Firestore's bound on the index entries of one document. */
export const MAX_INDEX_ENTRIES = 40_000;

/**
 * Index entries a document needs: one per field path (maps' fields included) and one per
 * array element. Counting stops at the bound, so a hostile document costs no more than it.
 */
export function indexEntryCount(data: DocData, limit = MAX_INDEX_ENTRIES): number {
  let count = 0;
  const walk = (map: Record<string, Value>) => {
    for (const value of Object.values(map)) {
      count += 1;
      if (count > limit) return;
      if (Array.isArray(value)) count += value.length;
      else if (isMap(value)) walk(value);
      if (count > limit) return;
    }
  };
  walk(data);
  return count;
}

/** Refuses a document that would need more index entries than Firestore allows. */
export function assertIndexable(path: string, data: DocData | null): void {
  if (data !== null && indexEntryCount(data) > MAX_INDEX_ENTRIES) {
    throw invalidArgument(
      `The document ${path} would need more than ${MAX_INDEX_ENTRIES} index entries.`,
    );
  }
}
