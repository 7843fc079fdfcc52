/*
 * Runs the store's on-demand index against a real SQLite file in a temporary folder. The tests
 * write documents through commit, query them with parsed filters, and read doc_index directly to
 * see which rows exist. Because the database is on disk, a test can close it and open it again,
 * which also covers what a new store loads in its constructor.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { parseWrite } from './applyWrite';
import { DocumentStore } from './documentStore';
import { parseQuery } from './query';

let folder: string;
let file: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'doc-index-'));
  file = path.join(folder, 'docs.sqlite');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Builds a new store over the same file, so its in-memory list of indexed fields starts from what
 * doc_index_fields holds.
 */
const open = () => {
  const db = new Database(file);
  return { db, store: new DocumentStore(db) };
};

const set = (store: DocumentStore, id: string, data: Record<string, unknown>) =>
  store.commit([parseWrite({ op: 'set', path: `artworks/${id}`, data })]);

const ids = (store: DocumentStore, filters: { field: string; op: string; value: unknown }[]) =>
  store.query(parseQuery({ collection: 'artworks', filters })).map((doc) => doc.id);

const indexRows = (db: Database.Database) =>
  db.prepare('SELECT field, kind, val, path FROM doc_index ORDER BY field, val, path').all();

const artwork = (userId: string, keywords: string[]) => ({
  userId,
  keywords,
  title: 'Untitled',
  size: { w: 1, h: 2 },
  images: [{ url: 'https://files.example/1.jpg', width: 800 }],
});

describe('index rows on first use', () => {
  it('writes none until a query asks, then indexes what exists and keeps it current', () => {
    const { db, store } = open();
    set(store, 'a', artwork('u1', ['red']));
    set(store, 'b', artwork('u2', ['red', 'blue']));
    expect(indexRows(db)).toEqual([]);

    expect(ids(store, [{ field: 'keywords', op: 'array-contains', value: 'red' }])).toEqual([
      'a',
      'b',
    ]);
    // Only the asked-for (field, kind): no rows for titles, sizes, images or userId yet.
    expect(indexRows(db)).toEqual([
      { field: 'keywords', kind: 'c', val: 'sblue', path: 'artworks/b' },
      { field: 'keywords', kind: 'c', val: 'sred', path: 'artworks/a' },
      { field: 'keywords', kind: 'c', val: 'sred', path: 'artworks/b' },
    ]);

    // Replacing a's keywords must remove its old row as well as add the new one: persist deletes a
    // document's rows before inserting the current ones. After these three writes only c still has
    // "red".
    set(store, 'c', artwork('u1', ['red']));
    set(store, 'a', artwork('u1', ['blue']));
    store.commit([parseWrite({ op: 'delete', path: 'artworks/b' })]);
    expect(ids(store, [{ field: 'keywords', op: 'array-contains', value: 'red' }])).toEqual(['c']);
    // Only userId is built here, as keywords is indexed already. The join then intersects the
    // filters: "u1" matches a and c, "blue" matches a alone.
    expect(
      ids(store, [
        { field: 'userId', op: '==', value: 'u1' },
        { field: 'keywords', op: 'array-contains', value: 'blue' },
      ]),
    ).toEqual(['a']);
    expect(ids(store, [{ field: 'size.w', op: '==', value: 1 }])).toEqual(['a', 'c']);
    db.close();
  });

  it('remembers the indexed fields across a restart', () => {
    let { db, store } = open();
    set(store, 'a', artwork('u1', []));
    expect(ids(store, [{ field: 'userId', op: '==', value: 'u1' }])).toEqual(['a']);
    db.close();
    ({ db, store } = open());
    // No query has run in this second store, so b's row can only come from the field list read
    // back from the file. The two rows are the userId entries of a and b.
    set(store, 'b', artwork('u1', []));
    expect(indexRows(db)).toHaveLength(2);
    expect(ids(store, [{ field: 'userId', op: '==', value: 'u1' }])).toEqual(['a', 'b']);
    db.close();
  });

  it('drops the rows of every field that a database from before kept, and answers as before', () => {
    let { db, store } = open();
    set(store, 'a', artwork('u1', ['red']));
    // Without this table the constructor takes the file for the earlier layout and empties
    // doc_index on the next open.
    db.exec('DROP TABLE doc_index_fields');
    db.prepare('INSERT INTO doc_index VALUES (?, ?, ?, ?, ?)').run(
      'artworks',
      'title',
      'e',
      'SUntitled',
      'artworks/a',
    );
    db.close();
    ({ db, store } = open());
    expect(indexRows(db)).toEqual([]);
    // The documents themselves were kept, so this query rebuilds the title rows from them.
    expect(ids(store, [{ field: 'title', op: '==', value: 'Untitled' }])).toEqual(['a']);
    db.close();
  });
});
