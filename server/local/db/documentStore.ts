import type Database from 'better-sqlite3';

import { invalidArgument } from '../errors';

import { applyWrite, type ParsedWrite } from './applyWrite';
import { collectionOf, idOf } from './paths';
import { boundedKey, matchesQuery, type ParsedFilter, type ParsedQuery } from './query';
import {
  getField,
  MAX_DOCUMENT_BYTES,
  timestampOfMillis,
  valuesEqual,
  type DocData,
} from './wireValues';

export interface StoredDoc {
  readonly path: string;
  readonly id: string;
  readonly data: DocData;
}

/** A document as stored: its data still as JSON text (sent on as it is). */
export interface RawDoc {
  readonly path: string;
  readonly data: string;
}

/** One document's change by a commit: its state before the commit and after it. */
export interface DocChange {
  readonly path: string;
  readonly collection: string;
  readonly before: DocData | null;
  readonly after: DocData | null;
}

/** The documents as a commit found them and as it leaves them, for the rule checks. */
export interface BatchView {
  /** A document as it was before the commit (`get` in the rules). */
  readonly before: (path: string) => DocData | null;
  /** A document as the whole commit leaves it (`getAfter` in the rules). */
  readonly after: (path: string) => DocData | null;
}

/**
 * Called for each write once all of the commit's writes are applied, inside its
 * transaction; throwing aborts the commit. `before` and `after` are the written document's
 * states before and after the whole commit.
 */
export type WriteCheck = (
  write: ParsedWrite,
  before: DocData | null,
  after: DocData | null,
  view: BatchView,
) => void;

type IndexKind = 'e' | 'c';
type IndexRow = [field: string, kind: IndexKind, value: string];

/** A (field path, kind) that a query of the collection has filtered on: it is indexed. */
interface IndexedField {
  readonly field: string;
  readonly segments: readonly string[];
  readonly kind: IndexKind;
}

const kindOf = (op: ParsedFilter['op']): IndexKind => (op === '==' ? 'e' : 'c');

/** The index rows of a document for the fields its collection's queries use. */
function indexRows(data: DocData, fields: readonly IndexedField[]): IndexRow[] {
  const rows = new Map<string, IndexRow>();
  for (const { field, segments, kind } of fields) {
    const value = getField(data, segments);
    if (value === undefined) continue;
    if (kind === 'e') {
      rows.set(`${field}\u0000e`, [field, 'e', boundedKey(value)]);
    } else if (Array.isArray(value)) {
      for (const item of value) {
        const key = boundedKey(item);
        rows.set(`${field}\u0000c\u0000${key}`, [field, 'c', key]);
      }
    }
  }
  return [...rows.values()];
}

/**
 * Documents in SQLite: one row per document (JSON text) and an index table of
 * (collection, field path, kind, value key, document path) that serves every filter. Only
 * the (field path, kind) pairs queries have asked for are indexed: the first query on a new
 * one indexes the collection's documents for it, and every write after that keeps it.
 */
export class DocumentStore {
  private readonly getStmt: Database.Statement<[string], { data: string }>;
  private readonly listStmt: Database.Statement<[string], RawDoc>;
  private readonly upsertStmt: Database.Statement<[string, string, string]>;
  private readonly deleteStmt: Database.Statement<[string]>;
  private readonly unindexStmt: Database.Statement<[string]>;
  private readonly indexStmt: Database.Statement<[string, string, string, string, string]>;
  private readonly queryStmts = new Map<number, Database.Statement<unknown[], RawDoc>>();
  private readonly addFieldStmt: Database.Statement<[string, string, string]>;
  /** Indexed fields by collection path. */
  private readonly indexed = new Map<string, IndexedField[]>();

