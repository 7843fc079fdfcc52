/**
 * The local server at 100k artworks, in a process of its own, beside itself (empty, idle,
 * page 1) or beside raw SQLite: search paging, the health check during searches, single-
 * document writes, start-up time and memory. Each figure is the median of ROUNDS rounds:
 * the machine is shared, so single runs are noisy.
 */
import { fork } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { defaultDiscoverFilters, type SearchPoint } from '@/core/models';
import { buildSearchQuery } from '@/core/services/searchQuery';

import {
  call,
  signInAnonymously,
  signUp,
  type ServerAddress,
  type Session,
} from '../server/local/test/serverClient';

import type { TargetRow } from './client/stats';
import { openRawArtworks } from './rawArtworks';
import { makeArtworks } from './search';
import { startServerHost, type ServerHost } from './serverHost';

const ARTWORKS = 100_000;
const ARTISTS = 1_000;
/**
 * With an odd count the median is a figure that was really measured: quantile takes index
 * floor(0.5 × 5) = 2, the third of the five sorted values.
 */
const ROUNDS = 5;
const SEED_BATCH = 500;
const PAGE = 5;
const HEALTH_PINGS = 100;
const WRITES = 200;
const CENTER: SearchPoint = { lat: 47.6062, lon: -122.3321 };

/**
 * One line of the printed table. The unit decides two things: how format writes both values, and
 * whether ratioOf divides subject by baseline or the other way round. Values marked 'MB' have to
 * be in bytes, because format divides by 1024 twice. The target is the highest ratio that still
 * meets.
 */
interface Row {
  measure: string;
  subject: string;
  subjectValue: number;
  baseline: string;
  baselineValue: number;
  unit: 'ms' | 'MB' | '/s';
  target: number;
}

const median = (values: number[]) => quantile(values, 0.5);
/**
 * Nearest-rank quantile without interpolation: 0.95 of 100 values reads index 95, the 96th
 * smallest, and the median of four values is the upper of the middle two. The index is capped at
 * the last value, so a share of 1 gives the maximum. An empty list gives NaN. The sort works on a
 * copy, so the caller's list keeps its order.
 */
function quantile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Pages count from 0 here, while the printed rows count from 1: page 1 passes an offset of 1 × 5 =
 * 5 and is the row's "page 2".
 */
const searchBody = (position: SearchPoint | null, page: number) => ({
  data: {
    collection: 'artworks',
    query: buildSearchQuery(position, defaultDiscoverFilters, page * PAGE, PAGE),
  },
});

async function timedSearch(
  server: ServerAddress,
  guest: Session,
  position: SearchPoint | null,
  page: number,
) {
  const started = performance.now();
  const answer = await call<{ result: { statusCode: number } }>(
    server,
    '/api/functions/elasticQuery',
    searchBody(position, page),
    guest.idToken,
  );
  // The clock stops before the answer is checked, so the checks and the error text cost the figure
  // nothing.
  const elapsed = performance.now() - started;
  // The search function reports its own status inside the body, so an HTTP 200 can still carry a
  // failed search. Both are checked, or a quick refusal would count as a fast search.
  if (answer.status !== 200 || answer.body.result.statusCode !== 200) {
    throw new Error(`search failed: ${JSON.stringify(answer.body).slice(0, 200)}`);
  }
  return elapsed;
}

/**
 * Pings one after another, so there is never more than one in flight. Each time runs until the
 * body has been read, and the gap falls outside it.
 */
async function healthTimes(server: ServerAddress, count: number, gapMs: number) {
  const times: number[] = [];
  for (let ping = 0; ping < count; ping += 1) {
    const started = performance.now();
    const response = await fetch(`${server.url}/_dev/health`);
    await response.text();
    times.push(performance.now() - started);
    if (gapMs > 0) await pause(gapMs);
  }
  return times;
}

/** Searches need an account: a guest's, made before the timed starts (tokens survive them). */
async function guestOf(dataDir: string) {
  // The first start on a new folder happens here, outside the timings. The host is closed before
  // the guest is returned, so the timed starts do not share the folder with it.
  const host = await startServerHost(dataDir);
  const guest = await signInAnonymously(host);
  await host.close();
  return guest;
}

