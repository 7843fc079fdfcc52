/*
 * Checks the search index through its own methods, first in memory and then over a SQLite file.
 * The tests write with upsert, remove and rebuild, and read back either single documents with get
 * or the whole grouping through artistsOf. Only the restart test uses the temporary folder, which
 * is made anew before each test and deleted after it; the other tests pass no database, so each
 * index gets its own in-memory one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createSearchIndex, type SearchIndex } from './createSearchIndex';
import { FIXTURE, makeArtwork } from './makeArtwork';

/**
 * Turns the groups into a plain object that toEqual can compare; the null group shows up under the
 * key 'null'. Ids stay in group order, so the expectations pin that order too.
 */
const artistsOf = (index: SearchIndex) =>
  Object.fromEntries(
    Array.from(index.groups(), ([key, entries]) => [
      String(key),
      Array.from(entries, (entry) => entry.id),
    ]),
  );

describe('createSearchIndex', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'search-index-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('keeps the document id, the price in cents and a geo point from either stored shape', () => {
    const index = createSearchIndex();
    // The id argument wins over the id inside the data, and fractional cents are kept unrounded.
    index.upsert('a1', makeArtwork({ id: 'stale-id', price: 1998.9999999999998 }));
    index.upsert('a2', makeArtwork({ location: { lat: 47.61, lng: -122.33 } }));
    index.upsert('a3', makeArtwork({ location: { latitude: 45.5, longitude: -122.6 } }));
    // A latitude ends at 90, so 91 gives no location rather than a clamped one.
    index.upsert('a4', makeArtwork({ location: { lat: 91, lng: 0 } }));
    expect(index.get('a1')).toMatchObject({ id: 'a1', price: 1998.9999999999998, location: null });
    expect(index.get('a2')?.location).toEqual({ lat: 47.61, lon: -122.33 });
    expect(index.get('a3')?.location).toEqual({ lat: 45.5, lon: -122.6 });
    expect(index.get('a4')?.location).toBeNull();
  });

  it('follows writes: a change moves an artwork to its new artist, a deletion drops it', () => {
    const index = createSearchIndex();
    index.rebuild(FIXTURE);
    // bob-1 is the only artwork of u-bob, so moving it empties that group, and the group itself
    // must vanish. It lands last under u-ann.
    index.upsert('bob-1', makeArtwork({ userId: 'u-ann', title: 'Now Ann’s' }));
    index.remove('cyd-2');
    index.remove('no-such-artwork');
    expect(index.size).toBe(5);
    expect(artistsOf(index)).toEqual({
      'u-ann': ['ann-1', 'ann-2', 'bob-1'],
      'u-cyd': ['cyd-1'],
      'u-dee': ['dee-1'],
    });
    expect(index.get('bob-1')?.title).toBe('Now Ann’s');
  });

  it('rebuilds from scratch', () => {
    const index = createSearchIndex();
    index.rebuild(FIXTURE);
    index.rebuild([{ id: 'x', data: makeArtwork({ userId: 'u-x' }) }]);
    expect(artistsOf(index)).toEqual({ 'u-x': ['x'] });
  });

  it('keeps an artwork without an artist out of every group but the null one', () => {
    const index = createSearchIndex();
    index.upsert('orphan', makeArtwork({ userId: undefined }));
    expect(artistsOf(index)).toEqual({ null: ['orphan'] });
  });

  it('comes back from its SQLite table after a restart', () => {
    const file = path.join(folder, 'search.sqlite');
    const first = new Database(file);
    const index = createSearchIndex(first);
    index.rebuild(FIXTURE);
    index.upsert('ann-3', makeArtwork({ userId: 'u-ann', timestamp: new Date(0) }));
    index.remove('dee-1');
    first.close();

    const second = new Database(file);
    const reopened = createSearchIndex(second);
    // Six fixture artworks plus ann-3 minus dee-1 makes 6.
    expect(reopened.size).toBe(6);
    expect(artistsOf(reopened)['u-ann']).toEqual(['ann-1', 'ann-2', 'ann-3']);
    expect(reopened.get('ann-3')?.timestamp).toBe('1970-01-01T00:00:00.000Z');
    expect(reopened.get('dee-1')).toBeUndefined();
    second.close();
  });
});
