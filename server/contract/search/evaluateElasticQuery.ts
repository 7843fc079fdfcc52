/*
 * Answers a compiled search by scanning the index in memory, group by group. evaluateElasticQuery
 * turns the request into filters and one grouping; search then keeps each group's matching
 * entries, works out the metrics, orders the buckets, cuts them to the grouping's size and takes
 * the page. Only the buckets on that page get a body, so top hits are sorted for those alone.
 * Nothing is kept between calls, and documents are handed out as copies, so changing an answer
 * leaves the index as it was.
 */
import { performance } from 'node:perf_hooks';

import {
  ARTWORKS_INDEX,
  compileSearchQuery,
  readSearchRequest,
  type ArtistGrouping,
  type CompiledSearch,
  type SortSpec,
} from './compileSearchQuery';
import type { IndexEntry } from './indexEntry';
import { SearchQueryError } from './SearchQueryError';
import type { IndexDocument } from './toIndexDocument';

/** The artworks, grouped by artist (`userId.keyword`); null holds those without one. */
export interface SearchIndexReader {
  /**
   * Each key should come once, since search makes one bucket per pair and never merges. The order
   * of the entries counts too: topHits settles ties by it.
   */
  groups(): Iterable<readonly [string | null, Iterable<IndexEntry>]>;
}

export interface SearchHitBody {
  _index: string;
  _id: string;
  _score: null;
  _source: IndexDocument;
  sort: (number | null)[];
}

export interface TopHitsBody {
  hits: { total: { value: number; relation: 'eq' }; max_score: null; hits: SearchHitBody[] };
}

/**
 * The index signature must also admit string and number, because `key` and `doc_count` fall under
 * it as well.
 */
export type BucketBody = { key: string; doc_count: number } & {
  [aggregation: string]: string | number | { value: number | null } | TopHitsBody;
};

/** Elasticsearch's search answer, for the one body shape evaluated here. */
export interface SearchAnswerBody {
  took: number;
  timed_out: false;
  _shards: { total: 1; successful: 1; skipped: 0; failed: 0 };
  hits: { total: { value: number; relation: 'eq' | 'gte' }; max_score: null; hits: [] };
  aggregations: Record<
    string,
    { doc_count_error_upper_bound: 0; sum_other_doc_count: number; buckets: BucketBody[] }
  >;
}

export interface SearchErrorBody {
  error: { root_cause: { type: string; reason: string }[]; type: string; reason: string };
  status: 400;
}

export type ElasticQueryResult =
  { statusCode: 200; body: SearchAnswerBody } | { statusCode: 400; body: SearchErrorBody };

/** Elasticsearch counts hits exactly up to this many by default. */
const TRACK_TOTAL_HITS = 10000;

interface Bucket {
  key: string;
  entries: IndexEntry[];
  metrics: Map<string, number>;
}

/** A missing metric orders as -Infinity, so it comes first ascending, as in Elasticsearch. */
const metricOf = (bucket: Bucket, name: string) => bucket.metrics.get(name) ?? -Infinity;

function orderBuckets(buckets: Bucket[], { metric, descending }: ArtistGrouping['order']) {
  return buckets.sort((a, b) => {
    const difference = metricOf(a, metric) - metricOf(b, metric);
    // Two buckets without the metric give -Infinity minus -Infinity, which is NaN; sort would take
    // that as a tie and skip the key comparison below. Real ties go there too, ascending by key in
    // both directions: with 9 likes each, u-bob precedes u-cyd either way.
    if (difference !== 0 && !Number.isNaN(difference)) return descending ? -difference : difference;
    return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
  });
}

/** Multi-valued fields sort by their largest value descending, their smallest ascending. */
const sortValue = (entry: IndexEntry, { field, descending }: SortSpec): number | null => {
  const values = entry.numbers[field];
  // An empty list would give -Infinity or Infinity; null is what topHits places last and reports
  // in `sort`.
  if (!values || values.length === 0) return null;
  return descending ? Math.max(...values) : Math.min(...values);
};

