/*
 * Implements the contract's database on Firestore and translates values at its border. Data on its
 * way in, including filter values, passes through `toAdminValue`, and document data on its way out
 * passes through `fromAdminData`, so callers work with the app's classes only. Both directions
 * walk arrays and plain objects recursively, with the value and data functions calling each other.
 */
import {
  DocumentReference as AdminDocumentReference,
  FieldValue as AdminFieldValue,
  GeoPoint as AdminGeoPoint,
  Timestamp as AdminTimestamp,
  type DocumentData as AdminDocumentData,
  type Firestore,
  type Query,
} from 'firebase-admin/firestore';

import type { DocumentData } from '@/core/backend/types';
import { FieldValue, GeoPoint, Timestamp } from '@/core/backend/values';

import type { ContractDb } from '../contract/ContractDb';

/**
 * True for object literals and objects without a prototype. Class instances fail the test, so the
 * converters hand unknown ones on whole instead of copying their fields into a plain map.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
};

/** The app's value kinds to firebase-admin's; a Date is stored as a timestamp. */
export function toAdminValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) return AdminTimestamp.fromDate(value);
  if (value instanceof GeoPoint) return new AdminGeoPoint(value.latitude, value.longitude);
  if (value instanceof FieldValue) {
    const { op } = value;
    switch (op.kind) {
      case 'serverTimestamp':
        return AdminFieldValue.serverTimestamp();
      case 'deleteField':
        return AdminFieldValue.delete();
      case 'arrayUnion':
        // The elements are converted too, so a timestamp in the list is compared and stored as
        // Firestore's own kind.
        return AdminFieldValue.arrayUnion(...op.values.map(toAdminValue));
      case 'arrayRemove':
        return AdminFieldValue.arrayRemove(...op.values.map(toAdminValue));
      case 'increment':
        return AdminFieldValue.increment(op.by);
    }
  }
  if (Array.isArray(value)) return value.map(toAdminValue);
  if (isPlainObject(value)) return toAdminData(value);
  // Strings, numbers, booleans and null need no conversion and end up here.
  return value;
}

export function toAdminData(data: Record<string, unknown>): AdminDocumentData {
  const out: AdminDocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    // By default Firestore refuses undefined as a field value, so such fields are dropped; null is
    // stored.
    if (value !== undefined) out[key] = toAdminValue(value);
  }
  return out;
}

/** firebase-admin's value kinds back to the app's, as the handlers read them. */
export function fromAdminValue(value: unknown): unknown {
  if (value instanceof AdminTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof AdminGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  // A reference is reduced to plain data, so handlers don't get firebase-admin's class with its
  // database methods.
  if (value instanceof AdminDocumentReference) {
    return { type: 'document', path: value.path, id: value.id };
  }
  if (Array.isArray(value)) return value.map(fromAdminValue);
  if (isPlainObject(value)) return fromAdminData(value);
  return value;
}

export function fromAdminData(data: AdminDocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromAdminValue(value);
  return out;
}

/** The contract's database over firebase-admin's Firestore (past the rules, as the backend). */
export function createFirestoreContractDb(firestore: Firestore): ContractDb {
  return {
    async get(path) {
      const snapshot = await firestore.doc(path).get();
      const data = snapshot.data();
      // A missing document gives null, while an existing one without fields gives an empty `data`
      // object.
      return data === undefined
        ? null
        : { id: snapshot.id, path: snapshot.ref.path, data: fromAdminData(data) };
    },
    async query(collection, filters = []) {
      let query: Query = firestore.collection(collection);
      for (const filter of filters) {
        // `where` returns a new query and leaves the old one as it was, hence the reassignment.
        // Several filters must all match, and none gives the whole collection.
        query = query.where(filter.field, filter.op, toAdminValue(filter.value));
      }
      const snapshot = await query.get();
      return snapshot.docs.map((doc) => ({
        id: doc.id,
        path: doc.ref.path,
        data: fromAdminData(doc.data()),
      }));
    },
    async batch(writes) {
      // The writes take effect together or not at all. An update of a document that doesn't exist
      // fails the whole batch, while a set creates it, and without `merge` replaces what was
      // there.
      const batch = firestore.batch();
      for (const write of writes) {
        const ref = firestore.doc(write.path);
        if (write.op === 'delete') batch.delete(ref);
        else if (write.op === 'update') batch.update(ref, toAdminData(write.data));
        else batch.set(ref, toAdminData(write.data), { merge: write.merge ?? false });
      }
      await batch.commit();
    },
    // `doc()` without a path makes a random id locally and writes nothing, so the collection named
    // here has no bearing on where the id is used.
    newId: () => firestore.collection('notifications').doc().id,
  };
}
