/*
 * Tests the local evaluation of the app's search requests, from ranking and paging to filters,
 * keywords and refusals. Requests come from the app's own query builder, and some tests then alter
 * the built body to reach cases the app does not send. The small helpers unwrap an answer step by
 * step, from result to body to artist buckets to artwork ids, and fail with the evaluator's reason
 * when a request was refused.
 */
import { defaultDiscoverFilters, type DiscoverFilters, type SearchPoint } from '@/core/models';
import { buildSearchQuery } from '@/core/services/searchQuery';

import { createSearchIndex, type SearchIndex } from './createSearchIndex';
import {
  evaluateElasticQuery,
  type ElasticQueryResult,
  type SearchAnswerBody,
  type TopHitsBody,
} from './evaluateElasticQuery';
import { FIXTURE, makeArtwork, SEATTLE } from './makeArtwork';

const fixtureIndex = (): SearchIndex => {
  const index = createSearchIndex();
  index.rebuild(FIXTURE);
  return index;
};

/**
 * Builds the request as the app sends it. The defaults ask for the first 10 artists, more than the
 * four in the fixture, so nothing is cut off unless a test asks for it.
 */
const request = (
  filters: Partial<DiscoverFilters> = {},
  position?: SearchPoint,
  after = 0,
  limit = 10,
) => ({
  collection: 'artworks',
  query: buildSearchQuery(position, { ...defaultDiscoverFilters, ...filters }, after, limit),
});

const answerOf = (result: ElasticQueryResult): SearchAnswerBody => {
  // Narrows the result to the successful shape. Throwing the reason makes an unexpected refusal
  // show its cause in the test output instead of a missing property.
  if (result.statusCode !== 200) throw new Error(result.body.error.reason);
  return result.body;
};

/**
 * A missing aggregation reads as no buckets, so a test that expects an empty list can't tell the
 * two apart.
 */
const bucketsOf = (result: ElasticQueryResult) =>
  answerOf(result).aggregations.artworks?.buckets ?? [];

const hitsOf = (bucket: Record<string, unknown>) =>
  (bucket.artworks as TopHitsBody).hits.hits.map((hit) => hit._id);

/**
 * Sorting drops the ranking on purpose: the filter and keyword tests ask which artworks match, not
 * in what order.
 */
const idsOf = (result: ElasticQueryResult) => bucketsOf(result).flatMap(hitsOf).sort();

