import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * The baseline the server's document store is held against: artworks as plain rows with one
 * index on `userId`, as a hand-written store would keep them.
 */
export function openRawArtworks(folder: string, name: string) {
  const db = new Database(path.join(folder, `${name}.sqlite`));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec(`
    CREATE TABLE artworks (id TEXT PRIMARY KEY, userId TEXT NOT NULL, data TEXT NOT NULL);
    CREATE INDEX artworks_by_user ON artworks (userId);
  `);
  return {
    db,
    upsert: db.prepare('INSERT OR REPLACE INTO artworks (id, userId, data) VALUES (?, ?, ?)'),
    byUser: db.prepare<[string], { id: string; data: string }>(
      'SELECT id, data FROM artworks WHERE userId = ? ORDER BY id',
    ),
  };
}
