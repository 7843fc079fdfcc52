import type { DocumentData } from '@/core/backend/types';

import { randomId } from '../ids';

import { fromWireData, toWire } from './adminValues';
import { parseWrite, type ParsedWrite } from './applyWrite';
import type { DocChange } from './documentStore';
import type { CommitMeta, LocalDatabase } from './localDatabase';
import { idOf } from './paths';
import { parseQuery } from './query';

export interface AdminDocument {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

export interface AdminFilter {
  readonly field: string;
  readonly op: '==' | 'array-contains';
  readonly value: unknown;
}

export type AdminWrite =
  | {
      readonly op: 'set';
      readonly path: string;
      readonly data: DocumentData;
      readonly merge?: boolean;
    }
  | { readonly op: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly op: 'delete'; readonly path: string };

/** One document's change by a commit, as the commit hooks receive it. */
export interface ChangeRecord {
  readonly path: string;
  /** Null: the document did not exist before the commit. */
  readonly before: DocumentData | null;
  /** Null: the commit deleted it. */
  readonly after: DocumentData | null;
  /** Uid of the client that committed; null for server code (and signed-out clients). */
  readonly actor: string | null;
  readonly origin: 'client' | 'admin';
  /** The tag of the `AdminDb` that wrote it (see `withTag`), else null. */
  readonly tag: string | null;
}

export type CommitHook = (changes: readonly ChangeRecord[]) => void | Promise<void>;

/**
 * The database as server code sees it: past the access rules. Values are the app's own
 * kinds (Timestamp, GeoPoint, FieldValue sentinels; a Date is stored as a timestamp).
 */
export interface AdminDb {
  get(path: string): Promise<AdminDocument | null>;
  query(collection: string, filters?: readonly AdminFilter[]): Promise<AdminDocument[]>;
  set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Field paths may be dotted; rejects with "not-found" when the document does not exist. */
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  /** All writes in one transaction. */
  batch(writes: readonly AdminWrite[]): Promise<void>;
  /** A new 20-character document id. */
  newId(): string;
  /**
   * Runs the hook after each commit (clients' and server code's alike), one commit after
   * another in commit order. Writes a hook makes are committed and hooked in turn.
   */
  onCommit(hook: CommitHook): () => void;
  /** The same database; its writes carry `tag` in their change records. */
  withTag(tag: string): AdminDb;
}

/** Runs commit hooks in commit order, one commit at a time. */
export class CommitHookRunner {
  private readonly hooks: CommitHook[] = [];
  private readonly pending: ChangeRecord[][] = [];
  private running = false;
  private waiters: (() => void)[] = [];

  constructor(database: LocalDatabase) {
    database.onCommit((changes, meta) => {
      if (this.hooks.length === 0) return;
      this.pending.push(changes.map((change) => toRecord(change, meta)));
      if (!this.running) void this.drain();
    });
  }

  add(hook: CommitHook): () => void {
    this.hooks.push(hook);
    return () => {
      const index = this.hooks.indexOf(hook);
      if (index >= 0) this.hooks.splice(index, 1);
    };
  }

  /** Resolves once every commit so far has been through every hook. */
  idle(): Promise<void> {
    if (!this.running && this.pending.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private async drain() {
    this.running = true;
    // Let the committing request finish before its hooks run.
    await Promise.resolve();
    for (let batch = this.pending.shift(); batch; batch = this.pending.shift()) {
      for (const hook of [...this.hooks]) {
        try {
          await hook(batch);
        } catch (error) {
          console.error('commit hook failed', error);
        }
      }
    }
    this.running = false;
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}

function toRecord(change: DocChange, meta: CommitMeta): ChangeRecord {
  return {
    path: change.path,
    before: change.before && fromWireData(change.before),
    after: change.after && fromWireData(change.after),
    actor: meta.actor,
    origin: meta.origin,
    tag: meta.tag,
  };
}

function toParsedWrite(write: AdminWrite): ParsedWrite {
  if (write.op === 'delete') return parseWrite(write);
  return parseWrite({ ...write, data: toWire(write.data) });
}

export function createAdminDb(
  database: LocalDatabase,
  hooks: CommitHookRunner,
  tag: string | null = null,
): AdminDb {
  const commit = (writes: readonly AdminWrite[]) => {
    database.adminCommit(writes.map(toParsedWrite), tag);
  };
  const run = <T>(work: () => T): Promise<T> => {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error as Error);
    }
  };
  return {
    get: (path) =>
      run(() => {
        const parsed = parseWrite({ op: 'delete', path }).path;
        const data = database.store.get(parsed.path);
        return data && { id: parsed.id, path: parsed.path, data: fromWireData(data) };
      }),
    query: (collection, filters = []) =>
      run(() =>
        database.store
          .query(
            parseQuery({
              collection,
              filters: filters.map((filter) => ({ ...filter, value: toWire(filter.value) })),
            }),
          )
          .map((doc) => ({ id: idOf(doc.path), path: doc.path, data: fromWireData(doc.data) })),
      ),
    set: (path, data, options) =>
      run(() => commit([{ op: 'set', path, data, merge: options?.merge }])),
    update: (path, data) => run(() => commit([{ op: 'update', path, data }])),
    delete: (path) => run(() => commit([{ op: 'delete', path }])),
    batch: (writes) => run(() => commit(writes)),
    newId: () => randomId(20),
    onCommit: (hook) => hooks.add(hook),
    withTag: (next) => createAdminDb(database, hooks, next),
  };
}