/** Spawn → listening → a first search answered; memory once it has answered. */
async function startOnce(dataDir: string, guest: Session) {
  const started = performance.now();
  const host = await startServerHost(dataDir);
  await timedSearch(host, guest, CENTER, 0);
  const ready = performance.now() - started;
  // The host is handed back still running, and closing it is the caller's duty. The time to
  // listening comes from the host itself, whereas ready also includes the first search.
  return { host, listened: host.listenedAfter, ready, rss: host.rss() };
}

/**
 * Starts the server ROUNDS times on the same folder, one at a time. With keepLast the final host
 * stays open and is returned as last, for the caller to close; otherwise last is null.
 */
async function startUps(dataDir: string, guest: Session, keepLast: boolean) {
  const listened: number[] = [];
  const ready: number[] = [];
  const rss: number[] = [];
  let last: ServerHost | null = null;
  for (let round = 0; round < ROUNDS; round += 1) {
    const run = await startOnce(dataDir, guest);
    listened.push(run.listened);
    ready.push(run.ready);
    rss.push(run.rss);
    if (keepLast && round === ROUNDS - 1) last = run.host;
    else await run.host.close();
  }
  return { listened: median(listened), ready: median(ready), rss: median(rss), last };
}

async function seed(dataDir: string) {
  const host = await startServerHost(dataDir);
  const artworks = makeArtworks(ARTWORKS, ARTISTS);
  // Each batch is one message to the server process and is awaited before the next: 100,000
  // artworks in steps of 500 make 200 messages.
  for (let start = 0; start < artworks.length; start += SEED_BATCH) {
    await host.batch(
      artworks
        .slice(start, start + SEED_BATCH)
        .map(({ id, data }) => ({ op: 'set', path: `artworks/${id}`, data })),
    );
  }
  await host.idle();
  await host.close();
  // The size is read after the close and adds the write-ahead log to the main file. The log may be
  // gone by then, and statSync would throw on a missing file, hence the filter.
  const bytes = ['orvelle.sqlite', 'orvelle.sqlite-wal']
    .map((name) => path.join(dataDir, name))
    .filter((file) => existsSync(file))
    .reduce((sum, file) => sum + statSync(file).size, 0);
  return { artworks, bytes };
}

/**
 * The second page is asked for straight after the first, from the same position, so it can profit
 * from whatever the server kept of that search. With 7 rounds the median is the fourth smallest
 * time.
 */
async function paging(server: ServerAddress, guest: Session) {
  const first: number[] = [];
  const second: number[] = [];
  // Each round from a new position: its page 1 is never one a kept ordering answers.
  for (let round = 0; round < ROUNDS + 2; round += 1) {
    // Round 1, for example, searches from 47.6092, -122.3341.
    const position = { lat: CENTER.lat + round * 0.003, lon: CENTER.lon - round * 0.002 };
    first.push(await timedSearch(server, guest, position, 0));
    second.push(await timedSearch(server, guest, position, 1));
  }
  return { first: median(first), second: median(second) };
}

/**
 * Each round takes the p95 of the pings without load and then with load, and the results are the
 * medians of those p95s. Measuring both in the same round lets a slow spell of the machine touch
 * both sides.
 */
async function healthDuringSearches(server: ServerAddress, guest: Session) {
  const idle: number[] = [];
  const busy: number[] = [];
  let searches = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    idle.push(quantile(await healthTimes(server, HEALTH_PINGS, 2), 0.95));
    // The searches come from a second process, so their parsing does not delay the ping timers
    // here. The tsx import lets the child load a TypeScript file, and the 'ipc' entry opens the
    // channel for the messages below.
    const stream = fork(path.join(__dirname, 'searchStream.ts'), [server.url, guest.idToken], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    await new Promise((resolve) => stream.once('message', resolve));
    await pause(200);
    busy.push(quantile(await healthTimes(server, HEALTH_PINGS, 2), 0.95));
    // The listener is attached before the stop is sent, so the answer with the count cannot slip
    // past it.
    const counted = new Promise<{ count: number }>((resolve) => stream.once('message', resolve));
    stream.send({ stop: true });
    searches += (await counted).count;
    // Waiting for the exit keeps this round's searches out of the next round's idle pings.
    await new Promise((resolve) => stream.once('exit', resolve));
  }
  return { idle: median(idle), busy: median(busy), searches };
}

