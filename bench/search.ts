import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { artTypes, defaultDiscoverFilters, type SearchPoint } from '@/core/models';
import { buildSearchQuery } from '@/core/services/searchQuery';

import {
  createSearchIndex,
  type ArtworkSnapshot,
} from '../server/contract/search/createSearchIndex';
import { evaluateElasticQuery } from '../server/contract/search/evaluateElasticQuery';

export interface SearchBenchRow {
  artworks: number;
  artists: number;
  position: boolean;
  /** Milliseconds for one "elasticQuery" page over the local index. */
  searchMedian: number;
  /** The slowest of the (at most 15) runs: too few for a 95th percentile. */
  searchMax: number;
  /** Milliseconds for the next page of the same search, its artist order kept. */
  nextMedian: number;
  /** Milliseconds for the SQL doing the same: ordered artists, their best artworks as JSON. */
  sqlMedian: number;
  /** Size of the JSON answer, bytes. */
  answerBytes: number;
  /** Milliseconds to rebuild the index from all artworks, written through to a file. */
  rebuild: number;
}

const SIZES = [1_000, 10_000, 100_000];
const ARTIST_COUNTS = [100, 1_000];
const PAGE = 5;
/** The artworks the search answers per artist (top_hits size). */
const TOP_HITS = 100;
const RUNS = 15;
/** Each measurement stops early after this long, keeping the whole run bounded. */
const BUDGET_MS = 3_000;
const CENTER: SearchPoint = { lat: 47.6062, lon: -122.3321 };
const WORDS = ['sunset', 'harbor', 'fog', 'garden', 'river', 'portrait', 'study', 'blue', 'night'];
const STYLES = ['Abstract', 'Realism', 'Pop Art', 'Minimalism', 'Impressionism'];

/** Deterministic, so every run measures the same data. */
const random = (seed: number) => () => {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

/** Artworks of artists around the centre, with every field the search filters on. */
export function makeArtworks(count: number, artists: number): ArtworkSnapshot[] {
  const next = random(count * 31 + artists);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] as T;
  const homes = Array.from({ length: artists }, () =>
    // One artist in twenty has no position; the rest live within about 100 km.
    next() < 0.05
      ? null
      : { lat: CENTER.lat + (next() - 0.5) * 2, lng: CENTER.lon + (next() - 0.5) * 2 },
  );
  return Array.from({ length: count }, (_, index) => {
    const artist = Math.floor(next() * artists);
    const home = homes[artist] ?? null;
    return {
      id: `artwork-${index}`,
      data: {
        title: `${pick(WORDS)} ${pick(WORDS)} ${index}`,
        userId: `artist-${artist}`,
        userName: `Artist ${artist}`,
        category: pick(artTypes),
        styles: [pick(STYLES)],
        orientation: pick(['Portrait', 'Landscape', 'Square']),
        frame: next() < 0.5,
        status: next() < 0.1 ? 'Exhibited' : 'Available',
        price: Math.round(next() * 500_000),
        likeCount: Math.floor(next() * 500),
        // Both stored shapes, as artworks created before and after a postal-code change.
        location: home && (index % 2 === 0 ? home : { latitude: home.lat, longitude: home.lng }),
      },
    };
  });
}

function measure(run: () => unknown): { median: number; max: number } {
  for (let i = 0; i < 2; i += 1) run();
  const times: number[] = [];
  const started = performance.now();
  while (times.length < RUNS && performance.now() - started < BUDGET_MS) {
    const begin = performance.now();
    run();
    times.push(performance.now() - begin);
  }
  times.sort((a, b) => a - b);
  const at = (share: number) =>
    times[Math.min(times.length - 1, Math.floor(share * times.length))] ?? 0;
  return { median: at(0.5), max: times[times.length - 1] ?? 0 };
}

const EARTH_MEAN_RADIUS = 6371008.7714;

/**
 * The same rows as one SQL table, and the page as one statement: the artists grouped and
 * ordered, then each page artist's best liked artworks (up to 100) with their documents, as
 * the search answers them.
 */
