import { randomUUID } from 'node:crypto';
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
import { packGroup, type PackedGroup } from './packedGroup';
import { SearchQueryError } from './SearchQueryError';
import type { IndexDocument } from './toIndexDocument';

/** The artworks, grouped by artist (`userId.keyword`); null holds those without one. */
export interface SearchIndexReader {
  groups(): Iterable<readonly [string | null, Iterable<IndexEntry>]>;
  /**
   * Changes with every change of the index. With it, the ordered artists of one search are
   * kept until the next change, so that its further pages skip the scan.
   */
  readonly version?: number;
  /** The groups packed for scanning; packed from `groups` on each search when absent. */
  packed?(): readonly PackedGroup[];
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

interface KeyedHit {
  /** The hit's position in its group. */
  position: number;
  values: (number | null)[];
}

interface Bucket {
  key: string;
  group: PackedGroup;
  /** Positions in the group of the matching artworks, in group order. */
  positions: readonly number[];
  /** The order metric, or its stand-in; -Infinity when missing. */
  rank: number;
  /** Every metric; worked out once the bucket is answered or ranked exactly. */
  metrics: Map<string, number> | null;
  /** Top hits by aggregation name, worked out once the bucket is answered. */
  hits: Map<string, KeyedHit[]>;
}

/** The matching artists of one search in order, and what its pages share. */
interface Ordering {
  total: number;
  buckets: Bucket[];
  /**
   * With a stand-in rank: for each position, the first position of its run of ranks closer
   * than the tolerance. Runs are ordered exactly when first needed, and marked in `settled`.
   */
  runStart: Int32Array | null;
  settled: Uint8Array | null;
  /** Artworks of the artists beyond the terms size; null until first asked for. */
  others: number | null;
}

/** A missing metric orders as -Infinity, so it comes first ascending, as in Elasticsearch. */
function compareRanks(a: number, b: number, aKey: string, bKey: string, descending: boolean) {
  const difference = a - b;
  if (difference !== 0 && !Number.isNaN(difference)) return descending ? -difference : difference;
  return aKey < bKey ? -1 : aKey > bKey ? 1 : 0;
}

function metricsOf(bucket: Bucket, grouping: ArtistGrouping): Map<string, number> {
  if (bucket.metrics) return bucket.metrics;
  const metrics = new Map<string, number>();
  for (const { name, value } of grouping.metrics) {
    let max = -Infinity;
    for (const position of bucket.positions) {
      const current = value(bucket.group.at(position));
      if (current !== null && current > max) max = current;
    }
    if (max !== -Infinity) metrics.set(name, max);
  }
  bucket.metrics = metrics;
  return metrics;
}

function buildOrdering(index: SearchIndexReader, { filters, grouping }: CompiledSearch): Ordering {
  const matches = (entry: IndexEntry) => {
    for (const filter of filters) if (!filter(entry)) return false;
    return true;
  };
  const order = grouping.metrics.find((metric) => metric.name === grouping.order.metric);
  const source = order?.rank ?? null;
  const groups =
    index.packed?.() ??
    Array.from(index.groups(), ([key, entries]) => packGroup(key, [...entries]));
  let total = 0;
  const buckets: Bucket[] = [];
  for (const group of groups) {
    const { size, units } = group;
    const column = source?.kind === 'number' ? group.numbers(source.field) : null;
    const [tx, ty, tz] =
      source?.kind === 'farness' ? [source.toward.x, source.toward.y, source.toward.z] : [0, 0, 0];
    const matched: number[] | null = filters.length === 0 ? null : [];
    let rank = -Infinity;
    for (let position = 0; position < size; position += 1) {
      if (matched) {
        if (!matches(group.at(position))) continue;
        matched.push(position);
      }
      // NaN (no value) never compares greater.
      const current = column
        ? (column[position] ?? NaN)
        : -(
            (units[position * 3] ?? NaN) * tx +
            (units[position * 3 + 1] ?? NaN) * ty +
            (units[position * 3 + 2] ?? NaN) * tz
          );
      if (current > rank) rank = current;
    }
    const kept = matched ?? group.positions;
    total += kept.length;
    if (group.key === null || kept.length === 0) continue;
    buckets.push({ key: group.key, group, positions: kept, rank, metrics: null, hits: new Map() });
  }
  const { descending } = grouping.order;
  buckets.sort((a, b) => compareRanks(a.rank, b.rank, a.key, b.key, descending));
  if (source?.kind !== 'farness') {
    return { total, buckets, runStart: null, settled: null, others: null };
  }
  const runStart = new Int32Array(buckets.length);
  for (let position = 1; position < buckets.length; position += 1) {
    const gap = Math.abs((buckets[position]?.rank ?? 0) - (buckets[position - 1]?.rank ?? 0));
    runStart[position] = gap <= source.tolerance ? (runStart[position - 1] ?? position) : position;
  }
  return { total, buckets, runStart, settled: new Uint8Array(buckets.length), others: null };
}

/** Orders exactly, by the metric itself, every run of near-equal ranks touching [from, to). */
function settle(ordering: Ordering, grouping: ArtistGrouping, from: number, to: number) {
  const { buckets, runStart, settled } = ordering;
  if (!runStart || !settled) return;
  const { metric, descending } = grouping.order;
  const exact = (bucket: Bucket) => metricsOf(bucket, grouping).get(metric) ?? -Infinity;
  let position = from;
  while (position < to && position < buckets.length) {
    const start = runStart[position] ?? position;
    let end = start + 1;
    while (end < buckets.length && runStart[end] === start) end += 1;
    if (settled[start] === 0 && end - start > 1) {
      const run = buckets
        .slice(start, end)
        .sort((a, b) => compareRanks(exact(a), exact(b), a.key, b.key, descending));
      buckets.splice(start, run.length, ...run);
    }
    settled[start] = 1;
    position = end;
  }
}

/** Multi-valued fields sort by their largest value descending, their smallest ascending. */
const sortValue = (entry: IndexEntry, { field, descending }: SortSpec): number | null => {
  const values = entry.numbers[field];
  // An empty list would give -Infinity or Infinity; null is what topHits places last and reports
  // in `sort`.
  if (!values || values.length === 0) return null;
  return descending ? Math.max(...values) : Math.min(...values);
};

function topHits(bucket: Bucket, sort: SortSpec[], size: number): KeyedHit[] {
  const keyed = bucket.positions.map((position) => {
    const entry = bucket.group.at(position);
    return { position, values: sort.map((spec) => sortValue(entry, spec)) };
  });
  // Stable: ties keep indexing order, as Lucene's doc order does.
  keyed.sort((a, b) => {
    for (const [index, spec] of sort.entries()) {
      const x = a.values[index] ?? null;
      const y = b.values[index] ?? null;
      if (x === y) continue;
      if (x === null) return 1;
      if (y === null) return -1;
      return spec.descending ? y - x : x - y;
    }
    return 0;
  });
  return keyed.slice(0, size);
}

/** The hits of one bucket as the answer carries them. */
type HitsOf = (group: PackedGroup, hits: readonly KeyedHit[]) => SearchHitBody[];

const hitObjects: HitsOf = (group, hits) =>
  hits.map(({ position, values }) => {
    const entry = group.at(position);
    return {
      _index: ARTWORKS_INDEX,
      _id: entry.id,
      _score: null,
      _source: entry.source,
      sort: [...values],
    };
  });

function bucketBody(bucket: Bucket, grouping: ArtistGrouping, hitsOf: HitsOf): BucketBody {
  const body: BucketBody = { key: bucket.key, doc_count: bucket.positions.length };
  const metrics = metricsOf(bucket, grouping);
  for (const { name } of grouping.metrics) {
    body[name] = { value: metrics.get(name) ?? null };
  }
  for (const { name, sort, size } of grouping.topHits) {
    let hits = bucket.hits.get(name);
    if (!hits) {
      hits = topHits(bucket, sort, size);
      bucket.hits.set(name, hits);
    }
    body[name] = {
      hits: {
        total: { value: bucket.positions.length, relation: 'eq' },
        max_score: null,
        hits: hitsOf(bucket.group, hits),
      },
    };
  }
  return body;
}

/** Orderings kept per index, newest used last; a change of the index drops them all. */
const ORDERINGS_KEPT = 8;
const orderingCaches = new WeakMap<
  SearchIndexReader,
  { version: number; orderings: Map<string, Ordering> }
>();

/** The search body without its page: the pages of one search share this text. */
const orderingKey = (body: unknown) =>
  JSON.stringify(body, (_key, value: unknown) =>
    typeof value === 'object' &&
    value !== null &&
    Object.hasOwn(value, 'bucket_sort') &&
    Object.keys(value).length === 1
      ? undefined
      : value,
  );

function orderingFor(index: SearchIndexReader, body: unknown, compiled: CompiledSearch): Ordering {
  const { version } = index;
  if (version === undefined) return buildOrdering(index, compiled);
  let cache = orderingCaches.get(index);
  if (!cache || cache.version !== version) {
    cache = { version, orderings: new Map() };
    orderingCaches.set(index, cache);
  }
  const key = orderingKey(body);
  let ordering = cache.orderings.get(key);
  if (ordering) {
    cache.orderings.delete(key);
  } else {
    ordering = buildOrdering(index, compiled);
    if (cache.orderings.size >= ORDERINGS_KEPT) {
      const oldest = cache.orderings.keys().next();
      if (!oldest.done) cache.orderings.delete(oldest.value);
    }
  }
  cache.orderings.set(key, ordering);
  return ordering;
}

function search(
  index: SearchIndexReader,
  body: unknown,
  compiled: CompiledSearch,
  started: number,
  hitsOf: HitsOf,
) {
  const { grouping } = compiled;
  const ordering = orderingFor(index, body, compiled);
  const { buckets, total } = ordering;
  if (ordering.others === null) {
    let others = 0;
    if (buckets.length > grouping.size) {
      settle(ordering, grouping, grouping.size - 1, grouping.size + 1);
      for (let position = grouping.size; position < buckets.length; position += 1) {
        others += buckets[position]?.positions.length ?? 0;
      }
    }
    ordering.others = others;
  }
  const kept = Math.min(grouping.size, buckets.length);
  const end = Math.min(kept, grouping.pageSize === null ? kept : grouping.from + grouping.pageSize);
  settle(ordering, grouping, grouping.from, end);
  const page = grouping.from < end ? buckets.slice(grouping.from, end) : [];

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
        sum_other_doc_count: ordering.others,
        buckets: page.map((bucket) => bucketBody(bucket, grouping, hitsOf)),
      },
    },
  };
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

