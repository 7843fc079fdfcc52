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
  searchP95: number;
  /** Milliseconds for the one SQL GROUP BY with the same ordering and page, same rows. */
  sqlMedian: number;
  /** Size of the JSON answer, bytes. */
  answerBytes: number;
  /** Milliseconds to rebuild the index from all artworks. */
  rebuild: number;
}

const SIZES = [1_000, 10_000, 100_000];
const ARTIST_COUNTS = [100, 1_000];
const PAGE = 5;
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

function measure(run: () => unknown): { median: number; p95: number } {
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
  return { median: at(0.5), p95: at(0.95) };
}

const EARTH_MEAN_RADIUS = 6371008.7714;

/** The same rows as one SQL table, and the grouping as one GROUP BY. */
function sqlGrouping(artworks: ArtworkSnapshot[]) {
  const db = new Database(':memory:');
  db.exec(
    'CREATE TABLE artworks (id TEXT PRIMARY KEY, userId TEXT, likeCount INTEGER, lat REAL, lon REAL)',
  );
  const insert = db.prepare('INSERT INTO artworks VALUES (?, ?, ?, ?, ?)');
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
      );
    }
  })();
  const byLikes = db.prepare(
    `SELECT userId, COUNT(*) AS artworks, MAX(likeCount) AS maxLikes FROM artworks
     GROUP BY userId ORDER BY maxLikes DESC, userId LIMIT ? OFFSET 0`,
  );
  const byDistance = db.prepare(
    `SELECT userId, COUNT(*) AS artworks,
       MAX(2 * ${EARTH_MEAN_RADIUS} * asin(sqrt(
         power(sin(radians(lat - @lat) / 2), 2) +
         cos(radians(@lat)) * cos(radians(lat)) * power(sin(radians(lon - @lon) / 2), 2)))) AS distance
     FROM artworks GROUP BY userId ORDER BY distance ASC, userId LIMIT @page OFFSET 0`,
  );
  return {
    run: (position: SearchPoint | null) =>
      position ? byDistance.all({ ...position, page: PAGE }) : byLikes.all(PAGE),
    close: () => db.close(),
  };
}

const formatTable = (rows: SearchBenchRow[]) => {
  const header = [
    'artworks',
    'artists',
    'position',
    'search median',
    'search p95',
    'SQL GROUP BY',
    'answer',
    'rebuild',
  ];
  const lines = rows.map((row) => [
    String(row.artworks),
    String(row.artists),
    row.position ? 'yes' : 'no',
    `${row.searchMedian.toFixed(2)} ms`,
    `${row.searchP95.toFixed(2)} ms`,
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
 * index, by data size, with and without a position, beside one SQL GROUP BY doing the same
 * grouping and ordering over the same rows in SQLite.
 */
export function runSearchBench(print: (text: string) => void = console.log): SearchBenchRow[] {
  const rows: SearchBenchRow[] = [];
  for (const count of SIZES) {
    for (const artists of ARTIST_COUNTS) {
      const artworks = makeArtworks(count, artists);
      const index = createSearchIndex();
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
        const search = measure(() => evaluateElasticQuery(index, request));
        const grouped = measure(() => sql.run(position));
        rows.push({
          artworks: count,
          artists,
          position: position !== null,
          searchMedian: search.median,
          searchP95: search.p95,
          sqlMedian: grouped.median,
          answerBytes: Buffer.byteLength(JSON.stringify(answer)),
          rebuild,
        });
      }
      sql.close();
    }
  }
  print('Search: one discover page ("elasticQuery", local index) beside one SQL GROUP BY\n');
  print(formatTable(rows));
  return rows;
}

if (require.main === module) runSearchBench();
