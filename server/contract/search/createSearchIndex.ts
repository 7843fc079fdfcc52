import Database from 'better-sqlite3';

import { EntryColumns, StaleEntryError } from './entryColumns';
import type { SearchIndexReader } from './evaluateElasticQuery';
import {
  indexEntryOfText,
  newAnalysisCache,
  packDocument,
  PACKED_VERSION,
  type AnalysisCache,
  type IndexEntry,
} from './indexEntry';
import type { PackedGroup } from './packedGroup';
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
  /**
   * Adds or replaces one artwork, given its index form as JSON text and, when there is one,
   * its packed form (which then saves parsing and analysing the text).
   */
  keep(id: string, json: string, packed: string | null): void;
  /**
   * Adds one stored artwork as a start reads it (`eachSearchRow`): its text is read from the
   * table when a search answers it. `deferred`: only the segments that group, place and
   * order the artworks are decoded now, the rest when first read, or by `decodeNext`.
   */
  load(
    id: string,
    packed: string | null,
    rev: number,
    doc: string | null,
    deferred?: boolean,
  ): void;
  /** Decodes part of what deferred loads left (`count` artworks of a segment); whether any is left. */
  decodeNext(count: number): boolean;
  /** Reads one artwork again from its stored row (gone: forgotten). */
  reread(id: string): void;
  /** Adds or replaces one artwork already worked out. */
  put(entry: IndexEntry): void;
  forget(id: string): void;
  clear(): void;
  get(id: string): IndexDocument | undefined;
  readonly size: number;
  readonly reader: SearchIndexReader;
}

/** `read`: a stored artwork's row, for the entries `load` keeps without their text. */
export function createSearchEntries(read?: StoredRow): SearchEntries {
  const columns = new EntryColumns(read);
  const slots = new Map<string, number>();
  let analysed: AnalysisCache = newAnalysisCache();
  /** Each artist's slots in indexing order. */
  const groups = new Map<string | null, Set<number>>();
  /** Packed forms of the groups, each dropped when its group changes. */
  const packed = new Map<string | null, PackedGroup>();
  let version = 0;

  const forget = (id: string) => {
    const slot = slots.get(id);
    if (slot === undefined) return;
    version += 1;
    slots.delete(id);
    const key = columns.group(slot);
    packed.delete(key);
    const group = groups.get(key);
    group?.delete(slot);
    if (group?.size === 0) groups.delete(key);
    columns.release(slot);
  };

  const reader: SearchIndexReader = {
    groups: () =>
      Array.from(groups, ([key, group]) => {
        const entries = Array.from(group, (slot) => columns.entry(slot));
        return [key, entries] as const;
      }),
    get version() {
      return version;
    },
    packed: () =>
      Array.from(groups, ([key, group]) => {
        let form = packed.get(key);
        if (!form) {
          form = columns.pack(key, [...group]);
          packed.set(key, form);
        }
        return form;
      }),
  };

  // A rewritten artwork goes to the end of its artist's list, as a reindexed Lucene document.
  const placed = (id: string, slot: number) => {
    version += 1;
    slots.set(id, slot);
    const key = columns.group(slot);
    packed.delete(key);
    let group = groups.get(key);
    if (!group) {
      group = new Set();
      groups.set(key, group);
    }
    group.add(slot);
  };
  const put = (entry: IndexEntry) => {
    forget(entry.id);
    placed(entry.id, columns.add(entry));
  };

  const load = (
    id: string,
    packedForm: string | null,
    rev: number,
    doc: string | null,
    deferred = false,
  ) => {
    forget(id);
    const slot =
      packedForm === null ? null : columns.addPacked(id, packedForm, { rev }, analysed, deferred);
    if (slot !== null) {
      placed(id, slot);
      return;
    }
    const text = doc ?? read?.(id)?.doc;
    if (text !== undefined) put(indexEntryOfText(text, analysed));
  };

  return {
    keep(id, json, packedForm) {
      forget(id);
      const slot =
        packedForm === null ? null : columns.addPacked(id, packedForm, { text: json }, analysed);
      if (slot === null) put(indexEntryOfText(json, analysed));
      else placed(id, slot);
    },
    load,
    decodeNext: (count) => columns.decodeNext(count),
    reread(id) {
      const row = read?.(id);
      if (row) load(id, row.entry, row.rev, row.doc);
      else forget(id);
    },
    put,
    forget,
    clear() {
      version += 1;
      slots.clear();
      groups.clear();
      packed.clear();
      columns.clear();
      analysed = newAnalysisCache();
    },
    get(id) {
      const slot = slots.get(id);
      return slot === undefined
        ? undefined
        : (JSON.parse(columns.sourceText(slot)) as IndexDocument);
    },
    get size() {
      return slots.size;
    },
    reader,
  };
}

/**
 * Runs a search over the entries. An entry found behind its stored row (its change is still
 * on its way) is read again from the row, and the search runs again, as if it came after it.
 */
export function searchCurrent<T>(
  entries: SearchEntries,
  search: (reader: SearchIndexReader) => T,
): T {
  for (;;) {
    try {
      return search(entries.reader);
    } catch (error) {
      if (!(error instanceof StaleEntryError)) throw error;
      entries.reread(error.id);
    }
  }
}

export const SEARCH_TABLE = 'search_artworks';
const META_TABLE = 'search_meta';

/** One stored artwork as a start reads it: its document only where it has no packed form. */
export type SearchRow = [id: string, entry: string | null, rev: number, doc: string | null];

/** The packed forms stored are of the current version (else only the documents count). */
export function packedFormsCurrent(database: Database.Database): boolean {
  const found = database
    .prepare<[], { value: string }>(`SELECT value FROM ${META_TABLE} WHERE key = 'packed'`)
    .get();
  return found?.value === PACKED_VERSION;
}

