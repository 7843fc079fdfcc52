/*
 * Checks the pure functions that turn discover filters into a search body and search buckets back
 * into artists with artworks. It goes from single clauses, through the whole query with its
 * grouping and paging, to the mapping of the answer. No search service is involved: the tests
 * compare plain objects, so they fix the exact shape and order of what is built.
 */
import {
  defaultDiscoverFilters,
  type DiscoverFilters,
  type IndexedArtwork,
  type SearchBucket,
} from '@/core/models';

import {
  buildSearchQuery,
  categoriesMapper,
  DISTANCE_SCRIPT,
  escapeQueryKeyword,
  frameMapper,
  mapDiscoverArtworks,
  orientationMapper,
  priceRangeMapper,
  searchKeywordMapper,
  statusMapper,
  stylesMapper,
} from './searchQuery';

/**
 * The given filters are spread last and so win over the defaults; a test names just what it
 * changes.
 */
const filtersWith = (filters: Partial<DiscoverFilters>): DiscoverFilters => ({
  ...defaultDiscoverFilters,
  ...filters,
});

/**
 * Has the same lat and lon keys as the clause and script parameters, so it can stand in the
 * expected objects as it is.
 */
const POSITION = { lat: 47.6, lon: -122.3 };

describe('clause builders', () => {
  it.each([
    [
      'styles',
      stylesMapper(['Abstract', 'Pop Art']),
      { terms: { 'styles.keyword': ['Abstract', 'Pop Art'] } },
    ],
    ['frame', frameMapper(true), { match: { frame: true } }],
    [
      'orientation',
      orientationMapper('Portrait'),
      { match: { 'orientation.keyword': 'Portrait' } },
    ],
    ['categories', categoriesMapper(['Drawings']), { terms: { 'category.keyword': ['Drawings'] } }],
    ['status', statusMapper('Exhibited'), { match: { 'status.keyword': 'Exhibited' } }],
    [
      'keyword',
      searchKeywordMapper(['title', 'userName'], 'fog'),
      { query_string: { query: '*fog*', fields: ['title', 'userName'] } },
    ],
  ])('%s', (_name, clause, expected) => {
    expect(clause).toEqual(expected);
  });

  // Dollars become cents, so 1.5 gives 150. A bound of 0 is falsy and is left out like null, hence
  // {} for 0 to 0. The 19.99 row repeats the multiplication because the floating-point product is
  // not rounded and need not be exactly 1999.
  it.each([
    [{ min: 100 }, { gte: 10000 }],
    [{ max: 250 }, { lte: 25000 }],
    [
      { min: 1.5, max: 20 },
      { gte: 150, lte: 2000 },
    ],
    [{ min: 0, max: 0 }, {}],
    [{ min: null, max: undefined }, {}],
    [{ min: 19.99 }, { gte: 19.99 * 100 }],
  ])('priceRangeMapper(%p) gives the price bounds %p in cents', (range, bounds) => {
    expect(priceRangeMapper(range)).toEqual({ range: { price: bounds } });
  });

  // Angle brackets are removed first, then the ends are trimmed, then reserved characters get a
  // backslash. So "<b>fog</b>" becomes "bfog/b" and finally has its slash escaped. Escaping is a
  // single pass, which keeps the added backslashes from being escaped again.
  it.each([
    ['a+b(c)', 'a\\+b\\(c\\)'],
    ['+-=&|!(){}[]^~*?:\\/"', '\\+\\-\\=\\&\\|\\!\\(\\)\\{\\}\\[\\]\\^\\~\\*\\?\\:\\\\\\/\\"'],
    ['<b>fog</b>', 'bfog\\/b'],
    ['morning fog', 'morning fog'],
    ["O'Neil, 3.5 #1", "O'Neil, 3.5 #1"],
    ['fog ', 'fog'],
    ['  <>  ', ''],
  ])('escapeQueryKeyword(%p) is %p', (keyword, escaped) => {
    expect(escapeQueryKeyword(keyword)).toBe(escaped);
  });
});

