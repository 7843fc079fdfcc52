/*
 * Converts values between the app's types and the JSON sent to the server. `encodeValue` and
 * `encodeData` call each other to walk nested maps and lists, extending a path such as
 * `data.tags[1]` that names the offending spot in errors. The decoders walk the same way but
 * rebuild only timestamps and geopoints, as the other tags are instructions for writes.
 */
import { BackendError, type DocumentData } from '../types';
import { FieldValue, GeoPoint, Timestamp } from '../values';

import type { WireData, WireValue } from './protocol';

const invalid = (message: string): BackendError => new BackendError('invalid-argument', message);

/**
 * Accepts object literals and objects without a prototype. Instances of other classes are refused,
 * since JSON would silently drop their type.
 */
const isPlainObject = (value: object): boolean => {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
};

/**
 * A value as it travels: Date and Timestamp as timestamps, GeoPoint and the write sentinels
 * tagged. Map fields holding undefined are left out (as the production adapter is set up to
 * do); anything else JSON cannot carry is refused.
 */
export function encodeValue(value: unknown, where = 'value'): WireValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    // `JSON.stringify` would turn NaN and the infinities into null, changing the stored value
    // without an error.
    if (!Number.isFinite(value)) throw invalid(`${where}: ${value} cannot be stored.`);
    return value;
  }
  if (value instanceof Timestamp) {
    return { $type: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`${where}: an invalid date.`);
    const stamp = Timestamp.fromDate(value);
    return { $type: 'timestamp', seconds: stamp.seconds, nanoseconds: stamp.nanoseconds };
  }
  if (value instanceof GeoPoint) {
    return { $type: 'geopoint', latitude: value.latitude, longitude: value.longitude };
  }
  if (value instanceof FieldValue) return encodeSentinel(value, where);
  if (Array.isArray(value)) {
    return value.map((item: unknown, index) => {
      // Unlike a map field, an undefined item cannot just be left out: the items after it would
      // move to other positions.
      if (item === undefined) throw invalid(`${where}[${index}]: undefined cannot be stored.`);
      if (Array.isArray(item)) throw invalid(`${where}[${index}]: lists cannot hold lists.`);
      return encodeValue(item, `${where}[${index}]`);
    });
  }
  if (typeof value === 'object' && isPlainObject(value)) {
    return encodeData(value as Record<string, unknown>, where);
  }
  throw invalid(`${where}: a ${typeof value} cannot be stored.`);
}

function encodeSentinel(value: FieldValue, where: string): WireValue {
  const { op } = value;
  switch (op.kind) {
    case 'serverTimestamp':
    case 'deleteField':
      return { $type: op.kind };
    case 'arrayUnion':
    case 'arrayRemove':
      // The values go through the same encoder, so a Date inside `arrayUnion` also becomes a
      // tagged timestamp.
      return { $type: op.kind, values: op.values.map((item) => encodeValue(item, where)) };
    case 'increment':
      return { $type: 'increment', by: op.by };
  }
}

export function encodeData(data: Record<string, unknown>, where = 'data'): WireData {
  const out: WireData = {};
  for (const [key, value] of Object.entries(data)) {
    // The wire tags its own kinds with "$type"; a field of that name would read as a tag.
    if (key === '$type') throw invalid(`${where}: a field may not be named "$type".`);
    // `{ a: 1, b: undefined }` is sent as `{ a: 1 }`, while null is kept as a value. A NaN under
    // `a.b` is reported as `data.a.b`.
    if (value !== undefined) out[key] = encodeValue(value, `${where}.${key}`);
  }
  return out;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Lists come first, then plain values, then the two tagged kinds; whatever is left is an ordinary
 * map. The encoder's ban on fields named "$type" is what keeps a user's map from being taken for a
 * tag here.
 */
export function decodeValue(value: WireValue): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (!isRecord(value)) return value;
  if (value.$type === 'timestamp') {
    return new Timestamp(Number(value.seconds), Number(value.nanoseconds));
  }
  if (value.$type === 'geopoint') {
    return new GeoPoint(Number(value.latitude), Number(value.longitude));
  }
  return decodeData(value);
}

export function decodeData(data: WireData): DocumentData {
  // Builds a new object on each call, so changing a decoded result leaves the wire data as it was.
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = decodeValue(value);
  return out;
}