/**
 * Each stored artwork in id order: its packed form (dropped when stored by another version),
 * its revision, and its document where there is no packed form.
 */
export function eachSearchRow(
  database: Database.Database,
  take: (id: string, packed: string | null, rev: number, doc: string | null) => void,
): void {
  const sql = packedFormsCurrent(database)
    ? `SELECT id, entry, rev, CASE WHEN entry IS NULL THEN doc END FROM ${SEARCH_TABLE}`
    : `SELECT id, NULL, rev, doc FROM ${SEARCH_TABLE}`;
  const rows = database.prepare(sql).raw().iterate() as IterableIterator<SearchRow>;
  // Indexed rather than destructured: a start runs this before it is optimised.
  for (const row of rows) take(row[0], row[1], row[2], row[3]);
}

/** One stored artwork's row, by id. */
export type StoredRow = (
  id: string,
) => { doc: string; rev: number; entry: string | null } | undefined;

/** Reads one stored artwork's row: hits' texts, and entries found behind their rows. */
export function storedRows(database: Database.Database): StoredRow {
  const read = database.prepare<[string], { doc: string; rev: number; entry: string | null }>(
    `SELECT doc, rev, entry FROM ${SEARCH_TABLE} WHERE id = ?`,
  );
  return (id) => read.get(id);
}

/** A new revision of a row: any other than the one before. */
const newRev = () => Math.floor(Math.random() * 2 ** 48);

/** The packed form of an artwork stored with its index form's JSON text. */
export const packedFormOf = (json: string, cache: AnalysisCache): string | null =>
  packDocument(JSON.parse(json) as IndexDocument, cache);

/**
 * The index table: each artwork's index form as JSON text, its packed form and a revision
 * that changes with each write, by artwork id. A table from before packed forms, or with those
 * of another version, gets them here.
 */
export function openSearchTable(database: Database.Database) {
  database.exec(`
    CREATE TABLE IF NOT EXISTS ${SEARCH_TABLE} (
      id TEXT PRIMARY KEY, doc TEXT NOT NULL, entry TEXT, rev INTEGER NOT NULL DEFAULT 0
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS ${META_TABLE} (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
  `);
  const columns = database
    .prepare<[], { name: string }>(`PRAGMA table_info(${SEARCH_TABLE})`)
    .all();
  const hadPackedForms = columns.some((column) => column.name === 'entry');
  if (!hadPackedForms) database.exec(`ALTER TABLE ${SEARCH_TABLE} ADD COLUMN entry TEXT`);
  if (!columns.some((column) => column.name === 'rev')) {
    database.exec(`ALTER TABLE ${SEARCH_TABLE} ADD COLUMN rev INTEGER NOT NULL DEFAULT 0`);
  }
  const saveRow = database.prepare<[string, string, string | null, number]>(
    `INSERT INTO ${SEARCH_TABLE} (id, doc, entry, rev) VALUES (?, ?, ?, ?) ` +
      'ON CONFLICT(id) DO UPDATE SET doc = excluded.doc, entry = excluded.entry, rev = excluded.rev',
  );
  const setVersion = database.prepare<[string]>(
    `INSERT OR REPLACE INTO ${META_TABLE} (key, value) VALUES ('packed', ?)`,
  );
  const changed = !hadPackedForms || !packedFormsCurrent(database);
  if (changed) {
    const pack = database.prepare<[string | null, string]>(
      `UPDATE ${SEARCH_TABLE} SET entry = ? WHERE id = ?`,
    );
    const readAll = database.prepare<[], { id: string; doc: string }>(
      `SELECT id, doc FROM ${SEARCH_TABLE}`,
    );
    database.transaction(() => {
      const cache = newAnalysisCache();
      for (const { id, doc } of readAll.all()) pack.run(packedFormOf(doc, cache), id);
      setVersion.run(PACKED_VERSION);
    })();
  }
  const deleteRow = database.prepare<[string]>(`DELETE FROM ${SEARCH_TABLE} WHERE id = ?`);
  const deleteAll = database.prepare(`DELETE FROM ${SEARCH_TABLE}`);
  const anyRow = database.prepare(`SELECT 1 FROM ${SEARCH_TABLE} LIMIT 1`);
  return {
    save: (id: string, json: string, packed: string | null) =>
      saveRow.run(id, json, packed, newRev()),
    remove: (id: string) => deleteRow.run(id),
    replaceAll: database.transaction(
      (rows: readonly (readonly [id: string, json: string, packed: string | null])[]) => {
        deleteAll.run();
        for (const [id, json, packed] of rows) saveRow.run(id, json, packed, newRev());
      },
    ),
    eachRow: (take: Parameters<typeof eachSearchRow>[1]) => eachSearchRow(database, take),
    read: storedRows(database),
    /** The packed forms were worked out again as the table was opened. */
    changed,
    isEmpty: () => anyRow.get() === undefined,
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
  const entries = createSearchEntries(table.read);
  table.eachRow((id, packed, rev, doc) => entries.load(id, packed, rev, doc));
  const cache = newAnalysisCache();

  return {
    upsert(id, artwork) {
      const json = encodeIndexDocument(id, artwork);
      const packed = packedFormOf(json, cache);
      table.save(id, json, packed);
      entries.keep(id, json, packed);
    },
    remove(id) {
      table.remove(id);
      entries.forget(id);
    },
    rebuild(artworks) {
      const rows = Array.from(artworks, ({ id, data }) => {
        const json = encodeIndexDocument(id, data);
        return [id, json, packedFormOf(json, cache)] as const;
      });
      table.replaceAll(rows);
      entries.clear();
      for (const [id, json, packed] of rows) entries.keep(id, json, packed);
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