function sqlGrouping(artworks: ArtworkSnapshot[]) {
  const db = new Database(':memory:');
  db.exec(
    'CREATE TABLE artworks (id TEXT PRIMARY KEY, userId TEXT, likeCount INTEGER, lat REAL, lon REAL, doc TEXT)',
  );
  const insert = db.prepare('INSERT INTO artworks VALUES (?, ?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (const { id, data } of artworks) {
      const location = data.location as {
        lat?: number;
        lng?: number;
        latitude?: number;
        longitude?: number;
      } | null;
      insert.run(
        id,
        data.userId,
        data.likeCount,
        location?.lat ?? location?.latitude ?? null,
        location?.lng ?? location?.longitude ?? null,
        JSON.stringify(data),
      );
    }
  })();
  const withHits = (grouped: string) =>
    `WITH page AS (${grouped}),
     ranked AS (
       SELECT a.userId, a.id, a.doc, page.position,
         ROW_NUMBER() OVER (PARTITION BY a.userId ORDER BY a.likeCount DESC) AS hit
       FROM artworks a JOIN page ON page.userId = a.userId)
     SELECT userId, id, doc FROM ranked WHERE hit <= ${String(TOP_HITS)} ORDER BY position, hit`;
  const byLikes = db.prepare(
    withHits(`SELECT userId, COUNT(*) AS artworks, MAX(likeCount) AS maxLikes,
       ROW_NUMBER() OVER (ORDER BY MAX(likeCount) DESC, userId) AS position FROM artworks
     GROUP BY userId ORDER BY maxLikes DESC, userId LIMIT @page OFFSET 0`),
  );
  const byDistance = db.prepare(
    withHits(`SELECT userId, COUNT(*) AS artworks, MAX(2 * ${EARTH_MEAN_RADIUS} * asin(sqrt(
         power(sin(radians(lat - @lat) / 2), 2) +
         cos(radians(@lat)) * cos(radians(lat)) * power(sin(radians(lon - @lon) / 2), 2)))) AS distance,
       ROW_NUMBER() OVER (ORDER BY MAX(2 * ${EARTH_MEAN_RADIUS} * asin(sqrt(
         power(sin(radians(lat - @lat) / 2), 2) +
         cos(radians(@lat)) * cos(radians(lat)) * power(sin(radians(lon - @lon) / 2), 2)))), userId) AS position
     FROM artworks GROUP BY userId ORDER BY distance ASC, userId LIMIT @page OFFSET 0`),
  );
  const answer = (rows: unknown[]) =>
    (rows as { userId: string; id: string; doc: string }[]).map((row) => ({
      userId: row.userId,
      id: row.id,
      source: JSON.parse(row.doc) as unknown,
    }));
  return {
    run: (position: SearchPoint | null) =>
      answer(position ? byDistance.all({ ...position, page: PAGE }) : byLikes.all({ page: PAGE })),
    close: () => db.close(),
  };
}

const formatTable = (rows: SearchBenchRow[]) => {
  const header = [
    'artworks',
    'artists',
    'position',
    'search median',
    'search max',
    'next page',
    'SQL + hits',
    'answer',
    'rebuild',
  ];
  const lines = rows.map((row) => [
    String(row.artworks),
    String(row.artists),
    row.position ? 'yes' : 'no',
    `${row.searchMedian.toFixed(2)} ms`,
    `${row.searchMax.toFixed(2)} ms`,
    `${row.nextMedian.toFixed(2)} ms`,
    `${row.sqlMedian.toFixed(2)} ms`,
    `${(row.answerBytes / 1024).toFixed(1)} KB`,
    `${row.rebuild.toFixed(0)} ms`,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => (line[column] ?? '').length)),
  );
  const format = (cells: string[]) =>
    cells.map((cell, column) => cell.padStart(widths[column] ?? 0)).join('  ');
  return [
    format(header),
    format(widths.map((width) => '-'.repeat(width))),
    ...lines.map(format),
  ].join('\n');
};

/**
 * Search latency of one discover page (5 artists, their best 100 artworks each) over the local
 * index, by data size, with and without a position, beside SQLite doing the same grouping
 * and ordering over the same rows and returning the same artists' best artworks.
 */
export function runSearchBench(print: (text: string) => void = console.log): SearchBenchRow[] {
  const rows: SearchBenchRow[] = [];
  for (const count of SIZES) {
    for (const artists of ARTIST_COUNTS) {
      const artworks = makeArtworks(count, artists);
      const folder = mkdtempSync(path.join(os.tmpdir(), 'orvelle-bench-search-'));
      const file = new Database(path.join(folder, 'index.sqlite'));
      file.pragma('journal_mode = WAL');
      file.pragma('synchronous = NORMAL');
      const index = createSearchIndex(file);
      const rebuildStarted = performance.now();
      index.rebuild(artworks);
      const rebuild = performance.now() - rebuildStarted;
      const sql = sqlGrouping(artworks);
      for (const position of [null, CENTER]) {
        const request = {
          collection: 'artworks',
          query: buildSearchQuery(position, defaultDiscoverFilters, 0, PAGE),
        };
        const answer = evaluateElasticQuery(index, request);
        if (answer.statusCode !== 200)
          throw new Error(`search failed: ${JSON.stringify(answer.body)}`);
        const served = answer.body.aggregations.artworks?.buckets.map((bucket) => bucket.key);
        const listed = [...new Set(sql.run(position).map((row) => row.userId))];
        if (JSON.stringify(served) !== JSON.stringify(listed)) {
          throw new Error(`SQL and search disagree: ${JSON.stringify([served, listed])}`);
        }
        // A reader without a version keeps no orderings: each run scans, as a first page does.
        const unkept = { groups: () => index.groups(), packed: () => index.packed?.() ?? [] };
        const search = measure(() => evaluateElasticQuery(unkept, request));
        const nextRequest = {
          collection: 'artworks',
          query: buildSearchQuery(position, defaultDiscoverFilters, PAGE, PAGE),
        };
        evaluateElasticQuery(index, request);
        const next = measure(() => evaluateElasticQuery(index, nextRequest));
        const grouped = measure(() => sql.run(position));
        rows.push({
          artworks: count,
          artists,
          position: position !== null,
          searchMedian: search.median,
          searchMax: search.max,
          nextMedian: next.median,
          sqlMedian: grouped.median,
          answerBytes: Buffer.byteLength(JSON.stringify(answer)),
          rebuild,
        });
      }
      sql.close();
      file.close();
      rmSync(folder, { recursive: true, force: true });
    }
  }
  print(
    'Search: one discover page ("elasticQuery", local index, in process) beside SQL answering\n' +
      'the same artists and artworks; max = slowest of at most 15 runs; rebuild = into a file\n',
  );
  print(formatTable(rows));
  return rows;
}

if (require.main === module) runSearchBench();
