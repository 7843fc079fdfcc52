/*
 * Checks paged search answers against a slow reference worked out from the same index and body.
 * `servedPage` runs the evaluator, while `plainPage` filters, measures and sorts every artist;
 * both reduce to a `PageSummary`, so one equality covers buckets, metrics, artwork order and
 * counts. The index is filled from a seeded generator, with ties built in. Further cases cover the
 * distance limit, index changes between pages and the JSON text form of the answer.
 */
import { defaultDiscoverFilters, type DiscoverFilters, type SearchPoint } from '@/core/models';
import { buildSearchQuery } from '@/core/services/searchQuery';

import { arcDistance } from './arcDistance';
import { compileSearchQuery } from './compileSearchQuery';
import { createSearchIndex, type SearchIndex } from './createSearchIndex';
import { elasticQueryText, evaluateElasticQuery, type TopHitsBody } from './evaluateElasticQuery';
import type { IndexEntry } from './indexEntry';
import { makeArtwork, SEATTLE } from './makeArtwork';

type Body = ReturnType<typeof buildSearchQuery>;

/** What a page says of each artist, and the counts beside the buckets. */
interface PageSummary {
  buckets: { key: string; count: number; metrics: Record<string, number | null>; ids: string[] }[];
  others: number;
  total: number;
}

const withTermsSize = (body: Body, size: number): Body => {
  // Cloned, so the new size stays in this copy and the caller's body is left as built.
  const copy = structuredClone(body) as Body & {
    aggs: { artworks: { terms: { size: number } } };
  };
  copy.aggs.artworks.terms.size = size;
  return copy;
};

/** Every artist's metrics measured exactly and sorted in full: the plain meaning of the body. */
function plainPage(index: SearchIndex, body: object): PageSummary {
  // The reference takes its filters and metrics from `compileSearchQuery`, so it is independent in
  // ranking, cutting and counting, not in how a body is read.
  const { filters, grouping } = compileSearchQuery(body);
  let total = 0;
  const artists: { key: string; entries: IndexEntry[]; metrics: Record<string, number | null> }[] =
    [];
  for (const [key, group] of index.groups()) {
    const entries = [...group].filter((entry) => filters.every((filter) => filter(entry)));
    // Counted before the skip below: artworks without an artist key add to the total though they
    // get no bucket.
    total += entries.length;
    if (key === null || entries.length === 0) continue;
    const metrics: Record<string, number | null> = {};
    for (const { name, value } of grouping.metrics) {
      const values = entries.map(value).filter((item): item is number => item !== null);
      // `Math.max()` of no values is -Infinity, so an artist without any value gets an explicit
      // null.
      metrics[name] = values.length === 0 ? null : Math.max(...values);
    }
    artists.push({ key, entries, metrics });
  }
  const rank = (metrics: Record<string, number | null>) =>
    metrics[grouping.order.metric] ?? -Infinity;
  artists.sort((a, b) => {
    const difference = rank(a.metrics) - rank(b.metrics);
    // Two artists without a value give -Infinity minus -Infinity, which is NaN; like a difference
    // of 0, it falls through to the key.
    if (difference !== 0 && !Number.isNaN(difference)) {
      return grouping.order.descending ? -difference : difference;
    }
    // Ties go by ascending key in both sort directions, so that neighbouring pages agree on who
    // comes first.
    return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
  });
  // The terms size cuts first and the page is taken from what remains: size 7, from 5 and page
  // size 5 leave only the sixth and seventh artists. `others` counts the artworks of artists
  // beyond the size, not those on other pages.
  const kept = artists.slice(0, grouping.size);
  const end = grouping.pageSize === null ? undefined : grouping.from + grouping.pageSize;
  return {
    buckets: kept.slice(grouping.from, end).map(({ key, entries, metrics }) => ({
      key,
      count: entries.length,
      metrics,
      ids: [...entries]
        .sort((a, b) => (b.numbers.likeCount?.[0] ?? -1) - (a.numbers.likeCount?.[0] ?? -1))
        .slice(0, 100)
        .map((entry) => entry.id),
    })),
    others: artists.slice(grouping.size).reduce((sum, artist) => sum + artist.entries.length, 0),
    total: Math.min(total, 10000),
  };
}

