/*
 * Defines the values a document can hold, decodes them from raw JSON, and compares and indexes
 * them. decodeWriteData and decodePlainValue are the ways in: both set up a context and hand over
 * to the recursive decodeValue, which passes objects with "$type" on to decodeTagged. indexKey and
 * valuesEqual express the same equality in two forms and must change together: if two equal values
 * got different keys, an index lookup would miss documents that match.
 */
import { createHash } from 'node:crypto';

import { invalidArgument } from '../errors';

/**
 * Stored document values: JSON with tagged objects for timestamps and geopoints, exactly
 * the wire form of protocol.ts without the write sentinels. A plain map never has "$type".
 */
export interface TimestampValue {
  $type: 'timestamp';
  seconds: number;
  nanoseconds: number;
}

export interface GeoPointValue {
  $type: 'geopoint';
  latitude: number;
  longitude: number;
}

export type Value =
  null | boolean | number | string | Value[] | TimestampValue | GeoPointValue | MapValue;

export interface MapValue {
  [key: string]: Value;
}

export type DocData = MapValue;

/**
 * Instructions for a write, not values: they are resolved against the stored document at commit
 * time, which is why Value leaves them out.
 */
export type Sentinel =
  | { $type: 'serverTimestamp' }
  | { $type: 'deleteField' }
  | { $type: 'arrayUnion'; values: Value[] }
  | { $type: 'arrayRemove'; values: Value[] }
  | { $type: 'increment'; by: number };

export type WriteValue = Value | Sentinel | WriteMap;

export interface WriteMap {
  [key: string]: WriteValue;
}

/**
 * Counted in containers, with the fields of a document at depth 1. Scalars return before the check
 * in decodeValue, so a number inside the twentieth nested map is accepted while a further map
 * there is refused.
 */
const MAX_DEPTH = 20;
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z

type Json = unknown;

const isObject = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isTimestamp = (value: unknown): value is TimestampValue =>
  isObject(value) && value.$type === 'timestamp';

export const isGeoPoint = (value: unknown): value is GeoPointValue =>
  isObject(value) && value.$type === 'geopoint';

/** A plain map (not a tagged value). */
export const isMap = (value: unknown): value is MapValue => isObject(value) && !('$type' in value);

/**
 * Any other text in "$type" passes, so the narrowing holds for values that decodeTagged has
 * accepted, not for raw input.
 */
export const isSentinel = (value: unknown): value is Sentinel =>
  isObject(value) &&
  typeof value.$type === 'string' &&
  value.$type !== 'timestamp' &&
  value.$type !== 'geopoint';

/** Field names as Firestore allows them; "__x__" is reserved (and keeps "__proto__" out). */
export function isValidFieldName(name: string): boolean {
  return name.length > 0 && Buffer.byteLength(name) <= 1500 && !/^__.*__$/.test(name);
}

export function parseFieldPath(raw: unknown): string[] {
  if (typeof raw !== 'string' || raw.length === 0) {
    throw invalidArgument('A field path must be a non-empty text.');
  }
  // "keep.z.deep" gives three names. "a..b" or a trailing dot gives an empty name, which
  // isValidFieldName refuses.
  const segments = raw.split('.');
  if (!segments.every(isValidFieldName)) {
    throw invalidArgument(`"${raw}" is not a valid field path.`);
  }
  return segments;
}

/**
 * Handed down as a fresh copy at each level, so the depth or inArray of one branch doesn't reach
 * its siblings. sentinels and deletes stay as the entry point set them; where serves the error
 * messages.
 */
interface DecodeContext {
  depth: number;
  inArray: boolean;
  sentinels: boolean;
  deletes: boolean;
  where: string;
}

/**
 * Refuses surplus keys as well as missing ones. The tagged objects are rebuilt from known fields,
 * so a surplus key would otherwise vanish without an error.
 */
function exactKeys(value: Record<string, Json>, keys: string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => own.includes(key));
}

