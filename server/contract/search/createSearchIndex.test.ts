/*
 * Exercises the in-memory search entries together with the SQLite table they are written through
 * to, checking that writes, restarts, upgrades of the packed forms and late changes all lead to
 * the same state. Artworks go in through an index or straight into entries, and the outcome is
 * read back as groups, table rows or whole search answers. A second index over the same data
 * usually serves as the reference, so the expected rankings need not be spelled out. File-backed
 * databases live in a temporary folder made afresh for each test, and connections are closed
 * before it is removed.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { defaultDiscoverFilters, type DiscoverFilters, type SearchPoint } from '@/core/models';
import { buildSearchQuery } from '@/core/services/searchQuery';

import {
  createSearchEntries,
  createSearchIndex,
  eachSearchRow,
  packedFormOf,
  searchCurrent,
  storedRows,
  type SearchIndex,
} from './createSearchIndex';
import {
  evaluateElasticQuery,
  type SearchIndexReader,
  type SearchAnswerBody,
  type TopHitsBody,
} from './evaluateElasticQuery';
import { newAnalysisCache } from './indexEntry';
import { FIXTURE, makeArtwork, SEATTLE } from './makeArtwork';
import { encodeIndexDocument } from './toIndexDocument';

/**
 * Turns the groups into a plain object so that one comparison covers them all. The order of ids
 * within an artist still counts, the order of artists does not, and a null key becomes the string
 * 'null'.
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
    // The id passed to upsert wins over the one inside the data, and the price must come back from
    // the stored text unrounded.
    index.upsert('a1', makeArtwork({ id: 'stale-id', price: 1998.9999999999998 }));
    index.upsert('a2', makeArtwork({ location: { lat: 47.61, lng: -122.33 } }));
    index.upsert('a3', makeArtwork({ location: { latitude: 45.5, longitude: -122.6 } }));
    // A latitude of 91 lies outside -90 to 90, so the point is dropped while the artwork itself
    // stays indexed.
    index.upsert('a4', makeArtwork({ location: { lat: 91, lng: 0 } }));
    expect(index.get('a1')).toMatchObject({ id: 'a1', price: 1998.9999999999998, location: null });
    expect(index.get('a2')?.location).toEqual({ lat: 47.61, lon: -122.33 });
    expect(index.get('a3')?.location).toEqual({ lat: 45.5, lon: -122.6 });
    expect(index.get('a4')?.location).toBeNull();
  });

  it('follows writes: a change moves an artwork to its new artist, a deletion drops it', () => {
    const index = createSearchIndex();
    index.rebuild(FIXTURE);
    // An upsert forgets the old slot before placing the new one. The emptied group of the former
    // artist goes away with it, and the artwork joins the end of its new artist's list.
    index.upsert('bob-1', makeArtwork({ userId: 'u-ann', title: 'Now Ann’s' }));
    index.remove('cyd-2');
    // An unknown id deletes no row and leaves the entries as they were.
    index.remove('no-such-artwork');
    // Six fixture artworks, one replaced in place and one removed, leave five.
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
    // The second rebuild must empty both the table and the entries first; anything left of the
    // fixture would show up as an extra artist below.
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
    // Nothing is carried over in memory: opening the index loads its entries from the rows that
    // the first connection wrote.
    const reopened = createSearchIndex(second);
    expect(reopened.size).toBe(6);
    expect(artistsOf(reopened)['u-ann']).toEqual(['ann-1', 'ann-2', 'ann-3']);
    // The date went through JSON on its way to the table, so it comes back as an ISO string and
    // not as a Date.
    expect(reopened.get('ann-3')?.timestamp).toBe('1970-01-01T00:00:00.000Z');
    expect(reopened.get('dee-1')).toBeUndefined();
    second.close();
  });

  /** Artworks whose values take every turn of the packed form. */
  const AWKWARD = [
    ...FIXTURE,
    { id: 'odd-1', data: makeArtwork({ styles: ['Pop\u0001Art', 'Realism'], userId: 'u-odd' }) },
    {
      id: 'odd-2',
      data: makeArtwork({ userId: 'u-odd', title: '', userName: ' ', price: '12.5' }),
    },
    {
      id: 'odd-3',
      data: makeArtwork({
        userId: 'u-odd',
        styles: [['Abstract', 'Realism'], 'Abstract', ''],
        frame: 'true',
        likeCount: [3, '7', -0, 'x'],
        status: 404,
        title: "O'Neil's 3.5 Nights, 1,000 日本",
        location: { lat: 0, lng: -180 },
      }),
    },
    { id: 'odd-4', data: makeArtwork({ userId: 'odd-4', category: null, orientation: ['', ''] }) },
  ];

  it('works out the same entry from its packed form as from the text', () => {
    const file = path.join(folder, 'search.sqlite');
    const database = new Database(file);
    createSearchIndex(database).rebuild(AWKWARD);
    const rows = database
      .prepare<[], { id: string; doc: string; entry: string | null }>(
        'SELECT id, doc, entry FROM search_artworks',
      )
      .all();
    database.close();
    // Only the value holding a separator goes without one.
    expect(rows.filter((row) => row.entry === null).map((row) => row.id)).toEqual(['odd-1']);
    const fromPacked = createSearchEntries();
    const fromText = createSearchEntries();
    for (const { id, doc, entry } of rows) {
      fromPacked.keep(id, doc, entry);
      // Passing null for the packed form forces the text to be parsed and analysed, which gives
      // the reference to compare with.
      fromText.keep(id, doc, null);
    }
    const entries = (from: typeof fromText) =>
      Array.from(from.reader.groups(), ([key, group]) => [key, [...group]]);
    expect(entries(fromPacked)).toEqual(entries(fromText));
    // Four fixture artists, 'u-odd' and 'odd-4' make six groups. The count also rules out two
    // empty lists passing as equal.
    expect(entries(fromPacked)).toHaveLength(6);
  });

  /** Searches of every kind the app sends. */
  const SEARCHES: [SearchPoint | null, Partial<DiscoverFilters>][] = [
    [SEATTLE, {}],
    [null, { searchKeyword: 'night' }],
    [SEATTLE, { distance: 30, styles: ['Realism', 'Abstract'], frame: true }],
    [null, { status: 'Exhibited', priceRange: { min: 10, max: 2000 } }],
    [SEATTLE, { categories: ['Paintings'], orientation: 'Square', searchKeyword: 'o*' }],
  ];
  /** One search answered without its timing. */
  const answer = (index: SearchIndexReader, [position, filters]: (typeof SEARCHES)[number]) => {
    const query = buildSearchQuery(position, { ...defaultDiscoverFilters, ...filters }, 0, 10);
    const result = evaluateElasticQuery(index, { collection: 'artworks', query });
    // The time taken differs from run to run, so it is set to 0 before answers are compared. A
    // failed search is returned whole, so its status shows up in the comparison.
    return result.statusCode === 200 ? { ...result.body, took: 0 } : result;
  };
  const answers = (index: SearchIndexReader) => SEARCHES.map((search) => answer(index, search));

  // The last case leaves the stored version current, so only the missing column can tell the
  // opening code to work the forms out. In the middle case the version table is created again
  // empty, which counts as not current.
  it.each([
    ['of another version', "UPDATE search_meta SET value = 'older'"],
    [
      'from before packed forms',
      'ALTER TABLE search_artworks DROP COLUMN entry; DROP TABLE search_meta',
    ],
    ['dropped with their column', 'ALTER TABLE search_artworks DROP COLUMN entry'],
  ])('works the packed forms out again when those stored are %s', (_case, change) => {
    const file = path.join(folder, 'search.sqlite');
    const kept = path.join(folder, 'kept.sqlite');
    const first = new Database(file);
    createSearchIndex(first).rebuild(AWKWARD);
    first.close();
    // Copied after the close and before the change, so the copy keeps the packed forms as first
    // written.
    copyFileSync(file, kept);
    const changed = new Database(file);
    changed.exec(change);
    changed.close();

    const rows = (database: Database.Database) =>
      database.prepare('SELECT id, doc, entry FROM search_artworks').all();
    const reference = new Database(kept);
    const again = new Database(file);
    try {
      // Must come before the rows are read: opening the index adds the missing column back and
      // fills it, and without that column the query would fail.
      const restarted = createSearchIndex(again);
      expect(rows(again)).toEqual(rows(reference));
      expect(answers(restarted)).toEqual(answers(createSearchIndex(reference)));
    } finally {
      reference.close();
      again.close();
    }
  });

  it('stores the packed form of each write, so that a restart finds the change', () => {
    const file = path.join(folder, 'search.sqlite');
    const first = new Database(file);
    const index = createSearchIndex(first);
    index.rebuild(FIXTURE);
    index.upsert('bob-1', makeArtwork({ userId: 'u-bob', title: 'Harbor Mist', likeCount: 12 }));
    index.upsert('eve-1', makeArtwork({ userId: 'u-eve', location: { lat: 47.61, lng: -122.33 } }));
    index.remove('ann-2');
    const before = answers(index);
    first.close();

    const second = new Database(file);
    try {
      const reopened = createSearchIndex(second);
      // A row without a packed form would be loaded from its text and could still answer
      // correctly, so the answers alone would not reveal a missing one.
      expect(
        second.prepare('SELECT COUNT(*) AS n FROM search_artworks WHERE entry IS NULL').get(),
      ).toEqual({ n: 0 });
      // The artists are held in a different order now: rewriting 'bob-1' had moved its group
      // behind 'u-cyd', while a restart loads rows by id. The answers must not depend on that.
      expect(answers(reopened)).toEqual(before);
    } finally {
      second.close();
    }
  });

  describe('entries loaded with deferred segments', () => {
    const BOB = makeArtwork({ userId: 'u-bob', title: 'Night Harbor', styles: ['Abstract'] });
    /** The fixture stored; a reader of the file, and an index that saw every write. */
    const stored = () => {
      const file = path.join(folder, 'search.sqlite');
      const writer = new Database(file);
      const index = createSearchIndex(writer);
      index.rebuild(FIXTURE);
      // The reader is a second connection, opened once the rebuild is committed, so it sees the
      // rows but shares no memory with the index.
      return { writer, index, reader: new Database(file, { readonly: true }) };
    };
    const loadDeferred = (reader: Database.Database, steps: number) => {
      const entries = createSearchEntries(storedRows(reader));
      eachSearchRow(reader, (id, packed, rev, doc) => entries.load(id, packed, rev, doc, true));
      // With 0 steps the condition fails before decodeNext is called, so nothing is decoded ahead
      // of the search. Otherwise the loop ends at the given steps or as soon as nothing is left.
      for (let step = 0; step < steps && entries.decodeNext(2); step += 1);
      return entries;
    };

    it.each([
      ['before any is decoded', 0],
      ['part way through', 3],
      ['once all are decoded', 1000],
    ])('answer each search, asked first, as the index that read them whole, %s', (_case, steps) => {
      const { writer, index, reader } = stored();
      try {
        const expected = answers(index);
        // The text search finds something: an index answering it empty would differ.
        expect(expected[1]).toMatchObject({ hits: { total: { value: 1 } } });
        SEARCHES.forEach((search, which) => {
          // Loaded anew for each search, so that each in turn is the first to meet the deferred
          // segments; with shared entries an earlier search would already have decoded some of
          // them.
          const entries = loadDeferred(reader, steps);
          expect(answer(entries.reader, search)).toEqual(expected[which]);
          // Asking everything again on the same entries checks that what the first search decoded
          // also serves the others.
          expect(answers(entries.reader)).toEqual(expected);
        });
      } finally {
        reader.close();
        writer.close();
      }
    });

    it('keep the writes that arrive while segments are still deferred', () => {
      const { writer, index, reader } = stored();
      try {
        const entries = loadDeferred(reader, 1);
        index.upsert('bob-1', BOB);
        index.remove('ann-2');
        // These entries are separate from the index, so the same write is passed on by hand,
        // encoded and packed the way upsert does it.
        const json = encodeIndexDocument('bob-1', BOB);
        entries.keep('bob-1', json, packedFormOf(json, newAnalysisCache()));
        entries.forget('ann-2');
        expect(answers(entries.reader)).toEqual(answers(index));
        // Decodes the remainder one artwork at a time. Segments decoded this late must not bring
        // back the removed 'ann-2' or the old 'bob-1'.
        while (entries.decodeNext(1));
        expect(answers(entries.reader)).toEqual(answers(index));
      } finally {
        reader.close();
        writer.close();
      }
    });
  });

  it('reads an entry again when its row changed before the change reached it', () => {
    const file = path.join(folder, 'search.sqlite');
    const writer = new Database(file);
    const index = createSearchIndex(writer);
    index.rebuild(FIXTURE);
    const reader = new Database(file, { readonly: true });
    try {
      const entries = createSearchEntries(storedRows(reader));
      eachSearchRow(reader, (id, packed, rev, doc) => entries.load(id, packed, rev, doc));
      // Written, but not told to these entries: their hits are read from the table.
      index.upsert(
        'ann-1',
        makeArtwork({ userId: 'u-ann', title: 'Sunset redone', likeCount: 50 }),
      );
      index.remove('bob-1');
      // An entry found behind its row makes the search throw; it is then read again and the search
      // restarts. For 'ann-1' that brings in the new row, while 'bob-1' has no row left and is
      // forgotten.
      const { body } = searchCurrent(entries, (current) =>
        evaluateElasticQuery(current, {
          collection: 'artworks',
          query: buildSearchQuery(SEATTLE, defaultDiscoverFilters, 0, 10),
        }),
      ) as { body: SearchAnswerBody };
      // Flattens the top hits of the artist buckets into pairs of id and title, so the checks do
      // not depend on rank or grouping.
      const hits = body.aggregations.artworks?.buckets.flatMap((bucket) =>
        (bucket.artworks as TopHitsBody).hits.hits.map((hit) => [hit._id, hit._source.title]),
      );
      expect(hits).toContainEqual(['ann-1', 'Sunset redone']);
      expect(hits?.map(([id]) => id)).not.toContain('bob-1');
    } finally {
      // Closed even when an expectation fails, since the folder holding the file is removed right
      // after the test.
      reader.close();
      writer.close();
    }
  });
});
