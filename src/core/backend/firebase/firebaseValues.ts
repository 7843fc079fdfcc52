import { FirebaseError } from 'firebase/app';
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  increment,
  serverTimestamp,
  Timestamp as SdkTimestamp,
} from 'firebase/firestore';

import { BackendError, type DocumentData } from '../types';
import { FieldValue, GeoPoint, Timestamp } from '../values';

/**
 * True for object literals and objects without a prototype. Class instances such as Date fail the
 * test and are passed on whole, not taken apart field by field.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
};

/** Our value kinds to the SDK's classes; everything else goes through as it is. */
export function toSdkValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (value instanceof FieldValue) {
    const { op } = value;
    switch (op.kind) {
      case 'serverTimestamp':
        return serverTimestamp();
      case 'deleteField':
        return deleteField();
      case 'arrayUnion':
        return arrayUnion(...op.values.map(toSdkValue));
      case 'arrayRemove':
        return arrayRemove(...op.values.map(toSdkValue));
      case 'increment':
        return increment(op.by);
    }
  }
  if (Array.isArray(value)) {
    // The SDK would store null for it (undefined fields are ignored): refused, as the local backend does.
    if (value.includes(undefined)) {
      throw new BackendError('invalid-argument', 'A list cannot hold undefined.');
    }
    return value.map(toSdkValue);
  }
  if (isPlainObject(value)) return toSdkData(value);
  return value;
}

/**
 * Keeps keys whose value is undefined; the Firestore instance is set up to ignore them.
 */
export function toSdkData(data: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = toSdkValue(value);
  return out;
}

/** The SDK's classes back to ours. */
export function fromSdkValue(value: unknown): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  // A stored reference becomes a plain object of the same kind as the app's document references,
  // so no SDK class leaks out.
  if (value instanceof SdkDocumentReference) {
    return { type: 'document', path: value.path, id: value.id };
  }
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainObject(value)) return fromSdkData(value);
  return value;
}

export function fromSdkData(data: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromSdkValue(value);
  return out;
}

/**
 * The SDK's errors as BackendErrors with the same codes; callable functions prefix theirs
 * ("functions/not-found"), which the seam reports bare like the other database codes.
 */
export function toBackendError(error: unknown): unknown {
  // Already converted, for example by `signedInUser`, so its code is kept.
  if (error instanceof BackendError) return error;
  if (error instanceof FirebaseError) {
    // Only the "functions/" prefix goes: "auth/wrong-password" stays as it is.
    return new BackendError(error.code.replace(/^functions\//, ''), error.message);
  }
  return error;
}

/** Runs an SDK call, its failure as a BackendError. */
export async function adapt<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by the catch
    // below.
    return await run();
  } catch (error) {
    throw toBackendError(error);
  }
}