function evaluate(index: SearchIndexReader, request: unknown, hitsOf: HitsOf) {
  const started = performance.now();
  try {
    const body = readSearchRequest(request);
    const compiled = compileSearchQuery(body);
    return {
      statusCode: 200 as const,
      body: search(index, body, compiled, started, hitsOf),
    };
  } catch (error) {
    if (error instanceof SearchQueryError) {
      return { statusCode: 400 as const, body: errorBody(error) };
    }
    throw error;
  }
}

/**
 * Runs an "elasticQuery" request ({collection: "artworks", query}) over the local index and
 * answers as Elasticsearch would: status 200 and its search answer, or status 400 with the
 * reason naming the construct that is not supported. Each `_source` is a fresh copy.
 */
export function evaluateElasticQuery(
  index: SearchIndexReader,
  request: unknown,
): ElasticQueryResult {
  return evaluate(index, request, hitObjects);
}

/** Unknowable outside this process: no stored or requested text can hold it. */
const SLOT = `@${randomUUID()}@`;
const SLOTS = new RegExp(`"${SLOT}(\\d+)"`, 'g');

/**
 * The same result as JSON text, each bucket's hits written out directly with every `_source`
 * as the stored text itself: the answer's hundreds of artworks are neither parsed nor built as
 * objects and serialised again.
 */
export function elasticQueryText(index: SearchIndexReader, request: unknown): string {
  const texts: string[] = [];
  const slots = new WeakMap<object, number>();
  const result = evaluate(index, request, (group, hits) => {
    const parts = hits.map(({ position, values }) => {
      const entry = group.at(position);
      return (
        `{"_index":${JSON.stringify(ARTWORKS_INDEX)},"_id":${JSON.stringify(entry.id)},` +
        `"_score":null,"_source":${entry.sourceText},"sort":${JSON.stringify(values)}}`
      );
    });
    const slot: SearchHitBody[] = [];
    slots.set(slot, texts.length);
    texts.push(`[${parts.join(',')}]`);
    return slot;
  });
  const skeleton = JSON.stringify(result, (_key, value: unknown) => {
    const slot = typeof value === 'object' && value !== null ? slots.get(value) : undefined;
    return slot === undefined ? value : `${SLOT}${String(slot)}`;
  });
  return skeleton.replace(SLOTS, (_match, slot: string) => texts[Number(slot)] ?? 'null');
}
