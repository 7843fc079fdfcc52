/*
 * Turns untrusted write requests into checked ParsedWrite values, then computes the document that
 * each one leaves behind. Parsing settles shape, path and operation, while sentinels stay in the
 * data until applyWrite meets the old document and the commit time. A plain set builds a fresh
 * value; merge and update work on a deep copy, which their helpers change in place. Nothing is
 * stored here: the result goes back to the caller, with null meaning deleted.
 */
import type { WireWrite } from '@/core/backend/local/protocol';

import { ApiError, invalidArgument } from '../errors';

import { parseDocPath, type DocPath } from './paths';
import {
  decodeWriteData,
  isMap,
  isSentinel,
  parseFieldPath,
  valuesEqual,
  type DocData,
  type MapValue,
  type TimestampValue,
  type Value,
  type WriteMap,
  type WriteValue,
} from './wireValues';

/**
 * Data may still hold sentinels, and the keys of an update are still unparsed field paths.
 */
export type ParsedWrite =
  | { op: 'set'; path: DocPath; data: WriteMap; merge: boolean }
  | { op: 'update'; path: DocPath; data: WriteMap }
  | { op: 'delete'; path: DocPath };

export const MAX_WRITES_PER_COMMIT = 500;

/**
 * Also serves server code, which parses a made-up delete just to get a checked path.
 */
export function parseWrite(raw: unknown): ParsedWrite {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw invalidArgument('A write must be an object.');
  }
  const write = raw as Partial<WireWrite> & { merge?: unknown; data?: unknown };
  const path = parseDocPath(write.path);
  switch (write.op) {
    case 'set':
      // A missing "merge" counts as false, but other non-boolean values are rejected rather than
      // coerced.
      if (write.merge !== undefined && typeof write.merge !== 'boolean') {
        throw invalidArgument('"merge" must be a boolean.');
      }
      return {
        op: 'set',
        path,
        merge: write.merge === true,
        data: decodeWriteData(write.data, write.merge === true ? 'merge' : 'set'),
      };
    case 'update':
      return { op: 'update', path, data: decodeWriteData(write.data, 'update') };
    case 'delete':
      return { op: 'delete', path };
    default:
      throw invalidArgument('A write\'s "op" must be "set", "update" or "delete".');
  }
}

export function parseWrites(raw: unknown): ParsedWrite[] {
  if (!Array.isArray(raw)) throw invalidArgument('"writes" must be a list.');
  // Exactly 500 writes pass; 501 are refused before any of them is parsed.
  if (raw.length > MAX_WRITES_PER_COMMIT) {
    throw invalidArgument(`A commit holds at most ${MAX_WRITES_PER_COMMIT} writes.`);
  }
  return raw.map(parseWrite);
}

/**
 * A symbol cannot collide with a document value, whereas null is a value that a field may hold.
 */
const DELETE = Symbol('delete');

/** Resolves a written value against the value it replaces (sentinels need the old one). */
function resolve(
  value: WriteValue,
  old: Value | undefined,
  now: TimestampValue,
): Value | typeof DELETE {
  if (isSentinel(value)) {
    switch (value.$type) {
      case 'serverTimestamp':
        return { ...now };
      case 'deleteField':
        return DELETE;
      case 'increment':
        // A missing or non-numeric old value counts as zero: 5 incremented by 2 gives 7, "x" gives
        // 2.
        return typeof old === 'number' ? old + value.by : value.by;
      case 'arrayUnion': {
        const result = Array.isArray(old) ? [...old] : [];
        for (const item of value.values) {
          // Comparing with the growing result also drops repeats within the request: [1] united
          // with [2, 2] gives [1, 2].
          if (!result.some((present) => valuesEqual(present, item))) result.push(item);
        }
        return result;
      }
      case 'arrayRemove':
        // Every equal element goes, so [1, 2, 1] without 1 is [2]; an old value that is no array
        // becomes an empty one.
        return Array.isArray(old)
          ? old.filter((present) => !value.values.some((item) => valuesEqual(present, item)))
          : [];
    }
  }
  if (isMap(value)) {
    const result: MapValue = {};
    for (const [key, item] of Object.entries(value)) {
      // The map replaces the old one whole, so nested sentinels see no old value: an increment
      // yields just its own amount.
      const resolved = resolve(item, undefined, now);
      if (resolved !== DELETE) result[key] = resolved;
    }
    return result;
  }
  return value;
}

