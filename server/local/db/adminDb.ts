import type Database from 'better-sqlite3';

import type { DocumentData } from '@/core/backend/types';

import { randomId } from '../ids';

import { fromWireData, toWire } from './adminValues';
import { parseWrite, type ParsedWrite } from './applyWrite';
import type { LocalDatabase } from './localDatabase';
import { idOf } from './paths';
import { parseQuery } from './query';
import type { DocData } from './wireValues';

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
  /** Names this change of this commit, the same when a restart runs it again. */
  readonly eventId: string;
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

interface FollowUpRow {
  id: number;
  changes: string;
}

/** A change as the follow-up table keeps it: the stored (wire) data and who committed. */
interface StoredChange {
  path: string;
  before: DocData | null;
  after: DocData | null;
  actor: string | null;
  origin: 'client' | 'admin';
  tag: string | null;
}

/**
 * Runs commit hooks in commit order, one commit at a time, at least once each: every commit
 * made while hooks are registered is recorded in the `follow_ups` table in the commit's own
 * transaction and removed only once every hook has run on it. Records left by a crash are
 * run when the first hook is registered at the next start.
 */
export class CommitHookRunner {
  private readonly hooks: CommitHook[] = [];
  /** Ids of recorded commits not yet through the hooks, in commit order. */
  private readonly pending: number[] = [];
  /** This run's commits with the hooks registered then, so they need not be read back. */
  private readonly loaded = new Map<number, { records: ChangeRecord[]; hooks: CommitHook[] }>();
  private running = false;
  private closed = false;
  private replayed = false;
  private waiters: (() => void)[] = [];
  private readonly insertStmt: Database.Statement<[string], unknown>;
  private readonly readStmt: Database.Statement<[number], FollowUpRow>;
  private readonly deleteStmt: Database.Statement<[number], unknown>;
  private readonly listStmt: Database.Statement<[], { id: number }>;

  constructor(database: LocalDatabase, sqlite: Database.Database) {
    sqlite.exec(`
      CREATE TABLE IF NOT EXISTS follow_ups (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        changes TEXT NOT NULL
      );
    `);
    this.insertStmt = sqlite.prepare('INSERT INTO follow_ups (changes) VALUES (?)');
    this.readStmt = sqlite.prepare('SELECT id, changes FROM follow_ups WHERE id = ?');
    this.deleteStmt = sqlite.prepare('DELETE FROM follow_ups WHERE id = ?');
    this.listStmt = sqlite.prepare('SELECT id FROM follow_ups ORDER BY id');

    database.addJournal((changes, meta) => {
      if (this.hooks.length === 0 || this.closed) return;
      const stored: StoredChange[] = changes.map((change) => ({
        path: change.path,
        before: change.before,
        after: change.after,
        ...meta,
      }));
      const { lastInsertRowid } = this.insertStmt.run(JSON.stringify(stored)) as {
        lastInsertRowid: number | bigint;
      };
      const id = Number(lastInsertRowid);
      this.pending.push(id);
      this.loaded.set(id, { records: toRecords(id, stored), hooks: [...this.hooks] });
    });
    database.onCommit(() => {
      if (this.pending.length > 0 && !this.running) void this.drain();
    });
  }

  add(hook: CommitHook): () => void {
    this.hooks.push(hook);
    if (!this.replayed) {
      this.replayed = true;
      // What a previous run recorded and did not finish goes first, in its order.
      const left = this.listStmt.all().map((row) => row.id);
      this.pending.unshift(...left.filter((id) => !this.pending.includes(id)));
      if (this.pending.length > 0 && !this.running) void this.drain();
    }
    return () => {
      const index = this.hooks.indexOf(hook);
      if (index >= 0) this.hooks.splice(index, 1);
    };
  }

  /** Commits recorded and not yet through every hook. */
  get backlog(): number {
    return this.pending.length;
  }

  /** Resolves once every commit so far has been through every hook. */
  idle(): Promise<void> {
    if (!this.running && this.pending.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Stops running hooks; what is left stays recorded for the next start. */
  close(): void {
    this.closed = true;
    this.release();
  }

  private async drain() {
    this.running = true;
    // Let the committing request finish before its hooks run.
    await Promise.resolve();
    while (!this.closed && this.pending.length > 0) {
      const id = this.pending[0]!;
      const { records, hooks } = this.loaded.get(id) ?? {
        records: this.read(id),
        hooks: [...this.hooks],
      };
      if (records) {
        for (const hook of hooks) {
          try {
            await hook(records);
          } catch (error) {
            console.error('commit hook failed', error);
          }
          if (this.closed) break;
        }
        if (this.closed) break;
        this.deleteStmt.run(id);
      }
      this.pending.shift();
      this.loaded.delete(id);
      // Requests get their turn between follow-ups: hooks over this database never wait for
      // I/O, and a long backlog would otherwise hold every other request until it is done.
      if (this.pending.length > 0) await new Promise((resolve) => setImmediate(resolve));
    }
    this.running = false;
    this.release();
  }

  private read(id: number): ChangeRecord[] | null {
    const row = this.readStmt.get(id);
    return row ? toRecords(id, JSON.parse(row.changes) as StoredChange[]) : null;
  }

  private release() {
    if (this.running && !this.closed) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}

function toRecords(followUpId: number, changes: StoredChange[]): ChangeRecord[] {
  return changes.map((change, index) => ({
    path: change.path,
    before: change.before && fromWireData(change.before),
    after: change.after && fromWireData(change.after),
    actor: change.actor,
    origin: change.origin,
    tag: change.tag,
    eventId: `commit-${followUpId}-${index}`,
  }));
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