function topHits(entries: IndexEntry[], sort: SortSpec[], size: number): SearchHitBody[] {
  const keyed = entries.map((entry) => ({
    entry,
    values: sort.map((spec) => sortValue(entry, spec)),
  }));
  // Stable: ties keep indexing order, as Lucene's doc order does.
  keyed.sort((a, b) => {
    for (const [index, spec] of sort.entries()) {
      const x = a.values[index] ?? null;
      const y = b.values[index] ?? null;
      if (x === y) continue;
      // A missing value goes last in both directions, unlike a missing bucket metric, which comes
      // first ascending.
      if (x === null) return 1;
      if (y === null) return -1;
      return spec.descending ? y - x : x - y;
    }
    return 0;
  });
  return keyed.slice(0, size).map(({ entry, values }) => ({
    _index: ARTWORKS_INDEX,
    _id: entry.id,
    _score: null,
    _source: structuredClone(entry.source),
    sort: values,
  }));
}

function bucketBody(bucket: Bucket, grouping: ArtistGrouping): BucketBody {
  const body: BucketBody = { key: bucket.key, doc_count: bucket.entries.length };
  for (const { name } of grouping.metrics) {
    body[name] = { value: bucket.metrics.get(name) ?? null };
  }
  for (const { name, sort, size } of grouping.topHits) {
    body[name] = {
      hits: {
        total: { value: bucket.entries.length, relation: 'eq' },
        max_score: null,
        hits: topHits(bucket.entries, sort, size),
      },
    };
  }
  return body;
}

function search(index: SearchIndexReader, { filters, grouping }: CompiledSearch, started: number) {
  const matches = (entry: IndexEntry) => {
    for (const filter of filters) if (!filter(entry)) return false;
    return true;
  };
  let total = 0;
  const buckets: Bucket[] = [];
  for (const [key, entries] of index.groups()) {
    const matched: IndexEntry[] = [];
    for (const entry of entries) if (matches(entry)) matched.push(entry);
    // Added before the skip, so artworks without an artist count in the total though they form no
    // bucket: 5 matches by artists and 2 without give 7.
    total += matched.length;
    if (key === null || matched.length === 0) continue;
    const metrics = new Map<string, number>();
    for (const { name, value } of grouping.metrics) {
      let max = -Infinity;
      for (const entry of matched) {
        const current = value(entry);
        if (current !== null && current > max) max = current;
      }
      // Still -Infinity means no matching entry had a value; leaving the metric out makes
      // bucketBody answer null.
      if (max !== -Infinity) metrics.set(name, max);
    }
    buckets.push({ key, entries: matched, metrics });
  }

  const ordered = orderBuckets(buckets, grouping.order);
  const kept = ordered.slice(0, grouping.size);
  // Counts artworks, not buckets, and only those cut off by `size`; what paging hides is left out.
  // With 25 buckets, size 20, from 10 and pageSize 5, the last 5 buckets are summed here and the
  // page holds the buckets at 10 to 14.
  const others = ordered
    .slice(grouping.size)
    .reduce((sum, bucket) => sum + bucket.entries.length, 0);
  const end = grouping.pageSize === null ? undefined : grouping.from + grouping.pageSize;
  const page = kept.slice(grouping.from, end);

  const answer: SearchAnswerBody = {
    took: 0,
    timed_out: false,
    _shards: { total: 1, successful: 1, skipped: 0, failed: 0 },
    hits: {
      total:
        total > TRACK_TOTAL_HITS
          ? { value: TRACK_TOTAL_HITS, relation: 'gte' }
          : { value: total, relation: 'eq' },
      max_score: null,
      hits: [],
    },
    aggregations: {
      [grouping.name]: {
        doc_count_error_upper_bound: 0,
        sum_other_doc_count: others,
        buckets: page.map((bucket) => bucketBody(bucket, grouping)),
      },
    },
  };
  // Set last, so that the time includes building the top hits above.
  answer.took = Math.round(performance.now() - started);
  return answer;
}

const errorBody = (error: SearchQueryError): SearchErrorBody => ({
  error: {
    root_cause: [{ type: error.type, reason: error.message }],
    type: error.type,
    reason: error.message,
  },
  status: 400,
});

/**
 * Runs an "elasticQuery" request ({collection: "artworks", query}) over the local index and
 * answers as Elasticsearch would: status 200 and its search answer, or status 400 with the
 * reason naming the construct that is not supported.
 */
export function evaluateElasticQuery(
  index: SearchIndexReader,
  request: unknown,
): ElasticQueryResult {
  const started = performance.now();
  try {
    const compiled = compileSearchQuery(readSearchRequest(request));
    return { statusCode: 200, body: search(index, compiled, started) };
  } catch (error) {
    // Other errors are rethrown, so a programming fault does not pass for an unsupported query.
    if (error instanceof SearchQueryError) return { statusCode: 400, body: errorBody(error) };
    throw error;
  }
}