function servedPage(index: SearchIndex, body: object): PageSummary {
  const result = evaluateElasticQuery(index, { collection: 'artworks', query: body });
  if (result.statusCode !== 200) throw new Error(result.body.error.reason);
  const aggregation = result.body.aggregations.artworks;
  if (!aggregation) throw new Error('no aggregation');
  // A bucket holds its metrics as properties under their own names, so the compiled body tells
  // which names to read.
  const { grouping } = compileSearchQuery(body);
  return {
    buckets: aggregation.buckets.map((bucket) => ({
      key: bucket.key,
      count: bucket.doc_count,
      metrics: Object.fromEntries(
        grouping.metrics.map(({ name }) => [
          name,
          (bucket[name] as { value: number | null }).value,
        ]),
      ),
      ids: (bucket.artworks as TopHitsBody).hits.hits.map((hit) => hit._id),
    })),
    others: aggregation.sum_other_doc_count,
    total: result.body.hits.total.value,
  };
}

/** Deterministic, so that every run checks the same world. */
const random = (seed: number) => () => {
  // Seed 7 becomes 7724619060 % 2147483648 = 1282168116, returned as about 0.597; results stay in
  // [0, 1). Each call moves the seed, so adding or reordering calls in `world` changes all later
  // values.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

/**
 * Artists spread around SEATTLE, some in pairs mirrored across its meridian (the very same
 * distance), some sharing one spot, one without a location; distinct like counts, so that
 * the order of each artist's artworks is fixed.
 */
function world(): SearchIndex {
  const next = random(7);
  const index = createSearchIndex();
  let n = 0;
  const add = (artist: string, location: { lat: number; lng: number } | null) => {
    // One counter feeds the id, the like count, the title and the status: the third artwork is a
    // harbor study, the fourth is sold.
    n += 1;
    index.upsert(
      `w-${n}`,
      makeArtwork({
        userId: artist,
        userName: artist,
        title: n % 3 === 0 ? 'harbor study' : 'garden',
        likeCount: n,
        price: Math.round(next() * 100000),
        status: n % 4 === 0 ? 'Sold' : 'Available',
        location,
      }),
    );
  };
  for (let artist = 0; artist < 40; artist += 1) {
    const home = { lat: SEATTLE.lat + (next() - 0.5), lng: SEATTLE.lon + (next() - 0.5) };
    for (let work = 0; work < 3; work += 1) add(`a${artist}`, home);
    // The fourth artwork lies up to 0.01 degrees north of the other three, so an artist's
    // distances differ and the metric has to choose among them.
    add(`a${artist}`, { lat: home.lat + next() * 0.01, lng: home.lng });
  }
  for (let pair = 0; pair < 6; pair += 1) {
    const offset = 0.05 + pair * 0.03;
    add(`m${pair}-east`, { lat: SEATTLE.lat + 0.1, lng: SEATTLE.lon + offset });
    add(`m${pair}-west`, { lat: SEATTLE.lat + 0.1, lng: SEATTLE.lon - offset });
  }
  // Identical locations give identical distances, so only the key can order these three.
  for (const artist of ['s1', 's2', 's3']) add(artist, { lat: 47.7, lng: -122.2 });
  add('nowhere', null);
  return index;
}

/**
 * One page more than needed: the 56 artists of `world` give 13 pages, from 0 to 60, and the last
 * must come back empty.
 */
const pagesOf = (body: (from: number) => Body, artists: number) =>
  Array.from({ length: Math.ceil(artists / 5) + 1 }, (_, page) => body(page * 5));

describe('paged search over the kept artist order', () => {
  const index = world();
  const artists = new Set(Array.from(index.groups(), ([key]) => key)).size;
  const query =
    (filters: Partial<DiscoverFilters>, position: SearchPoint | null) => (from: number) =>
      buildSearchQuery(position, { ...defaultDiscoverFilters, ...filters }, from, 5);

  it.each<[string, Partial<DiscoverFilters>, SearchPoint | null]>([
    ['nearest first', {}, SEATTLE],
    ['best liked first', {}, null],
    ['nearest first within 20 miles', { distance: 20 }, SEATTLE],
    ['nearest first among those a keyword finds', { searchKeyword: 'harbor' }, SEATTLE],
    ['nearest first from a point far away', {}, { lat: -33.9, lon: 151.2 }],
  ])('answers every page as a full ordering would: %s', (_case, filters, position) => {
    for (const body of pagesOf(query(filters, position), artists)) {
      expect(servedPage(index, body)).toEqual(plainPage(index, body));
    }
  });

  it('cuts at the terms size exactly, counting the artworks beyond it', () => {
    // Size 7 asks for pages from 0, 5 and 10, so the cut falls inside the second; `artists - 1`
    // leaves exactly one artist beyond the size.
    for (const size of [1, 7, 23, artists - 1]) {
      for (const body of pagesOf((from) => withTermsSize(query({}, SEATTLE)(from), size), size)) {
        expect(servedPage(index, body)).toEqual(plainPage(index, body));
      }
    }
  });

  it('keeps an artwork exactly at the distance limit, and drops it a millimetre short', () => {
    const single = createSearchIndex();
    single.upsert('edge', makeArtwork({ userId: 'u-edge', location: { lat: 47.3, lng: -122.1 } }));
    // Measured with `arcDistance` rather than written as a literal, so the limit can equal the
    // artwork's distance exactly and show that it is inclusive.
    const metres = arcDistance({ lat: 47.3, lon: -122.1 }, SEATTLE);
    const body = (distance: number) => ({
      size: 0,
      query: { bool: { must: [{ geo_distance: { distance, location: SEATTLE } }] } },
      aggs: buildSearchQuery(SEATTLE, defaultDiscoverFilters, 0, 5).aggs,
    });
    expect(servedPage(single, body(metres)).buckets.map((bucket) => bucket.key)).toEqual([
      'u-edge',
    ]);
    expect(servedPage(single, body(metres - 0.001)).buckets).toEqual([]);
  });

  it('sees every change of the index on the next page, not the order before it', () => {
    // A world of its own, since this test changes the index and the other tests share theirs.
    const changing = world();
    const page = (from: number) => servedPage(changing, query({}, SEATTLE)(from));
    const second = page(5).buckets.map((bucket) => bucket.key);
    const moved = second[0] as string;
    // Metrics take an artist's largest value, so one artwork far away is enough to move the artist
    // off the page while the nearer ones stay.
    changing.upsert(
      'w-moved',
      makeArtwork({ userId: moved, likeCount: 1, location: { lat: 10, lng: 10 } }),
    );
    expect(page(5)).toEqual(plainPage(changing, query({}, SEATTLE)(5)));
    expect(page(5).buckets.map((bucket) => bucket.key)).not.toContain(moved);
    changing.remove('w-moved');
    expect(page(5).buckets.map((bucket) => bucket.key)).toEqual(second);
  });
});

describe('the answer as JSON text', () => {
  const index = world();
  const page = (body: object) => ({ collection: 'artworks', query: body });
  const named = (name: string) => {
    const body = buildSearchQuery(SEATTLE, defaultDiscoverFilters, 0, 5) as Body & {
      aggs: { artworks: { aggs: Record<string, unknown> } };
    };
    // `buildSearchQuery` has just built this body, so adding a metric to it does not reach the
    // other cases.
    body.aggs.artworks.aggs[name] = { max: { field: 'price' } };
    return body;
  };

  it.each<[string, object]>([
    ['a page nearest first', buildSearchQuery(SEATTLE, defaultDiscoverFilters, 5, 5)],
    ['a page best liked first', buildSearchQuery(null, defaultDiscoverFilters, 0, 50)],
    ['a page past the last artist', buildSearchQuery(null, defaultDiscoverFilters, 500, 5)],
    ['a metric named like the source field', named('_source')],
    ['a refused construct', { size: 1 }],
  ])('is the text of the evaluated answer: %s', (_case, body) => {
    const text = elasticQueryText(index, page(body));
    const parsed = JSON.parse(text) as { body: { took?: number } };
    // The round trip through JSON drops undefined members, which the text cannot carry either.
    const expected = JSON.parse(JSON.stringify(evaluateElasticQuery(index, page(body)))) as {
      body: { took?: number };
    };
    // The two evaluations are timed separately, so `took` may differ. It is copied only when the
    // text has one; a text that lacks it still fails against an answer that has it.
    if (parsed.body.took !== undefined) parsed.body.took = expected.body.took;
    expect(parsed).toEqual(expected);
  });
});
