import type { DocumentData } from '@/core/backend/types';

/**
 * The database as the backend contract sees it: past the access rules, values in the app's
 * own kinds (Timestamp, GeoPoint, FieldValue sentinels). The local server's `AdminDb` is one;
 * the Cloud Functions wire a firebase-admin adapter.
 */
export interface StoredDocument {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

export interface ContractFilter {
  readonly field: string;
  readonly op: '==' | 'array-contains';
  readonly value: unknown;
}

export type ContractWrite =
  | {
      readonly op: 'set';
      readonly path: string;
      readonly data: DocumentData;
      readonly merge?: boolean;
    }
  /** Field paths may be dotted. */
  | { readonly op: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly op: 'delete'; readonly path: string };

export interface ContractDb {
  get(path: string): Promise<StoredDocument | null>;
  query(collection: string, filters?: readonly ContractFilter[]): Promise<StoredDocument[]>;
  /** All writes in one transaction. */
  batch(writes: readonly ContractWrite[]): Promise<void>;
  /** A new document id. */
  newId(): string;
}

/** One document's change, as a commit hook or a Firestore trigger delivers it. */
export interface DocumentChange {
  readonly path: string;
  /** Null: the document did not exist before. */
  readonly before: DocumentData | null;
  /** Null: the document was deleted. */
  readonly after: DocumentData | null;
  /**
   * True when the contract itself wrote it (the local server knows by its tag). Where it is
   * not known, the handlers tell their own writes by what changed.
   */
  readonly isOwnWrite?: boolean;
  /**
   * The event's own id, the same on every delivery of it (the commit's follow-up record
   * locally, the trigger's event id on Cloud Functions). Without it the ids of what the
   * event creates derive from the change's content.
   */
  readonly eventId?: string;
}
