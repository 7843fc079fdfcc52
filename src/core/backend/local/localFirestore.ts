/*
 * Translates document reads, writes, batches and listeners into the wire format and wraps the
 * answers in snapshots. Single writes and batches meet in one private `commit`, which posts a list
 * of `WireWrite`s, so a lone write is a list of one. Data is encoded while a write is being built,
 * but decoded only when a caller asks a snapshot for its `data()`.
 */
import { logger } from '@/core/lib/logger';

import { doc, queryParts } from '../references';
import { documentSnapshot, queryDocumentSnapshot, querySnapshot } from '../snapshots';
import {
  BackendError,
  type BackendFirestore,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WriteBatch,
} from '../types';

import type { LiveConnection } from './liveConnection';
import type { LocalHttp } from './localHttp';
import type { QueryResponse, WireDoc, WireQuery, WireWrite } from './protocol';
import { decodeData, encodeData, encodeValue } from './wireCodec';

/**
 * `queryParts` gives a bare collection an empty filter list, so both kinds of target take the same
 * path and the server gets `filters: []` for a whole collection.
 */
function wireQuery(target: Query | CollectionReference): WireQuery {
  const { collection, filters } = queryParts(target);
  return {
    collection: collection.path,
    filters: filters.map((filter) => ({
      field: filter.field,
      op: filter.op,
      value: encodeValue(filter.value, `where(${filter.field})`),
    })),
  };
}

/**
 * A missing `data` means the document does not exist, and passing no reader on makes `exists()`
 * false. An empty document arrives as `{}`, gets a reader and exists. The local constant keeps the
 * check for undefined valid inside the closure.
 */
const snapshotOfDoc = (wire: WireDoc): DocumentSnapshot => {
  const data = wire.data;
  return documentSnapshot(doc(wire.path), data === undefined ? undefined : () => decodeData(data));
};

/**
 * Query results count as existing whatever they hold, so a result without `data` reads as an empty
 * record here, not as a missing document.
 */
const snapshotOfDocs = (docs: WireDoc[]): QuerySnapshot =>
  querySnapshot(
    docs.map((wire) => queryDocumentSnapshot(doc(wire.path), () => decodeData(wire.data ?? {}))),
  );

const reportUnhandled = (error: BackendError) =>
  logger.error(`A listener ended with "${error.code}": ${error.message}`);

class LocalWriteBatch implements WriteBatch {
  private readonly writes: WireWrite[] = [];
  private committed = false;

  constructor(private readonly commitWrites: (writes: WireWrite[]) => Promise<void>) {}

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    this.usable();
    // Encoding runs before the push, so data it refuses throws out of `set()` itself, not out of
    // `commit()`, and adds nothing to the batch.
    this.writes.push(setWrite(ref, data, options));
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    this.usable();
    this.writes.push({ op: 'update', path: ref.path, data: encodeData(data) });
    return this;
  }

  delete(ref: DocumentReference): WriteBatch {
    this.usable();
    this.writes.push({ op: 'delete', path: ref.path });
    return this;
  }

  commit(): Promise<void> {
    this.usable();
    // Set before the request goes out, so a failed commit closes the batch too and a retry needs a
    // new one. A second `commit()` throws at once instead of returning a rejected promise.
    this.committed = true;
    // As the SDK: a batch without writes commits without asking the server.
    if (this.writes.length === 0) return Promise.resolve();
    return this.commitWrites(this.writes);
  }

  private usable() {
    if (this.committed) {
      throw new BackendError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
  }
}

function setWrite(ref: DocumentReference, data: DocumentData, options?: SetOptions): WireWrite {
  const write: WireWrite = { op: 'set', path: ref.path, data: encodeData(data) };
  // `merge: false` and no options give the same message, since the key is sent only when it is
  // true.
  return options?.merge ? { ...write, merge: true } : write;
}

/** Documents over HTTP, live listeners over the shared connection. */
export class LocalFirestore implements BackendFirestore {
  constructor(
    private readonly http: LocalHttp,
    private readonly live: LiveConnection,
  ) {}

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return snapshotOfDoc(
      await this.http.request<WireDoc>('/api/db/get', { json: { path: ref.path } }),
    );
  }

  async getDocs(target: Query | CollectionReference): Promise<QuerySnapshot> {
    const { docs } = await this.http.request<QueryResponse>('/api/db/query', {
      json: wireQuery(target),
    });
    return snapshotOfDocs(docs);
  }

  // Async, so that data the wire cannot carry rejects like any other failure.
  async setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    await this.commit([setWrite(ref, data, options)]);
  }

  async updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    await this.commit([{ op: 'update', path: ref.path, data: encodeData(data) }]);
  }

  async deleteDoc(ref: DocumentReference): Promise<void> {
    await this.commit([{ op: 'delete', path: ref.path }]);
  }

  writeBatch(): WriteBatch {
    return new LocalWriteBatch((writes) => this.commit(writes));
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: BackendError) => void = reportUnhandled,
  ): Unsubscribe {
    return this.live.listen({
      target: { kind: 'doc', path: ref.path },
      onDoc: (wire) => onNext(snapshotOfDoc(wire)),
      onError,
    });
  }

  onQuerySnapshot(
    target: Query | CollectionReference,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: BackendError) => void = reportUnhandled,
  ): Unsubscribe {
    // The query is encoded before `listen` runs, so a value that cannot be encoded throws to the
    // caller and does not reach `onError`.
    return this.live.listen({
      target: { kind: 'query', query: wireQuery(target) },
      onDocs: (docs) => onNext(snapshotOfDocs(docs)),
      onError,
    });
  }

  /**
   * The whole list goes in one request, because the server's all-or-nothing promise covers one
   * commit. Splitting it would let part of a batch take effect.
   */
  private async commit(writes: WireWrite[]): Promise<void> {
    await this.http.request('/api/db/commit', { json: { writes } });
  }
}
