import type Database from 'better-sqlite3';

import type { Identity } from '../auth/tokens';
import { permissionDenied } from '../errors';
import { canQuery, canReadDoc, canWrite, type RuleEnv } from '../rules/firestoreRules';

import type { ParsedWrite } from './applyWrite';
import { assertIndexable } from './documentLimits';
import { DocumentStore, type DocChange, type RawDoc } from './documentStore';
import type { DocPath } from './paths';
import type { ParsedQuery } from './query';
import type { DocData } from './wireValues';

/** Who committed: a client (its uid, null when signed out) or server code. */
export interface CommitMeta {
  readonly actor: string | null;
  readonly origin: 'client' | 'admin';
  /** A label server code gives its own writes (`AdminDb.withTag`), so hooks can tell them. */
  readonly tag: string | null;
}

/** Runs synchronously right after each commit, before the next one can start. */
export type CommitListener = (changes: readonly DocChange[], meta: CommitMeta) => void;

/** Runs inside each commit's transaction: what it writes stands or falls with the commit. */
export type CommitJournal = (changes: readonly DocChange[], meta: CommitMeta) => void;

/** The documents with the access rules applied to every client read, query and commit. */
export class LocalDatabase {
  readonly store: DocumentStore;
  private readonly listeners: CommitListener[] = [];
  private readonly journals: CommitJournal[] = [];

  constructor(private readonly sqlite: Database.Database) {
    this.store = new DocumentStore(sqlite);
  }

  /** Records follow-ups of each commit in the commit's own transaction. */
  addJournal(journal: CommitJournal): void {
    this.journals.push(journal);
  }

  /** Outside a commit the documents before and after are the same. */
  ruleEnv(auth: Identity | null): RuleEnv {
    const get = (path: string) => this.store.get(path);
    return { auth, get, getAfter: get };
  }

  onCommit(listener: CommitListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  clientGet(auth: Identity | null, path: DocPath): DocData | null {
    const data = this.store.get(path.path);
    if (!canReadDoc(this.ruleEnv(auth), path, data)) throw permissionDenied();
    return data;
  }

  clientQuery(auth: Identity | null, query: ParsedQuery): RawDoc[] {
    if (!canQuery(this.ruleEnv(auth), query)) throw permissionDenied();
    return this.store.queryRaw(query);
  }

  /** All writes or none: one refused write aborts the whole commit. */
  clientCommit(auth: Identity | null, writes: readonly ParsedWrite[]): void {
    this.commit(
      writes,
      { actor: auth?.uid ?? null, origin: 'client', tag: null },
      (write, before, after, view) => {
        const env: RuleEnv = { auth, get: view.before, getAfter: view.after };
        if (!canWrite(env, write.path, before, after)) {
          throw permissionDenied(
            `Missing or insufficient permissions to ${write.op} ${write.path.path}.`,
          );
        }
      },
    );
  }

  adminCommit(writes: readonly ParsedWrite[], tag: string | null): DocChange[] {
    return this.commit(writes, { actor: null, origin: 'admin', tag });
  }

  private commit(
    writes: readonly ParsedWrite[],
    meta: CommitMeta,
    check?: Parameters<DocumentStore['commit']>[1],
  ): DocChange[] {
    const changes = this.sqlite.transaction(() => {
      const changed = this.store.commit(writes, (write, before, after, view) => {
        assertIndexable(write.path.path, after);
        check?.(write, before, after, view);
      });
      if (changed.length > 0) for (const journal of this.journals) journal(changed, meta);
      return changed;
    })();
    if (changes.length > 0) {
      for (const listener of [...this.listeners]) {
        try {
          listener(changes, meta);
        } catch (error) {
          // The commit stands; one failing observer must not hide it from the others.
          console.error('commit listener failed', error);
        }
      }
    }
    return changes;
  }
}
