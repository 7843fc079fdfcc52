import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from './types';

/**
 * A document snapshot over a reader of its data; `read` runs on every `data()` call so
 * that a caller changing the returned record never changes the snapshot.
 */
export function documentSnapshot(
  ref: DocumentReference,
  read: (() => DocumentData) | undefined,
): DocumentSnapshot {
  return {
    id: ref.id,
    ref,
    exists: () => read !== undefined,
    data: () => read?.(),
  };
}

export function queryDocumentSnapshot(
  ref: DocumentReference,
  read: () => DocumentData,
): QueryDocumentSnapshot {
  return { id: ref.id, ref, exists: () => true, data: read };
}

export function querySnapshot(docs: QueryDocumentSnapshot[]): QuerySnapshot {
  return {
    docs,
    empty: docs.length === 0,
    size: docs.length,
    forEach: (callback) => docs.forEach((snapshot) => callback(snapshot)),
  };
}
