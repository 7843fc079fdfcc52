/*
 * Runs the app's document reads, writes, batches and listeners on the Firestore SDK. The app's
 * references carry only a path, from which the SDK's are built for each call. Data is converted to
 * SDK values before a write and back when a snapshot is read.
 */
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type QuerySnapshot as SdkQuerySnapshot,
} from 'firebase/firestore';

import { doc as ourDoc, queryParts } from '../references';
import { documentSnapshot, queryDocumentSnapshot, querySnapshot } from '../snapshots';
import type {
  BackendError,
  BackendFirestore,
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  WriteBatch,
} from '../types';

import { firestore } from './firebaseApp';
import { adapt, fromSdkData, toBackendError, toSdkData, toSdkValue } from './firebaseValues';

const sdkDoc = (ref: DocumentReference) => doc(firestore(), ref.path);

/**
 * Two filters become two `where` constraints, which Firestore joins with AND; a bare collection
 * goes through the same function. Filter values are converted too, so a Timestamp compares as an
 * SDK timestamp.
 */
function sdkQuery(target: Query | CollectionReference) {
  const { collection: parent, filters } = queryParts(target);
  return query(
    collection(firestore(), parent.path),
    ...filters.map((filter) => where(filter.field, filter.op, toSdkValue(filter.value))),
  );
}

/**
 * Undefined in place of a reader marks a document that does not exist.
 */
const fromDocSnapshot = (snapshot: SdkDocumentSnapshot): DocumentSnapshot =>
  documentSnapshot(
    ourDoc(snapshot.ref.path),
    snapshot.exists() ? () => fromSdkData(snapshot.data()) : undefined,
  );

const fromQuerySnapshot = (snapshot: SdkQuerySnapshot): QuerySnapshot =>
  querySnapshot(
    snapshot.docs.map((item) =>
      queryDocumentSnapshot(ourDoc(item.ref.path), () => fromSdkData(item.data())),
    ),
  );

/**
 * Without a callback this yields undefined, so the SDK gets no error handler at all.
 */
const errorHandler = (onError?: (error: BackendError) => void) =>
  onError && ((error: Error) => onError(toBackendError(error) as BackendError));

export const firebaseFirestore: BackendFirestore = {
  getDoc: (ref) => adapt(async () => fromDocSnapshot(await getDoc(sdkDoc(ref)))),
  getDocs: (target) => adapt(async () => fromQuerySnapshot(await getDocs(sdkQuery(target)))),
  // Replaces the whole document unless `merge` is exactly true.
  setDoc: (ref, data, options?: SetOptions) =>
    adapt(() => setDoc(sdkDoc(ref), toSdkData(data), { merge: options?.merge === true })),
  updateDoc: (ref, data) => adapt(() => updateDoc(sdkDoc(ref), toSdkData(data))),
  deleteDoc: (ref) => adapt(() => deleteDoc(sdkDoc(ref))),
  // The methods return this wrapper and not the SDK's batch, so chained calls keep converting
  // references and data. Nothing is sent before `commit`.
  writeBatch: (): WriteBatch => {
    const batch = writeBatch(firestore());
    const ours: WriteBatch = {
      set: (ref, data: DocumentData, options?: SetOptions) => {
        batch.set(sdkDoc(ref), toSdkData(data), { merge: options?.merge === true });
        return ours;
      },
      update: (ref, data) => {
        batch.update(sdkDoc(ref), toSdkData(data));
        return ours;
      },
      delete: (ref) => {
        batch.delete(sdkDoc(ref));
        return ours;
      },
      commit: () => adapt(() => batch.commit()),
    };
    return ours;
  },
  // The listener's errors arrive through a callback and not a promise, so `errorHandler` does the
  // conversion that `adapt` does elsewhere.
  onDocSnapshot: (ref, onNext, onError): Unsubscribe =>
    onSnapshot(sdkDoc(ref), (snapshot) => onNext(fromDocSnapshot(snapshot)), errorHandler(onError)),
  onQuerySnapshot: (target, onNext, onError): Unsubscribe =>
    onSnapshot(
      sdkQuery(target),
      (snapshot) => onNext(fromQuerySnapshot(snapshot)),
      errorHandler(onError),
    ),
};