function decodeTagged(raw: Record<string, Json>, ctx: DecodeContext): Value | Sentinel {
  const where = ctx.where;
  switch (raw.$type) {
    case 'timestamp': {
      const { seconds, nanoseconds } = raw;
      // Number.isInteger is false for anything but a number, so the casts after it hold.
      // Nanoseconds count forward even before 1970: half a second before the epoch is seconds -1
      // with nanoseconds 500000000.
      if (
        !exactKeys(raw, ['$type', 'seconds', 'nanoseconds']) ||
        !Number.isInteger(seconds) ||
        !Number.isInteger(nanoseconds) ||
        (seconds as number) < MIN_SECONDS ||
        (seconds as number) > MAX_SECONDS ||
        (nanoseconds as number) < 0 ||
        (nanoseconds as number) > 999_999_999
      ) {
        throw invalidArgument(`Invalid timestamp at ${where}.`);
      }
      return { $type: 'timestamp', seconds: seconds as number, nanoseconds: nanoseconds as number };
    }
    case 'geopoint': {
      const { latitude, longitude } = raw;
      if (
        !exactKeys(raw, ['$type', 'latitude', 'longitude']) ||
        typeof latitude !== 'number' ||
        typeof longitude !== 'number' ||
        Math.abs(latitude) > 90 ||
        Math.abs(longitude) > 180
      ) {
        throw invalidArgument(`Invalid geopoint at ${where}.`);
      }
      return { $type: 'geopoint', latitude, longitude };
    }
    default:
      break;
  }
  // Comes after timestamps and geopoints, which are real values and allowed in arrays and filters.
  // From here on the tag can only be a sentinel or unknown.
  if (!ctx.sentinels || ctx.inArray) {
    throw invalidArgument(`${String(raw.$type)} is not allowed at ${where}.`);
  }
  switch (raw.$type) {
    case 'serverTimestamp':
      // A break in this switch leads to the "Malformed" error after it, so a known tag with the
      // wrong shape is told apart from an unknown one.
      if (!exactKeys(raw, ['$type'])) break;
      return { $type: 'serverTimestamp' };
    case 'deleteField':
      if (!exactKeys(raw, ['$type'])) break;
      if (!ctx.deletes) {
        throw invalidArgument(`deleteField is only allowed in update or merge, at ${where}.`);
      }
      return { $type: 'deleteField' };
    case 'arrayUnion':
    case 'arrayRemove': {
      if (!exactKeys(raw, ['$type', 'values']) || !Array.isArray(raw.values)) break;
      const values = raw.values.map((item, index) =>
        decodeValue(item, { ...ctx, inArray: true, where: `${where}[${index}]` }),
      ) as Value[];
      return { $type: raw.$type, values };
    }
    case 'increment':
      if (!exactKeys(raw, ['$type', 'by']) || typeof raw.by !== 'number') break;
      return { $type: 'increment', by: raw.by };
    default:
      throw invalidArgument(`Unknown value type "${String(raw.$type)}" at ${where}.`);
  }
  throw invalidArgument(`Malformed ${String(raw.$type)} at ${where}.`);
}

function decodeValue(raw: Json, ctx: DecodeContext): WriteValue {
  if (raw === null || typeof raw === 'boolean' || typeof raw === 'string') return raw;
  if (typeof raw === 'number') {
    // JSON text such as 1e999 parses to Infinity, which JSON.stringify would later write as null.
    if (!Number.isFinite(raw)) throw invalidArgument(`Invalid number at ${ctx.where}.`);
    return raw;
  }
  if (ctx.depth > MAX_DEPTH) throw invalidArgument(`Value nested too deeply at ${ctx.where}.`);
  if (Array.isArray(raw)) {
    if (ctx.inArray) throw invalidArgument(`Arrays cannot hold arrays (at ${ctx.where}).`);
    return raw.map((item, index) =>
      decodeValue(item, {
        ...ctx,
        depth: ctx.depth + 1,
        inArray: true,
        where: `${ctx.where}[${index}]`,
      }),
    );
  }
  // Also catches undefined, for example a filter sent without a value.
  if (!isObject(raw)) throw invalidArgument(`Unsupported value at ${ctx.where}.`);
  if ('$type' in raw) return decodeTagged(raw, ctx);
  const map: WriteMap = {};
  for (const [key, item] of Object.entries(raw)) {
    if (!isValidFieldName(key)) throw invalidArgument(`Invalid field name "${key}".`);
    // A map clears inArray, so [{ tags: [1] }] is accepted although [[1]] is not.
    map[key] = decodeValue(item, {
      ...ctx,
      depth: ctx.depth + 1,
      inArray: false,
      where: `${ctx.where}.${key}`,
    });
  }
  return map;
}

export type WriteMode = 'set' | 'merge' | 'update';

/**
 * Checks and decodes the data of one write. For `update` the keys are dotted field paths;
 * sentinels are resolved later, when the write commits.
 */