  constructor(private readonly db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS docs (
        path TEXT PRIMARY KEY,
        coll TEXT NOT NULL,
        data TEXT NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS docs_by_collection ON docs (coll, path);
      CREATE TABLE IF NOT EXISTS doc_index (
        coll TEXT NOT NULL,
        field TEXT NOT NULL,
        kind TEXT NOT NULL,
        val TEXT NOT NULL,
        path TEXT NOT NULL,
        PRIMARY KEY (coll, field, kind, val, path)
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS doc_index_by_path ON doc_index (path);
    `);
    const known = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'doc_index_fields'")
      .get();
    db.exec(`
      CREATE TABLE IF NOT EXISTS doc_index_fields (
        coll TEXT NOT NULL,
        field TEXT NOT NULL,
        kind TEXT NOT NULL,
        PRIMARY KEY (coll, field, kind)
      ) WITHOUT ROWID;
    `);
    // A database from before indexing on first use: its rows cover every field, asked for
    // or not. They go; each is built again when a query first needs it.
    if (!known) db.exec('DELETE FROM doc_index');
    for (const row of db
      .prepare<[], { coll: string; field: string; kind: IndexKind }>(
        'SELECT coll, field, kind FROM doc_index_fields',
      )
      .iterate()) {
      this.remember(row.coll, row.field, row.kind);
    }
    this.addFieldStmt = db.prepare(
      'INSERT OR IGNORE INTO doc_index_fields (coll, field, kind) VALUES (?, ?, ?)',
    );
    this.getStmt = db.prepare('SELECT data FROM docs WHERE path = ?');
    this.listStmt = db.prepare('SELECT path, data FROM docs WHERE coll = ? ORDER BY path');
    this.upsertStmt = db.prepare(
      'INSERT INTO docs (path, coll, data) VALUES (?, ?, ?) ' +
        'ON CONFLICT (path) DO UPDATE SET data = excluded.data',
    );
    this.deleteStmt = db.prepare('DELETE FROM docs WHERE path = ?');
    this.unindexStmt = db.prepare('DELETE FROM doc_index WHERE path = ?');
    this.indexStmt = db.prepare(
      'INSERT OR IGNORE INTO doc_index (coll, field, kind, val, path) VALUES (?, ?, ?, ?, ?)',
    );
  }

  getRaw(path: string): string | null {
    return this.getStmt.get(path)?.data ?? null;
  }

  get(path: string): DocData | null {
    const raw = this.getRaw(path);
    return raw === null ? null : (JSON.parse(raw) as DocData);
  }

  /** Documents of a query, ordered by path (that is by id within the collection). */
  queryRaw(query: ParsedQuery): RawDoc[] {
    if (query.filters.length === 0) return this.listStmt.all(query.collection.path);
    const rows = this.indexedRows(query);
    if (!query.needsCheck) return rows;
    return rows.filter((row) => matchesQuery(query, JSON.parse(row.data) as DocData));
  }

  private indexedRows(query: ParsedQuery): RawDoc[] {
    this.ensureIndexed(query);
    const params: Record<string, string> = { c: query.collection.path };
    query.filters.forEach((filter, index) => {
      params[`f${index}`] = filter.field;
      params[`k${index}`] = filter.op === '==' ? 'e' : 'c';
      params[`v${index}`] = filter.key;
    });
    return this.queryStatement(query.filters.length).all(params);
  }

  private remember(collection: string, field: string, kind: IndexKind) {
    const fields = this.indexed.get(collection) ?? [];
    if (fields.some((known) => known.field === field && known.kind === kind)) return;
    fields.push({ field, segments: field.split('.'), kind });
    this.indexed.set(collection, fields);
  }

  /** Indexes the collection's documents for each filter's field not indexed yet. */
  private ensureIndexed(query: ParsedQuery) {
    const collection = query.collection.path;
    const known = this.indexed.get(collection) ?? [];
    const missing = query.filters.filter(
      (filter) =>
        !known.some((field) => field.field === filter.field && field.kind === kindOf(filter.op)),
    );
    if (missing.length === 0) return;
    this.db.transaction(() => {
      const fields = missing.map((filter) => ({
        field: filter.field,
        segments: filter.segments,
        kind: kindOf(filter.op),
      }));
      for (const row of this.listStmt.all(collection)) {
        const data = JSON.parse(row.data) as DocData;
        for (const [field, kind, value] of indexRows(data, fields)) {
          this.indexStmt.run(collection, field, kind, value, row.path);
        }
      }
      for (const { field, kind } of fields) {
        this.addFieldStmt.run(collection, field, kind);
        this.remember(collection, field, kind);
      }
    })();
  }

  /** SQLite's plan for a query (what it scans and which index it searches). */
  explainQuery(query: ParsedQuery): string[] {
    if (query.filters.length === 0) return ['SCAN docs (whole collection, as asked)'];
    const sql = (this.queryStatement(query.filters.length) as unknown as { source: string }).source;
    const params: Record<string, string> = { c: '' };
    query.filters.forEach((_filter, index) => {
      params[`f${index}`] = '';
      params[`k${index}`] = '';
      params[`v${index}`] = '';
    });
    return (this.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params) as { detail: string }[]).map(
      (row) => row.detail,
    );
  }

  /** Each document is parsed once, also when its data must be checked against the filters. */
  query(query: ParsedQuery): StoredDoc[] {
    const rows =
      query.filters.length === 0
        ? this.listStmt.all(query.collection.path)
        : this.indexedRows(query);
    const docs: StoredDoc[] = [];
    for (const row of rows) {
      const data = JSON.parse(row.data) as DocData;
      if (query.needsCheck && !matchesQuery(query, data)) continue;
      docs.push({ path: row.path, id: idOf(row.path), data });
    }
    return docs;
  }

  /**
   * Applies the writes in one transaction, in order, each seen by the next. Returns one
   * change per document whose data the commit changed; a write that leaves a document as
   * it was changes nothing (listeners are not told of it). The check sees each write as
   * the rules do: against the documents as they were before the commit, never the state
   * an earlier write of the same commit left.
   */
  commit(writes: readonly ParsedWrite[], check?: WriteCheck, nowMillis = Date.now()): DocChange[] {
    const now = timestampOfMillis(nowMillis);
    const run = this.db.transaction(() => {
      const changes = new Map<string, { before: DocData | null; after: DocData | null }>();
      /** Each written document as the commit found it. */
      const found = new Map<string, DocData | null>();
      for (const write of writes) {
        const path = write.path.path;
        const before = this.get(path);
        if (!found.has(path)) found.set(path, before);
        const after = applyWrite(before, write, now);
        let json: string | null = null;
        if (after !== null) {
          json = JSON.stringify(after);
          if (Buffer.byteLength(json) > MAX_DOCUMENT_BYTES) {
            throw invalidArgument(`The document ${path} would exceed 1 MiB.`);
          }
        }
        if (valuesEqual(before, after)) continue;
        this.persist(path, json, after);
        const change = changes.get(path);
        if (change) change.after = after;
        else changes.set(path, { before, after });
      }
      if (check) {
        const view: BatchView = {
          before: (path) => (found.has(path) ? (found.get(path) ?? null) : this.get(path)),
          after: (path) => this.get(path),
        };
        for (const write of writes) {
          const path = write.path.path;
          check(write, view.before(path), view.after(path), view);
        }
      }
      const result: DocChange[] = [];
      for (const [path, { before, after }] of changes) {
        if (valuesEqual(before, after)) continue;
        result.push({ path, collection: collectionOf(path), before, after });
      }
      return result;
    });
    return run();
  }

  private persist(path: string, json: string | null, data: DocData | null) {
    const fields = this.indexed.get(collectionOf(path));
    // Index rows exist only for the fields of the collection's queries.
    if (fields) this.unindexStmt.run(path);
    if (json === null || data === null) {
      this.deleteStmt.run(path);
      return;
    }
    const collection = collectionOf(path);
    this.upsertStmt.run(path, collection, json);
    if (!fields) return;
    for (const [field, kind, value] of indexRows(data, fields)) {
      this.indexStmt.run(collection, field, kind, value, path);
    }
  }

  private queryStatement(count: number): Database.Statement<unknown[], RawDoc> {
    let statement = this.queryStmts.get(count);
    if (!statement) {
      const joins = Array.from(
        { length: count - 1 },
        (_, n) =>
          `JOIN doc_index i${n + 1} ON i${n + 1}.coll = i0.coll AND i${n + 1}.field = @f${n + 1} ` +
          `AND i${n + 1}.kind = @k${n + 1} AND i${n + 1}.val = @v${n + 1} AND i${n + 1}.path = i0.path`,
      ).join(' ');
      statement = this.db.prepare(
        `SELECT d.path AS path, d.data AS data FROM doc_index i0 ${joins} ` +
          'JOIN docs d ON d.path = i0.path ' +
          'WHERE i0.coll = @c AND i0.field = @f0 AND i0.kind = @k0 AND i0.val = @v0 ' +
          'ORDER BY i0.path',
      );
      this.queryStmts.set(count, statement);
    }
    return statement;
  }
}
