/*
 * Converts document values between the shared classes that server code uses and the `$type`-tagged
 * form that is stored. `toWire` walks a value recursively on the way in and carries the path along
 * for its error messages. `fromWire` does the reverse for reads and has no case for write
 * sentinels, which are resolved before a document is stored.
 */
import type { DocumentData } from '@/core/backend/types';
import { FieldValue, GeoPoint, Timestamp } from '@/core/backend/values';

import { invalidArgument } from '../errors';

import { isGeoPoint, isMap, isTimestamp, type DocData, type Value } from './wireValues';

type Wire = Value | { $type: string; [key: string]: unknown };

/**
 * Server code writes documents as the app does: with Timestamp, GeoPoint, Date and the
 * FieldValue sentinels of the shared value types. These turn into the stored wire form.
 */
export function toWire(value: unknown, where = 'data'): Wire {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    // JSON has no NaN or Infinity and would turn them into null.
    if (!Number.isFinite(value)) throw invalidArgument(`Invalid number at ${where}.`);
    return value;
  }
  // The class checks come before the general object branch, which would otherwise store these
  // instances as plain maps without a `$type`.
  if (value instanceof Timestamp) {
    return { $type: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  }
  if (value instanceof Date) return toWire(Timestamp.fromDate(value), where);
  if (value instanceof GeoPoint) {
    return { $type: 'geopoint', latitude: value.latitude, longitude: value.longitude };
  }
  if (value instanceof FieldValue) {
    const op = value.op;
    switch (op.kind) {
      case 'arrayUnion':
      case 'arrayRemove':
        return {
          $type: op.kind,
          values: op.values.map((item, index) => toWire(item, `${where}[${index}]`)),
        };
      case 'increment':
        return { $type: 'increment', by: op.by };
      // The remaining kinds have no operand, so the tag alone says everything.
      default:
        return { $type: op.kind };
    }
  }
  if (Array.isArray(value))
    return value.map((item, index) => toWire(item, `${where}[${index}]`)) as Value[];
  if (typeof value === 'object') {
    const map: Record<string, Wire> = {};
    for (const [key, item] of Object.entries(value)) {
      // JSON would drop such a key silently; an error naming the place, such as `data.a.b`, shows
      // the mistake instead.
      if (item === undefined) throw invalidArgument(`Undefined value at ${where}.${key}.`);
      map[key] = toWire(item, `${where}.${key}`);
    }
    return map as Value;
  }
  throw invalidArgument(`Unsupported value (${typeof value}) at ${where}.`);
}

/** A stored value with timestamps and geopoints as the shared classes. */
export function fromWire(value: Value): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(fromWire);
  if (isTimestamp(value)) return new Timestamp(value.seconds, value.nanoseconds);
  if (isGeoPoint(value)) return new GeoPoint(value.latitude, value.longitude);
  const result: DocumentData = {};
  if (isMap(value)) {
    for (const [key, item] of Object.entries(value)) result[key] = fromWire(item);
  }
  return result;
}

export const fromWireData = (data: DocData): DocumentData => fromWire(data) as DocumentData;
