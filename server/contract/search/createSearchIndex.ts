import Database from 'better-sqlite3';

import type { SearchIndexReader } from './evaluateElasticQuery';
import { toIndexEntry, type AnalysisCache, type IndexEntry } from './indexEntry';
import { encodeIndexDocument, type ArtworkDocument, type IndexDocument } from './toIndexDocument';

/** One stored artwork: its document id and its data. */
export interface ArtworkSnapshot {
  id: string;
  data: ArtworkDocument;
}

/** How the artwork handlers keep a search index current; the local and production ones alike. */
export interface ArtworkIndexWriter {
  /** After an artwork is created or changed. */
  upsert(id: string, artwork: ArtworkDocument): void | Promise<void>;
  /** After an artwork is deleted; an unknown id is ignored. */
  remove(id: string): void | Promise<void>;
  /** Replaces the whole index with these artworks. */
  rebuild(artworks: Iterable<ArtworkSnapshot>): void | Promise<void>;
}

export interface SearchIndex extends ArtworkIndexWriter, SearchIndexReader {
  upsert(id: string, artwork: ArtworkDocument): void;
  remove(id: string): void;
  rebuild(artworks: Iterable<ArtworkSnapshot>): void;
  get(id: string): IndexDocument | undefined;
  readonly size: number;
}

const TABLE = 'search_artworks';

/**
 * The local search index: every artwork in memory, grouped by artist, worked out once when it
 * is written, and written through to a SQLite table so that it survives a restart. Without a
 * database it keeps an in-memory one.
 */
export function createSearchIndex(
  database: Database.Database = new Database(':memory:'),
): SearchIndex {
  database.exec(
    `CREATE TABLE IF NOT EXISTS ${TABLE} (id TEXT PRIMARY KEY, doc TEXT NOT NULL) WITHOUT ROWID`,
  );
  const saveRow = database.prepare<[string, string]>(
    `INSERT INTO ${TABLE} (id, doc) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET doc = excluded.doc`,
  );
  const deleteRow = database.prepare<[string]>(`DELETE FROM ${TABLE} WHERE id = ?`);
  const deleteAll = database.prepare(`DELETE FROM ${TABLE}`);
  const readAll = database.prepare<[], { doc: string }>(`SELECT doc FROM ${TABLE}`);

  const entries = new Map<string, IndexEntry>();
  let analysed: AnalysisCache = new Map();
  const groups = new Map<string | null, Map<string, IndexEntry>>();

  const forget = (id: string) => {
    const entry = entries.get(id);
    if (!entry) return;
    entries.delete(id);
    const group = groups.get(entry.group);
    group?.delete(id);
    if (group?.size === 0) groups.delete(entry.group);
  };

  // A rewritten artwork goes to the end of its artist's list, as a reindexed Lucene document.
  const keep = (document: IndexDocument) => {
    forget(document.id);
    const entry = toIndexEntry(document, analysed);
    entries.set(entry.id, entry);
    let group = groups.get(entry.group);
    if (!group) {
      group = new Map();
      groups.set(entry.group, group);
    }
    group.set(entry.id, entry);
  };

  const replaceAll = database.transaction((rows: [id: string, json: string][]) => {
    deleteAll.run();
    for (const [id, json] of rows) saveRow.run(id, json);
  });

  for (const row of readAll.iterate()) keep(JSON.parse(row.doc) as IndexDocument);

  return {
    upsert(id, artwork) {
      const json = encodeIndexDocument(id, artwork);
      saveRow.run(id, json);
      keep(JSON.parse(json) as IndexDocument);
    },
    remove(id) {
      deleteRow.run(id);
      forget(id);
    },
    rebuild(artworks) {
      const rows = Array.from(artworks, ({ id, data }): [string, string] => [
        id,
        encodeIndexDocument(id, data),
      ]);
      replaceAll(rows);
      entries.clear();
      groups.clear();
      analysed = new Map();
      for (const [, json] of rows) keep(JSON.parse(json) as IndexDocument);
    },
    get: (id) => entries.get(id)?.source,
    get size() {
      return entries.size;
    },
    groups: () => Array.from(groups, ([key, group]) => [key, group.values()] as const),
  };
}