/** The raw baseline holding the same artworks. */
function rawStore(folder: string, artworks: ReturnType<typeof makeArtworks>) {
  // One transaction holds all the inserts, so filling the store costs a single commit. This is
  // preparation and is not timed; the upserts measured in writes run outside a transaction.
  const raw = openRawArtworks(folder, 'raw');
  raw.db.transaction(() => {
    for (const { id, data } of artworks) {
      raw.upsert.run(id, String(data.userId), JSON.stringify(data));
    }
  })();
  return raw;
}

/**
 * Writes the same 200 documents three ways in each round: over HTTP, inside the server process,
 * and straight into raw SQLite. The rates are documents per second, so higher is better.
 */
async function writes(
  server: ServerHost,
  who: Session,
  raw: ReturnType<typeof rawStore>,
  artworks: ReturnType<typeof makeArtworks>,
) {
  const serverRates: number[] = [];
  const insideRates: number[] = [];
  const rawRates: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // The ids carry the round, so no round overwrites the documents of an earlier one. The fields
    // after the spread replace the seeded ones, which makes the signed-in writer the owner of each
    // document.
    const docs = Array.from({ length: WRITES }, (_, index) => ({
      id: `w${round}-${index}`,
      data: { ...artworks[index]?.data, userId: who.uid, likeCount: 0, status: 'Available' },
    }));
    let started = performance.now();
    for (const { id, data } of docs) {
      const answer = await call(
        server,
        '/api/db/commit',
        { writes: [{ op: 'set', path: `artworks/${id}`, data }] },
        who.idToken,
      );
      if (answer.status !== 200) throw new Error(`write refused: ${JSON.stringify(answer.body)}`);
    }
    // Milliseconds become a rate here: 200 writes in 500 ms are 200 / 0.5 = 400 per second.
    serverRates.push(WRITES / ((performance.now() - started) / 1000));
    // The suffix "-in" makes these new documents too, not updates of those just sent over HTTP.
    // The server process does the timing, after it has verified the token and parsed the writes,
    // so the message's travel is not counted.
    const inside = await server.timedWrites(
      who.idToken,
      docs.map(({ id, data }) => ({ op: 'set', path: `artworks/${id}-in`, data })),
    );
    insideRates.push(WRITES / (inside / 1000));
    started = performance.now();
    for (const { id, data } of docs) raw.upsert.run(id, who.uid, JSON.stringify(data));
    rawRates.push(WRITES / ((performance.now() - started) / 1000));
  }
  return { server: median(serverRates), inside: median(insideRates), raw: median(rawRates) };
}

/**
 * Short times keep two decimals, since rounding would swallow the difference: 9.5 gives "9.50 ms"
 * and 12.3 gives "12 ms".
 */