describe('buildSearchQuery', () => {
  // Returns only the filter clauses; the paging values 0 and 5 have no effect on them.
  const clausesOf = (filters: Partial<DiscoverFilters>, position?: typeof POSITION) =>
    buildSearchQuery(position, filtersWith(filters), 0, 5).query.bool.must;

  it('with no filters and no position matches everything and orders by likes', () => {
    // The outer size of 0 asks for no plain hits, since the results come from the grouping by
    // artist. An undefined start becomes from 0. The page size of 5 applies to artists, while the
    // 10000 limits how many of them are grouped before paging.
    expect(buildSearchQuery(undefined, defaultDiscoverFilters, undefined, 5)).toEqual({
      size: 0,
      query: { bool: { must: [] } },
      aggs: {
        artworks: {
          terms: { field: 'userId.keyword', order: { max_likes: 'desc' }, size: 10000 },
          aggs: {
            sort: { bucket_sort: { from: 0, size: 5 } },
            max_likes: { max: { field: 'likeCount' } },
            artworks: { top_hits: { sort: [{ likeCount: { order: 'desc' } }], size: 100 } },
          },
        },
      },
    });
  });

  it('with a position orders by the farthest artwork’s distance and pages after lastItem', () => {
    // The 10 skips ten artists, not ten artworks. Taking the max distance within a group and
    // sorting ascending puts first the artist whose farthest artwork is nearest.
    expect(buildSearchQuery(POSITION, defaultDiscoverFilters, 10, 5).aggs.artworks).toEqual({
      terms: { field: 'userId.keyword', order: { calc_distance: 'asc' }, size: 10000 },
      aggs: {
        sort: { bucket_sort: { from: 10, size: 5 } },
        calc_distance: { max: { script: { params: POSITION, source: DISTANCE_SCRIPT } } },
        artworks: { top_hits: { sort: [{ likeCount: { order: 'desc' } }], size: 100 } },
      },
    });
  });

  // Most rows show a filter that is present but adds no clause. A keyword of blanks must be
  // dropped, as it would otherwise become "**" and match on anything. The price range differs: the
  // object itself is truthy, so its clause is added even when both bounds vanish.
  it.each<[string, Partial<DiscoverFilters>, typeof POSITION | undefined, unknown[]]>([
    ['a distance without a position adds nothing', { distance: 25 }, undefined, []],
    [
      'a distance with a position',
      { distance: 25 },
      POSITION,
      [{ geo_distance: { distance: '25 miles', location: POSITION } }],
    ],
    ['frame false adds nothing', { frame: false }, POSITION, []],
    ['empty lists add nothing', { styles: [], categories: [] }, POSITION, []],
    ['a keyword of blanks adds nothing', { searchKeyword: '   ' }, POSITION, []],
    [
      'a keyword is wrapped in wildcards',
      { searchKeyword: 'a+b(c)' },
      undefined,
      [{ query_string: { query: '*a\\+b\\(c\\)*', fields: ['title', 'userName'] } }],
    ],
    [
      'a zero price range still gives its clause',
      { priceRange: { min: 0, max: 0 } },
      undefined,
      [{ range: { price: {} } }],
    ],
  ])('%s', (_name, filters, position, clauses) => {
    expect(clausesOf(filters, position)).toEqual(clauses);
  });

  it('puts every clause in the fixed order', () => {
    // The filters are written in an order unlike the expected one, so the result shows that
    // filterClauses sets the order, not the caller's object.
    const clauses = clausesOf(
      {
        status: 'Exhibited',
        searchKeyword: 'fog',
        categories: ['Paintings'],
        priceRange: { min: 1 },
        orientation: 'Square',
        frame: true,
        styles: ['Realism'],
        distance: 10,
      },
      POSITION,
    );
    // Compares clause kinds only. Since terms and match occur more than once, the checks below
    // tell which filter stands at positions 1, 5 and 7.
    expect(clauses.map((clause) => Object.keys(clause)[0])).toEqual([
      'geo_distance',
      'terms',
      'match',
      'match',
      'range',
      'terms',
      'query_string',
      'match',
    ]);
    expect(clauses[1]).toEqual(stylesMapper(['Realism']));
    expect(clauses[5]).toEqual(categoriesMapper(['Paintings']));
    expect(clauses[7]).toEqual(statusMapper('Exhibited'));
  });
});

describe('mapDiscoverArtworks', () => {
  // The cast allows a record with just the fields these tests read.
  const source = (overrides: Partial<IndexedArtwork>) =>
    ({
      id: 'a1',
      userId: 'u1',
      userName: 'Ann Lee',
      price: 150000,
      ...overrides,
    }) as IndexedArtwork;
  // The key is filler for the type: the mapper takes the artist's id from the first record, never
  // from the key.
  const bucket = (...sources: IndexedArtwork[]): SearchBucket => ({
    key: sources[0]?.userId ?? 'none',
    artworks: { hits: { hits: sources.map((item) => ({ _source: item })) } },
  });

  it('makes one record per bucket in bucket order, prices in dollars', () => {
    const page = mapDiscoverArtworks([
      bucket(source({ id: 'b1', userId: 'u2', userName: 'Bob Stone', price: 250 })),
      bucket(source({ id: 'a1', price: 150000 }), source({ id: 'a2', price: 199 })),
    ]);
    // Bob stays first because buckets are not sorted again. Cents come back as numbers in dollars:
    // 250 gives 2.5 and 199 gives 1.99.
    expect(
      page.result.map(({ username, userId, artworks }) => [
        username,
        userId,
        artworks.map((artwork) => [artwork.id, artwork.price]),
      ]),
    ).toEqual([
      ['Bob Stone', 'u2', [['b1', 2.5]]],
      [
        'Ann Lee',
        'u1',
        [
          ['a1', 1500],
          ['a2', 1.99],
        ],
      ],
    ]);
  });

  // The first record alone decides whether a bucket counts. In the fourth row the second record
  // has a name, yet the whole bucket is skipped. Undefined buckets are treated as an empty list.
  it.each<[string, SearchBucket[] | undefined]>([
    ['no buckets', undefined],
    ['a bucket without hits', [{ key: 'u1' }]],
    ['a bucket with an empty hit list', [bucket()]],
    ['a first record without userName', [bucket(source({ userName: '' }), source({}))]],
    ['a first record without userId', [bucket(source({ userId: undefined }))]],
  ])('leaves out %s', (_name, buckets) => {
    expect(mapDiscoverArtworks(buckets)).toEqual({ result: [] });
  });
});