export function decodeWriteData(raw: Json, mode: WriteMode): WriteMap {
  // isMap refuses "$type" too, so a timestamp or a sentinel can't stand for the whole document.
  if (!isMap(raw)) {
    throw invalidArgument('Document data must be a map of fields.');
  }
  const result: WriteMap = {};
  for (const [key, item] of Object.entries(raw)) {
    // Called for its error alone; the key stays dotted in the result. In the other modes a dot is
    // part of the name and "a.b" is one field.
    if (mode === 'update') parseFieldPath(key);
    else if (!isValidFieldName(key)) throw invalidArgument(`Invalid field name "${key}".`);
    // deleteField makes sense where old fields survive the write, in update and merge, so a plain
    // set refuses it.
    result[key] = decodeValue(item, {
      depth: 1,
      inArray: false,
      sentinels: true,
      deletes: mode !== 'set',
      where: key,
    });
  }
  return result;
}

/** A value given to compare with (a query filter): no sentinels. */
export function decodePlainValue(raw: Json, where: string): Value {
  return decodeValue(raw, {
    depth: 0,
    inArray: false,
    sentinels: false,
    deletes: false,
    where,
  });
}

/** Map keys sorted, so equal values have one text. */
export function canonicalJson(value: Value): string {
  // JSON.stringify writes -0 as 0, so the two also agree inside arrays and maps.
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isTimestamp(value)) return `{"$t":${value.seconds},"n":${value.nanoseconds}}`;
  if (isGeoPoint(value)) return `{"$g":${value.latitude},"l":${value.longitude}}`;
  // { b: 1, a: 2 } and { a: 2, b: 1 } both become {"a":2,"b":1}. Without the sort their hashes
  // would differ and an equality lookup would miss one of them.
  const keys = Object.keys(value).sort();
  return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key] as Value)}`).join(',')}}`;
}

/**
 * The indexed form of a value: equal values (by Firestore's equality: 0 equals -0, maps
 * regardless of key order) have one key, different values different keys. Arrays and maps
 * are hashed to bound the index size; query results are checked against the data anyway.
 */
export function indexKey(value: Value): string {
  // The leading letter keeps the kinds apart: the number 0 becomes "n0" and the text "0" becomes
  // "s0". parseQuery reads this letter to spot hashed keys, so a new kind must not start with "h"
  // or "H".
  if (value === null) return 'z';
  if (typeof value === 'boolean') return value ? 'b1' : 'b0';
  if (typeof value === 'number') return `n${Object.is(value, -0) ? 0 : value}`;
  if (typeof value === 'string') return `s${value}`;
  if (isTimestamp(value)) return `t${value.seconds}.${value.nanoseconds}`;
  if (isGeoPoint(value)) return `g${value.latitude},${value.longitude}`;
  return `h${createHash('sha1').update(canonicalJson(value)).digest('base64')}`;
}

export function valuesEqual(a: Value | undefined, b: Value | undefined): boolean {
  // Two absent values count as equal, an absent and a present one do not; null is a value and
  // differs from absent.
  if (a === undefined || b === undefined) return a === b;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return a === b || (typeof a === 'number' && typeof b === 'number' && a == b);
  }
  // Arrays, timestamps and geopoints are settled before the key comparison, so what reaches it is
  // a pair of maps. Testing with "or" makes a mixed pair, such as an array and a map, end here as
  // unequal.
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => valuesEqual(item, b[index]))
    );
  }
  if (isTimestamp(a) || isTimestamp(b)) {
    return (
      isTimestamp(a) && isTimestamp(b) && a.seconds === b.seconds && a.nanoseconds === b.nanoseconds
    );
  }
  if (isGeoPoint(a) || isGeoPoint(b)) {
    return (
      isGeoPoint(a) && isGeoPoint(b) && a.latitude === b.latitude && a.longitude === b.longitude
    );
  }
  const aKeys = Object.keys(a);
  // With equal counts, finding each key of a in b proves that the key sets are the same. Without
  // this line { x: 1 } would equal { x: 1, y: 2 }.
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => Object.hasOwn(b, key) && valuesEqual(a[key], b[key]));
}

/** The value at a field path, undefined when absent (or when a segment is not a map). */
export function getField(data: DocData, segments: readonly string[]): Value | undefined {
  let current: Value | undefined = data;
  for (const segment of segments) {
    // isMap is false for tagged values, so "at.seconds" doesn't reach into a timestamp. hasOwn
    // keeps inherited names such as "constructor" from being found.
    if (!isMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

export function timestampOfMillis(millis: number): TimestampValue {
  // Rounding down keeps the nanoseconds from going negative: -1500 ms gives seconds -2 and a rest
  // of 500 ms, so 500000000 nanoseconds. Cutting toward zero would give -1 and a negative rest,
  // which decodeTagged refuses.
  const seconds = Math.floor(millis / 1000);
  return { $type: 'timestamp', seconds, nanoseconds: (millis - seconds * 1000) * 1_000_000 };
}
