import Database from 'better-sqlite3';

import type { SearchIndexReader } from './evaluateElasticQuery';
import {
  newAnalysisCache,
  indexEntryOfText,
  type AnalysisCache,
  type IndexEntry,
} from './indexEntry';
import { packGroup, type PackedGroup } from './packedGroup';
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

/** The artworks in memory, grouped by artist: what a search reads. */
export interface SearchEntries {
  /** Adds or replaces one artwork, given its index form as JSON text. */
  keep(json: string): void;
  forget(id: string): void;
  clear(): void;
  get(id: string): IndexDocument | undefined;
  readonly size: number;
  readonly reader: SearchIndexReader;
}

export function createSearchEntries(): SearchEntries {
  const entries = new Map<string, IndexEntry>();
  let analysed: AnalysisCache = newAnalysisCache();
  const groups = new Map<string | null, Map<string, IndexEntry>>();
  /** Packed forms of the groups, each dropped when its group changes. */
  const packed = new Map<string | null, PackedGroup>();
  let version = 0;

  const forget = (id: string) => {
    const entry = entries.get(id);
    if (!entry) return;
    version += 1;
    entries.delete(id);
    packed.delete(entry.group);
    const group = groups.get(entry.group);
    group?.delete(id);
    if (group?.size === 0) groups.delete(entry.group);
  };

  const reader: SearchIndexReader = {
    groups: () => Array.from(groups, ([key, group]) => [key, group.values()] as const),
    get version() {
      return version;
    },
    packed: () =>
      Array.from(groups, ([key, group]) => {
        let form = packed.get(key);
        if (!form) {
          form = packGroup(key, [...group.values()]);
          packed.set(key, form);
        }
        return form;
      }),
  };

  return {
    // A rewritten artwork goes to the end of its artist's list, as a reindexed Lucene document.
    keep(json) {
      const entry = indexEntryOfText(json, analysed);
      forget(entry.id);
      version += 1;
      entries.set(entry.id, entry);
      packed.delete(entry.group);
      let group = groups.get(entry.group);
      if (!group) {
        group = new Map();
        groups.set(entry.group, group);
      }
      group.set(entry.id, entry);
    },
    forget,
    clear() {
      version += 1;
      entries.clear();
      groups.clear();
      packed.clear();
      analysed = newAnalysisCache();
    },
    get(id) {
      const entry = entries.get(id);
      return entry && (JSON.parse(entry.sourceText) as IndexDocument);
    },
    get size() {
      return entries.size;
    },
    reader,
  };
}

export const SEARCH_TABLE = 'search_artworks';

/** The index table: each artwork's index form as JSON text, by artwork id. */
export function openSearchTable(database: Database.Database) {
  database.exec(
    `CREATE TABLE IF NOT EXISTS ${SEARCH_TABLE} (id TEXT PRIMARY KEY, doc TEXT NOT NULL) WITHOUT ROWID`,
  );
  const saveRow = database.prepare<[string, string]>(
    `INSERT INTO ${SEARCH_TABLE} (id, doc) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET doc = excluded.doc`,
  );
  const deleteRow = database.prepare<[string]>(`DELETE FROM ${SEARCH_TABLE} WHERE id = ?`);
  const deleteAll = database.prepare(`DELETE FROM ${SEARCH_TABLE}`);
  const readAll = database.prepare<[], { doc: string }>(`SELECT doc FROM ${SEARCH_TABLE}`);
  const count = database.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${SEARCH_TABLE}`);
  return {
    save: (id: string, json: string) => saveRow.run(id, json),
    remove: (id: string) => deleteRow.run(id),
    replaceAll: database.transaction((rows: readonly (readonly [id: string, json: string])[]) => {
      deleteAll.run();
      for (const [id, json] of rows) saveRow.run(id, json);
    }),
    /** Each stored index form as its JSON text. */
    *documents(): Generator<string> {
      for (const row of readAll.iterate()) yield row.doc;
    },
    count: () => count.get()?.n ?? 0,
  };
}

/**
 * The local search index: every artwork in memory, grouped by artist, worked out once when it
 * is written, and written through to a SQLite table so that it survives a restart. Without a
 * database it keeps an in-memory one.
 */
export function createSearchIndex(
  database: Database.Database = new Database(':memory:'),
): SearchIndex {
  const table = openSearchTable(database);
  const entries = createSearchEntries();
  for (const document of table.documents()) entries.keep(document);

  return {
    upsert(id, artwork) {
      const json = encodeIndexDocument(id, artwork);
      table.save(id, json);
      entries.keep(json);
    },
    remove(id) {
      table.remove(id);
      entries.forget(id);
    },
    rebuild(artworks) {
      const rows = Array.from(
        artworks,
        ({ id, data }) => [id, encodeIndexDocument(id, data)] as const,
      );
      table.replaceAll(rows);
      entries.clear();
      for (const [, json] of rows) entries.keep(json);
    },
    get: (id) => entries.get(id),
    get size() {
      return entries.size;
    },
    groups: () => entries.reader.groups(),
    get version() {
      return entries.reader.version;
    },
    packed: () => entries.reader.packed?.() ?? [],
  };
}