describe('evaluateElasticQuery', () => {
  // Shared by the tests below, which only read from it; a test that wrote to it would change the
  // results of those after it.
  const index = fixtureIndex();

  describe('ordering', () => {
    it('orders artists by their best like count, ties by artist id, without a position', () => {
      const buckets = bucketsOf(evaluateElasticQuery(index, request()));
      // Bob and Cyd both have 9 as their best like count, so the artist id decides and u-bob comes
      // before u-cyd.
      expect(buckets.map((bucket) => [bucket.key, bucket.max_likes])).toEqual([
        ['u-bob', { value: 9 }],
        ['u-cyd', { value: 9 }],
        ['u-ann', { value: 5 }],
        ['u-dee', { value: 1 }],
      ]);
    });

    it('orders artists by the distance of their farthest artwork, in metres, with a position', () => {
      const buckets = bucketsOf(evaluateElasticQuery(index, request({}, SEATTLE)));
      // An artist without any located artwork has no distance, which sorts first ascending.
      expect(buckets.map((bucket) => bucket.key)).toEqual(['u-dee', 'u-ann', 'u-bob', 'u-cyd']);
      const distance = (key: string) =>
        (buckets.find((bucket) => bucket.key === key)?.calc_distance as { value: number | null })
          .value;
      expect(distance('u-dee')).toBeNull();
      // With 0 digits, toBeCloseTo accepts a difference below half a metre.
      expect(distance('u-ann')).toBeCloseTo(2038.4, 0);
      // Divided by 1609.344 metres per mile this is about 24.97 miles, which is why the filter
      // tests find bob-1 within 25 miles but not within 24.
      expect(distance('u-bob')).toBeCloseTo(40181.6, 0);
      expect(distance('u-cyd')).toBeCloseTo(234010.8, 0);
    });

    it('lists each artist’s artworks best liked first, in the answer shape the app reads', () => {
      const result = answerOf(evaluateElasticQuery(index, request({}, SEATTLE)));
      // The total counts every matching artwork, although the list of top-level hits stays empty;
      // the artworks themselves are inside the artist buckets.
      expect(result.hits.total).toEqual({ value: 6, relation: 'eq' });
      expect(result.hits.hits).toEqual([]);
      const ann = result.aggregations.artworks?.buckets.find((bucket) => bucket.key === 'u-ann');
      expect(ann?.doc_count).toBe(2);
      const hits = (ann?.artworks as TopHitsBody).hits;
      expect(hits.total).toEqual({ value: 2, relation: 'eq' });
      // The sort values are the like counts the hits were ordered by, highest first.
      expect(hits.hits.map((hit) => [hit._id, hit.sort])).toEqual([
        ['ann-1', [5]],
        ['ann-2', [2]],
      ]);
      // The source is the indexed document, so the price is still in cents and the longitude is
      // called lon.
      expect(hits.hits[1]?._source).toMatchObject({
        id: 'ann-2',
        price: 5000,
        userName: 'Ann Lee',
        location: { lat: 47.62, lon: -122.35 },
      });
    });

    it('keeps at most the top_hits size of an artist’s artworks', () => {
      const body = request();
      const aggs = body.query.aggs.artworks.aggs as Record<string, { top_hits?: { size: number } }>;
      // Changed in the built body, since the request helper has no parameter for it.
      aggs.artworks!.top_hits!.size = 1;
      const ann = bucketsOf(evaluateElasticQuery(index, body)).find((b) => b.key === 'u-ann');
      expect(hitsOf(ann!)).toEqual(['ann-1']);
      // The size limits the hits that are returned, not the count: both of Ann's artworks matched,
      // so the total stays 2.
      expect((ann!.artworks as TopHitsBody).hits.total.value).toBe(2);
    });
  });

  describe('paging', () => {
    const many = createSearchIndex();
    // Twenty artists with one artwork each. Like counts fall from 100 to 81 without ties, so the
    // artist with number n is at rank n and the expected pages can be read off the names.
    many.rebuild(
      Array.from({ length: 20 }, (_, n) => ({
        id: `artwork-${n}`,
        data: makeArtwork({ userId: `artist-${String(n).padStart(2, '0')}`, likeCount: 100 - n }),
      })),
    );

    // The row from 18 is a last page that is only partly filled, and the row from 20 starts just
    // past the end, which gives an empty list and no error.
    it.each([
      [0, 5, ['artist-00', 'artist-01', 'artist-02', 'artist-03', 'artist-04']],
      [10, 5, ['artist-10', 'artist-11', 'artist-12', 'artist-13', 'artist-14']],
      [18, 5, ['artist-18', 'artist-19']],
      [20, 5, []],
    ])('from %p, size %p gives the artists %p', (from, size, keys) => {
      const buckets = bucketsOf(evaluateElasticQuery(many, request({}, undefined, from, size)));
      expect(buckets.map((bucket) => bucket.key)).toEqual(keys);
    });

    it('pages within the terms size and counts the artworks of the artists beyond it', () => {
      const body = request({}, undefined, 1, 5);
      // The terms size caps the artists before paging: 00, 01 and 02 are kept, and from 1 skips
      // the first, leaving two although the page has room for five. The other 17 artists hold one
      // artwork each, hence the count of 17.
      (body.query.aggs.artworks.terms as { size: number }).size = 3;
      const result = answerOf(evaluateElasticQuery(many, body));
      expect(result.aggregations.artworks?.buckets.map((bucket) => bucket.key)).toEqual([
        'artist-01',
        'artist-02',
      ]);
      expect(result.aggregations.artworks?.sum_other_doc_count).toBe(17);
    });
  });

  describe('filters', () => {
    // Each row changes only the named filters and is searched from Seattle. dee-1 has no location,
    // so it drops out of the distance rows, and it is missing from the row without price bounds
    // too, because that filter still asks for a price. Bounds are given in dollars while the index
    // holds cents: ann-2 at 5000 cents lies exactly on the lower bound of 50 and is included.
    it.each<[string, Partial<DiscoverFilters>, string[]]>([
      ['25 miles (Bob is 24.97 away)', { distance: 25 }, ['ann-1', 'ann-2', 'bob-1']],
      ['24 miles', { distance: 24 }, ['ann-1', 'ann-2']],
      ['200 miles', { distance: 200 }, ['ann-1', 'ann-2', 'bob-1', 'cyd-1', 'cyd-2']],
      ['one style', { styles: ['Realism'] }, ['ann-2', 'bob-1']],
      ['any of two styles', { styles: ['Pop Art', 'Minimalism'] }, ['ann-1', 'cyd-1', 'cyd-2']],
      ['frame', { frame: true }, ['ann-1', 'bob-1', 'cyd-2']],
      ['orientation', { orientation: 'Portrait' }, ['ann-2', 'cyd-1']],
      ['minimum price', { priceRange: { min: 100 } }, ['ann-1', 'bob-1', 'cyd-2']],
      ['maximum price', { priceRange: { max: 99.99 } }, ['ann-2', 'cyd-1']],
      [
        'both bounds, inclusive',
        { priceRange: { min: 50, max: 250 } },
        ['ann-2', 'bob-1', 'cyd-1'],
      ],
      [
        'no bounds: every priced artwork',
        { priceRange: { min: 0, max: 0 } },
        ['ann-1', 'ann-2', 'bob-1', 'cyd-1', 'cyd-2'],
      ],
      ['categories', { categories: ['Paintings', 'Sculptures'] }, ['ann-1', 'bob-1', 'dee-1']],
      ['keyword inside a title word', { searchKeyword: 'unse' }, ['ann-1']],
      ['keyword in any case', { searchKeyword: 'HARBOR' }, ['bob-1']],
      ['keyword in the artist name', { searchKeyword: 'stone' }, ['bob-1']],
      ['several words: any of them', { searchKeyword: 'fog harbor' }, ['ann-2', 'bob-1']],
      ['status', { status: 'Exhibited' }, ['ann-2', 'cyd-2']],
      [
        'all at once',
        { distance: 30, frame: true, categories: ['Paintings'], priceRange: { min: 200 } },
        ['ann-1', 'bob-1'],
      ],
    ])('%s', (_name, filters, ids) => {
      expect(idsOf(evaluateElasticQuery(index, request(filters, SEATTLE)))).toEqual(ids);
    });

    it('leaves out the artists none of whose artworks match', () => {
      // Cyd has two artworks but only one is sold, so the document count is 1: it counts matches,
      // not everything the artist has.
      const buckets = bucketsOf(evaluateElasticQuery(index, request({ status: 'Sold' })));
      expect(buckets.map((bucket) => [bucket.key, bucket.doc_count])).toEqual([['u-cyd', 1]]);
    });
  });

  describe('keyword escaping', () => {
    // Plain words are alternatives, so 'night fog' finds ann-2 through one word and cyd-2 through
    // the other. Joined by AND, both words must occur in the same artwork, which none does for
    // night and fog.
    it.each<[string, string[]]>([
      // Escaped, reserved characters are literal: no token holds them, and nothing breaks.
      ['a+b(c)', []],
      ['C-3PO', []],
      ['title:fog', []],
      ['"fog', []],
      ['back\\slash', []],
      ['{[^~]}/!&|=', []],
      // An escaped * or ? is no wildcard.
      ['sun*', []],
      ['?', []],
      // < and > are dropped.
      ['<fog>', ['ann-2']],
      // Blanks separate terms; AND between them is the operator, as Elasticsearch reads it.
      ['night fog', ['ann-2', 'cyd-2']],
      ['night AND fog', []],
      ['blue AND night', ['cyd-2']],
    ])('%p finds %p', (keyword, ids) => {
      const result = evaluateElasticQuery(index, request({ searchKeyword: keyword }));
      // Checked apart from the ids, because an empty result is right for many rows and must come
      // from a query that was understood, not from a refusal.
      expect(result.statusCode).toBe(200);
      expect(idsOf(result)).toEqual(ids);
    });
  });

  describe('foreign constructs', () => {
    // The built query's type, opened up so that the changes below can add keys the app never
    // sends.
    type Body = ReturnType<typeof request>['query'] & Record<string, unknown>;
    // Replaces the whole must list, so the given clause is the only one that can be refused.
    const mustWith = (clause: unknown) => (body: Body) => {
      body.query.bool.must = [clause as Record<string, unknown>];
    };
    // Adds a sub-aggregation beside the built ones, or replaces the one of the same name, as the
    // top hits row does with artworks.
    const subAggregation = (name: string, value: unknown) => (body: Body) => {
      (body.aggs.artworks.aggs as Record<string, unknown>)[name] = value;
    };

    // Each row makes one change to an otherwise valid request, so the refusal can be put down to
    // that change. The last column is only a part of the expected reason.
    it.each<[string, (body: Body) => void, string]>([
      ['a wildcard query', mustWith({ wildcard: { title: 'x*' } }), 'unsupported query [wildcard]'],
      [
        'a should list',
        (body) => Object.assign(body.query.bool, { should: [] }),
        'query.bool: unsupported key [should]',
      ],
      ['top-level hits', (body) => Object.assign(body, { size: 10 }), 'size'],
      ['a from', (body) => Object.assign(body, { from: 5 }), 'unsupported key [from]'],
      [
        'a match in long form',
        mustWith({ match: { 'status.keyword': { query: 'Sold' } } }),
        'short form',
      ],
      [
        'a range on a text field',
        mustWith({ range: { title: { gte: 1 } } }),
        'unsupported field [title] for [range]',
      ],
      [
        'an unknown field',
        mustWith({ terms: { 'description.keyword': ['x'] } }),
        'unsupported field [description.keyword] for [terms]',
      ],
      [
        'query_string syntax left unescaped',
        mustWith({ query_string: { query: '*a(b)*', fields: ['title'] } }),
        'unsupported query_string syntax [(]',
      ],
      [
        'a query_string option',
        mustWith({ query_string: { query: 'a', fields: ['title'], default_operator: 'AND' } }),
        'unsupported key [default_operator]',
      ],
      [
        'another script',
        subAggregation('calc_distance', {
          max: { script: { source: 'doc.price.value', params: { lat: 0, lon: 0 } } },
        }),
        'unsupported script',
      ],
      ['another aggregation', subAggregation('mean', { avg: { field: 'price' } }), '[avg]'],
      [
        'a grouping by another field',
        (body) => Object.assign(body.aggs.artworks.terms as object, { field: 'category.keyword' }),
        'unsupported terms aggregation on [category.keyword]',
      ],
      [
        'an order by no metric',
        (body) => Object.assign(body.aggs.artworks.terms as object, { order: { _count: 'desc' } }),
        'unsupported order [_count]',
      ],
      [
        'more than 100 top hits',
        subAggregation('artworks', {
          top_hits: { sort: [{ likeCount: { order: 'desc' } }], size: 101 },
        }),
        'top_hits.size',
      ],
    ])('answers 400 for %s', (_name, change, reason) => {
      const body = request() as { collection: string; query: Body };
      change(body.query);
      const result = evaluateElasticQuery(index, body);
      expect(result.statusCode).toBe(400);
      expect(result.body).toMatchObject({ status: 400, error: { type: 'parsing_exception' } });
      // The status comparison is there for the type checker, as the error exists only on a refused
      // result. On any other status the value would be false and toContain would fail.
      expect(result.statusCode === 400 && result.body.error.reason).toContain(reason);
    });

    // These rows replace the whole request rather than part of the query: the collection, the
    // presence of a query and the outer shape are checked as well.
    it.each<[string, unknown, string]>([
      ['another collection', { collection: 'users', query: request().query }, 'collection'],
      ['no query', { collection: 'artworks' }, 'missing [query]'],
      ['not a record', 'artworks', 'expected {collection, query}'],
    ])('answers 400 for a request with %s', (_name, data, reason) => {
      const result = evaluateElasticQuery(index, data);
      expect(result.statusCode).toBe(400);
      expect(result.statusCode === 400 && result.body.error.reason).toContain(reason);
    });
  });
});