/**
 * Changes target itself, so callers pass a copy. Merging {a: {y: 3}} into {a: {x: 1}, b: 2} gives
 * {a: {x: 1, y: 3}, b: 2}.
 */
function mergeInto(target: MapValue, data: WriteMap, now: TimestampValue): MapValue {
  for (const [key, item] of Object.entries(data)) {
    // The own-property check keeps a field named "constructor" from picking up the inherited one.
    const old = Object.hasOwn(target, key) ? target[key] : undefined;
    // A non-empty map merges field by field; an empty one is a value of its own.
    if (isMap(item) && !isSentinel(item) && Object.keys(item).length > 0) {
      target[key] = mergeInto(isMap(old) ? old : {}, item, now);
      continue;
    }
    const resolved = resolve(item, old, now);
    if (resolved === DELETE) delete target[key];
    else target[key] = resolved;
  }
  return target;
}

/**
 * Walks to the parent of the last segment, creating maps on the way; setting a.b to 1 on {a: 5}
 * gives {a: {b: 1}}. Unlike a merge, a map written here replaces the old one.
 */
function updateAt(target: MapValue, segments: string[], item: WriteValue, now: TimestampValue) {
  let map = target;
  for (const segment of segments.slice(0, -1)) {
    const next = Object.hasOwn(map, segment) ? map[segment] : undefined;
    if (isMap(next)) {
      map = next;
    } else {
      // Deleting below a missing parent must leave no empty map behind, nor overwrite a plain
      // value standing there.
      if (item !== null && isSentinel(item) && item.$type === 'deleteField') return;
      const created: MapValue = {};
      map[segment] = created;
      map = created;
    }
  }
  const last = segments[segments.length - 1] as string;
  const resolved = resolve(item, Object.hasOwn(map, last) ? map[last] : undefined, now);
  if (resolved === DELETE) delete map[last];
  else map[last] = resolved;
}

/**
 * A deep copy in this module's realm. structuredClone answers, under Jest, with arrays of
 * the outer realm, which a prototype-checking comparison (`isDeepStrictEqual`) never finds
 * equal to the stored ones: every update would seem to change every array field.
 */
function copyOf(value: Value): Value {
  // Nested maps need copying too, since merge and update write into them and before must stay
  // intact.
  if (Array.isArray(value)) return value.map(copyOf);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value as MapValue).map(([key, item]) => [key, copyOf(item)]),
  );
}

/**
 * The document after one write. `before` is not changed. An update of a missing document
 * fails with "not-found".
 */
export function applyWrite(
  before: DocData | null,
  write: ParsedWrite,
  now: TimestampValue,
): DocData | null {
  switch (write.op) {
    case 'delete':
      return null;
    case 'set':
      // A merge into a missing document has nothing to keep, so it resolves like a plain set.
      if (!write.merge || before === null) {
        return resolve(write.data, undefined, now) as DocData;
      }
      return mergeInto(copyOf(before) as DocData, write.data, now);
    case 'update': {
      if (before === null) {
        throw new ApiError('not-found', `No document to update: ${write.path.path}`);
      }
      const after = copyOf(before) as DocData;
      // Fields are applied in turn to the same copy, so a later path sees what an earlier one
      // changed.
      for (const [key, item] of Object.entries(write.data)) {
        updateAt(after, parseFieldPath(key), item, now);
      }
      return after;
    }
  }
}