function format(value: number, unit: Row['unit']) {
  if (unit === '/s') return `${Math.round(value).toLocaleString('en')} /s`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(0)} MB`;
  return `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms`;
}

/** How many times worse the subject is: a rate compares the other way round. */
const ratioOf = (row: Row) =>
  row.unit === '/s' ? row.baselineValue / row.subjectValue : row.subjectValue / row.baselineValue;

/**
 * The verdict uses the unrounded ratio, so 3.004 against a target of 3 prints as 3.00× and still
 * misses.
 */
function print(rows: Row[], out: (text: string) => void) {
  const lines = rows.map((row) => {
    const ratio = ratioOf(row);
    return [
      row.measure,
      `${row.subject} ${format(row.subjectValue, row.unit)}`,
      `${row.baseline} ${format(row.baselineValue, row.unit)}`,
      `${ratio.toFixed(2)}×`,
      `≤ ${String(row.target)}×`,
      ratio <= row.target ? 'meets' : 'misses',
    ];
  });
  const header = ['measure', 'figure', 'beside', 'ratio', 'target', ''];
  // Each column is as wide as its longest cell, title included, so the widths need all the lines
  // before the first is printed.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]?.length ?? 0)),
  );
  const render = (cells: string[]) =>
    cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ');
  out(render(header));
  out(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) out(render(line));
}

/**
 * Measures everything first and prints afterwards. Progress goes to stderr, so the table passed to
 * out stays free of it. A missed target is only reported; what rejects is a failed step, and the
 * folder is removed in that case too.
 */
export async function runServerBench(
  out: (text: string) => void = console.log,
): Promise<TargetRow[]> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'orvelle-bench-server-'));
  const rows: Row[] = [];
  let databaseBytes = 0;
  try {
    process.stderr.write('server bench: empty starts…\n');
    const emptyDir = path.join(folder, 'empty');
    const empty = await startUps(emptyDir, await guestOf(emptyDir), false);
    process.stderr.write(`server bench: seeding ${ARTWORKS.toLocaleString('en')} artworks…\n`);
    const full = path.join(folder, 'full');
    const { artworks, bytes } = await seed(full);
    databaseBytes = bytes;
    process.stderr.write('server bench: starts at 100k…\n');
    const guest = await guestOf(full);
    // The last of the timed servers is kept and serves the remaining measurements, which spares
    // another start.
    const loaded = await startUps(full, guest, true);
    const server = loaded.last;
    if (!server) throw new Error('no server kept');
    try {
      process.stderr.write('server bench: paging, health, writes…\n');
      const pages = await paging(server, guest);
      const health = await healthDuringSearches(server, guest);
      const who = await signUp(server, 'bench.writer@example.com');
      const raw = rawStore(folder, artworks);
      // The writes come last because they add documents: paging and the health check have by then
      // searched the seeded set alone.
      const rates = await writes(server, who, raw, artworks);
      raw.db.close();
      // A target below 1 demands a gain: at 0.3, a first page of 100 ms allows 30 ms for the
      // second. For the rates, 5 means the server may be up to five times slower, so 5,000 raw
      // writes per second ask for at least 1,000.
      rows.push(
        {
          measure: 'search page 2 vs page 1, 100k artworks, with position',
          subject: 'page 2',
          subjectValue: pages.second,
          baseline: 'page 1',
          baselineValue: pages.first,
          unit: 'ms',
          target: 0.3,
        },
        {
          measure: `health check p95 during back-to-back 100k searches (${String(health.searches)} searches)`,
          subject: 'during',
          subjectValue: health.busy,
          baseline: 'idle',
          baselineValue: health.idle,
          unit: 'ms',
          target: 3,
        },
        {
          measure: 'single-document writes at 100k, server (HTTP) vs raw SQLite',
          subject: 'server',
          subjectValue: rates.server,
          baseline: 'raw',
          baselineValue: rates.raw,
          unit: '/s',
          target: 5,
        },
        {
          measure: 'single-document writes at 100k, inside the server (no HTTP) vs raw SQLite',
          subject: 'server',
          subjectValue: rates.inside,
          baseline: 'raw',
          baselineValue: rates.raw,
          unit: '/s',
          target: 5,
        },
        {
          measure: 'start-up to listening, 100k artworks vs empty',
          subject: '100k',
          subjectValue: loaded.listened,
          baseline: 'empty',
          baselineValue: empty.listened,
          unit: 'ms',
          target: 2,
        },
        {
          measure: 'start-up to first search answered, 100k artworks vs empty',
          subject: '100k',
          subjectValue: loaded.ready,
          baseline: 'empty',
          baselineValue: empty.ready,
          unit: 'ms',
          target: 2,
        },
        {
          measure: 'RSS after the first search, 100k artworks vs empty',
          subject: '100k',
          subjectValue: loaded.rss,
          baseline: 'empty',
          baselineValue: empty.rss,
          unit: 'MB',
          target: 2,
        },
      );
    } finally {
      // The server is closed before the outer finally deletes the folder that holds its database.
      await server.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  out(
    `Local server in its own process, ${ARTWORKS.toLocaleString('en')} artworks of ${ARTISTS.toLocaleString('en')} artists (medians of ${String(ROUNDS)} rounds; shared machine, noisy)\n`,
  );
  print(rows, out);
  out(
    `\nDatabase file with ${ARTWORKS.toLocaleString('en')} artworks: ${(databaseBytes / 1024 / 1024).toFixed(0)} MB.` +
      '\nThe client (this process, and a second one streaming searches) talks HTTP over loopback.' +
      '\nraw SQLite: the same artworks as rows with one index on userId, upserted one at a time.',
  );
  return rows.map((row) => ({
    figure: row.measure,
    ratio: ratioOf(row),
    target: row.target,
    detail: `${row.subject} ${format(row.subjectValue, row.unit)} vs ${row.baseline} ${format(row.baselineValue, row.unit)}`,
  }));
}

// Runs the bench only when this module is started directly; an import just gets the function.
if (require.main === module) {
  runServerBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
