/*
 * Checks a raw query and turns it into a form that can be looked up in an index and tested against
 * documents. parseQuery gives each filter an index key through boundedKey and notes in needsCheck
 * whether a hit on those keys is proof enough. matchesQuery and matchesFilter compare the real
 * values instead, so they also settle what a hashed key leaves open.
 */
import { createHash } from 'node:crypto';

import type { WireQuery } from '@/core/backend/local/protocol';

import { invalidArgument } from '../errors';

import { parseCollectionPath, type CollectionPath } from './paths';
import {
  decodePlainValue,
  getField,
  indexKey,
  parseFieldPath,
  valuesEqual,
  type DocData,
  type Value,
} from './wireValues';

export interface ParsedFilter {
  readonly field: string;
  readonly segments: readonly string[];
  readonly op: '==' | 'array-contains';
  readonly value: Value;
  /** The value's key in the index table. */
  readonly key: string;
}

export interface ParsedQuery {
  readonly collection: CollectionPath;
  readonly filters: readonly ParsedFilter[];
  /** True when index hits must still be checked against the data (hashed keys, dotted names). */
  readonly needsCheck: boolean;
  /** One text per distinct query: listeners of equal queries share one evaluation. */
  readonly key: string;
}

export const MAX_FILTERS = 10;
const MAX_PLAIN_KEY = 256;

/** Index keys longer than this are hashed; the value is then checked against the data. */
export function boundedKey(value: Value): string {
  // A text of 255 characters gets a 256-character key with its "s" prefix and stays readable; one
  // more and it is hashed to "H" plus 28 characters. Index entries must be keyed the same way, or
  // lookups miss them.
  const key = indexKey(value);
  if (key.length <= MAX_PLAIN_KEY) return key;
  return `H${createHash('sha1').update(key).digest('base64')}`;
}

export function parseQuery(raw: unknown): ParsedQuery {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw invalidArgument('A query must be an object.');
  }
  const query = raw as Partial<WireQuery>;
  const collection = parseCollectionPath(query.collection);
  // Absent or null filters mean the whole collection.
  const rawFilters: unknown = query.filters ?? [];
  if (!Array.isArray(rawFilters)) throw invalidArgument('"filters" must be a list.');
  if (rawFilters.length > MAX_FILTERS) {
    throw invalidArgument(`A query holds at most ${MAX_FILTERS} filters.`);
  }
  const filters = rawFilters.map((item: unknown, index): ParsedFilter => {
    if (typeof item !== 'object' || item === null) {
      throw invalidArgument(`Filter ${index} must be an object.`);
    }
    const { field, op, value } = item as Record<string, unknown>;
    if (op !== '==' && op !== 'array-contains') {
      throw invalidArgument(`Filter ${index}: the operator must be "==" or "array-contains".`);
    }
    const segments = parseFieldPath(field);
    const decoded = decodePlainValue(value, `filter ${index}`);
    // Stored arrays can't directly hold arrays, so such a filter could never match.
    if (op === 'array-contains' && Array.isArray(decoded)) {
      throw invalidArgument(`Filter ${index}: array-contains takes a single value.`);
    }
    return { field: field as string, segments, op, value: decoded, key: boundedKey(decoded) };
  });
  if (filters.filter((filter) => filter.op === 'array-contains').length > 1) {
    throw invalidArgument('A query holds at most one array-contains filter.');
  }
  // The first letter of a key tells its kind: "h" is a hashed array or map, "H" a hashed long key.
  // The text "hello" has the key "shello" and isn't mistaken for a hash.
  const needsCheck = filters.some(
    (filter) => filter.segments.length > 1 || /^[hH]/.test(filter.key),
  );
  // Sorted on a copy, so a == 1 with b == 2 gives the same query key in either order while filters
  // keeps the order it came in.
  const sorted = [...filters]
    .map((filter) => [filter.field, filter.op, filter.key])
    .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
  return { collection, filters, needsCheck, key: JSON.stringify([collection.path, sorted]) };
}

export function matchesFilter(data: DocData, filter: ParsedFilter): boolean {
  const value = getField(data, filter.segments);
  // An absent field matches nothing, not even == null; a stored null does match it.
  if (value === undefined) return false;
  if (filter.op === '==') return valuesEqual(value, filter.value);
  return Array.isArray(value) && value.some((item) => valuesEqual(item, filter.value));
}

/** Whether a document of the query's collection satisfies every filter. */
export function matchesQuery(query: ParsedQuery, data: DocData | null): boolean {
  // With no filters every() is true, so any existing document matches. The collection isn't
  // compared here; the caller must pass a document that belongs to it.
  return data !== null && query.filters.every((filter) => matchesFilter(data, filter));
}
