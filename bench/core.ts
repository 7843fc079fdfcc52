/**
 * Local server figures: single-document write rate, equality-query latency and listener
 * fan-out at 1k, 10k and 100k documents, each beside the same work done directly on SQLite
 * in the same run. The server runs in a process of its own (serverHost.ts), over loopback.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { call, signUp, SocketClient, type Session } from '../server/local/test/serverClient';

import { openRawArtworks } from './rawArtworks';
import { startServerHost, type ServerHost } from './serverHost';

/**
 * Must stay in ascending order. Each seeding overwrites the smaller set before it; going down
 * instead would leave documents above the new size with their old owners, and an owner's query
 * would find more than ten.
 */
const SIZES = [1_000, 10_000, 100_000];
/**
 * Each size must be a multiple of this, since size / 10 is the number of owners and is used as a
 * modulus.
 */
const DOCS_PER_OWNER = 10;
const WRITES = 400;
const QUERIES = 300;
const FAN_OUT = [1, 10, 100];
const FAN_OUT_ROUNDS = 25;
const SEED_BATCH = 500;

/**
 * For 'ops/s' the higher figure is better, for 'ms' the lower one; `print` relies on the unit to
 * turn the ratio the right way round.
 */
interface Row {
  size: number;
  metric: string;
  server: number;
  direct: number;
  unit: 'ops/s' | 'ms';
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/**
 * Depends on nothing but its arguments, so the server and SQLite get identical documents. At size
 * 1,000 there are 100 owners, and index 105 belongs to owner5.
 */
const artwork = (index: number, size: number) => ({
  userId: `owner${index % (size / DOCS_PER_OWNER)}`,
  title: `Artwork ${index}`,
  status: index % 3 === 0 ? 'Sold' : 'Available',
  likeCount: index % 17,
  price: 10_000 + index,
  keywords: [`k${index % 50}`, `k${(index + 7) % 50}`],
  dimensions: { width: '30', height: '40', thickness: '2' },
});

async function seed(
  server: ServerHost,
  direct: ReturnType<typeof openRawArtworks>,
  from: number,
  to: number,
  size: number,
) {
  // Covers `from` up to but not including `to`, in batches of 500, the last one cut short if
  // needed. Both stores take a batch as one unit: one call to the server, one transaction in
  // SQLite.
  for (let start = from; start < to; start += SEED_BATCH) {
    const end = Math.min(to, start + SEED_BATCH);
    const writes = [];
    for (let index = start; index < end; index += 1) {
      writes.push({ op: 'set' as const, path: `artworks/a${index}`, data: artwork(index, size) });
    }
    await server.batch(writes);
    direct.db.transaction(() => {
      for (let index = start; index < end; index += 1) {
        const data = artwork(index, size);
        direct.upsert.run(`a${index}`, data.userId, JSON.stringify(data));
      }
    })();
  }
  // The backend contract indexes the seeded artworks after their commits; measure after that.
  await server.idle();
}

async function measureWrites(
  server: ServerHost,
  direct: ReturnType<typeof openRawArtworks>,
  who: Session,
  size: number,
): Promise<Row> {
  // Writes go one after another, each awaited, so this is the rate of a single client: 400 writes
  // in 2 s give 200 ops/s. The ids w0 to w399 repeat at every size, so after the warm-up these
  // writes replace existing documents. They carry the signed-in user's id, which keeps them out of
  // the seeded owners' ten.
  let started = performance.now();
  for (let index = 0; index < WRITES; index += 1) {
    const data = {
      ...artwork(index, size),
      userId: who.uid,
      likeCount: 0,
      title: `Write ${index}`,
    };
    const answer = await call(
      server,
      '/api/db/commit',
      { writes: [{ op: 'set', path: `artworks/w${index}`, data }] },
      who.idToken,
    );
    if (answer.status !== 200) throw new Error(`write refused: ${JSON.stringify(answer.body)}`);
  }
  // A write's cost includes the contract's work after it (the search index).
  await server.idle();
  const serverRate = WRITES / ((performance.now() - started) / 1000);
  started = performance.now();
  for (let index = 0; index < WRITES; index += 1) {
    const data = {
      ...artwork(index, size),
      userId: who.uid,
      likeCount: 0,
      title: `Write ${index}`,
    };
    // Runs outside any transaction opened here, so SQLite commits each row by itself, matching the
    // one commit per request above.
    direct.upsert.run(`w${index}`, data.userId, JSON.stringify(data));
  }
  const directRate = WRITES / ((performance.now() - started) / 1000);
  return {
    size,
    metric: 'single-document writes',
    server: serverRate,
    direct: directRate,
    unit: 'ops/s',
  };
}

async function measureQueries(
  server: ServerHost,
  direct: ReturnType<typeof openRawArtworks>,
  who: Session,
  size: number,
): Promise<Row> {
  const owners = size / DOCS_PER_OWNER;
  const serverTimes: number[] = [];
  for (let round = 0; round < QUERIES; round += 1) {
    // The stride shares no factor with the owner counts, so the rounds jump around instead of
    // reading neighbours: with 100 owners they visit 0, 19, 38 and so on. The direct loop below
    // repeats the same sequence.
    const owner = `owner${(round * 7919) % owners}`;
    const started = performance.now();
    const answer = await call<{ docs: unknown[] }>(
      server,
      '/api/db/query',
      {
        collection: 'artworks',
        filters: [{ field: 'userId', op: '==', value: owner }],
      },
      who.idToken,
    );
    serverTimes.push(performance.now() - started);
    // Guards the figure itself: a query that returned too few or too many documents would be
    // timing different work from the direct one.
    if (answer.body.docs.length !== DOCS_PER_OWNER)
      throw new Error(`expected ${DOCS_PER_OWNER} documents`);
  }
  const directTimes: number[] = [];
  for (let round = 0; round < QUERIES; round += 1) {
    const owner = `owner${(round * 7919) % owners}`;
    const started = performance.now();
    const rows = direct.byUser.all(owner);
    // The result is dropped on purpose; parsing and encoding the rows is part of the time the
    // direct side has to pay.
    JSON.stringify(rows.map((row) => ({ id: row.id, data: JSON.parse(row.data) as unknown })));
    directTimes.push(performance.now() - started);
  }
  return {
    size,
    metric: `equality query (${DOCS_PER_OWNER} of ${size.toLocaleString('en')}) p50`,
    server: median(serverTimes),
    direct: median(directTimes),
    unit: 'ms',
  };
}

async function measureFanOut(
  server: ServerHost,
  direct: ReturnType<typeof openRawArtworks>,
  who: Session,
  size: number,
  listeners: number,
): Promise<Row> {
  // All sockets are open before anything is timed. Each listener has its own connection, so they
  // can all use the listen id 1.
  const sockets = await Promise.all(
    Array.from({ length: listeners }, () => SocketClient.open(server, who)),
  );
  const target = {
    kind: 'query' as const,
    query: {
      collection: 'artworks',
      filters: [{ field: 'userId', op: '==' as const, value: 'owner0' }],
    },
  };
  try {
    for (const socket of sockets) socket.send({ type: 'listen', id: 1, target });
    // Takes each listener's first answer before the rounds begin, so that it is not counted as the
    // delivery of an update.
    await Promise.all(sockets.map((socket) => socket.nextFor(1)));
    const serverTimes: number[] = [];
    for (let round = 0; round < FAN_OUT_ROUNDS; round += 1) {
      const started = performance.now();
      // The waits are set up before the write goes out, and the round ends when the last socket
      // has its message. The update must match the query and change the document: a0 belongs to
      // owner0 at every size, and likeCount moves from 1000 to 1024 over the 25 rounds.
      const arrived = Promise.all(sockets.map((socket) => socket.nextFor(1)));
      await server.update('artworks/a0', { likeCount: round + 1000 });
      await arrived;
      serverTimes.push(performance.now() - started);
    }
    const directTimes: number[] = [];
    const data = artwork(0, size);
    for (let round = 0; round < FAN_OUT_ROUNDS; round += 1) {
      const started = performance.now();
      direct.upsert.run('a0', data.userId, JSON.stringify({ ...data, likeCount: round + 1000 }));
      // One read and one encoding per commit, as the server shares them among the listeners.
      const rows = direct.byUser.all('owner0');
      JSON.stringify(rows.map((row) => ({ id: row.id, data: JSON.parse(row.data) as unknown })));
      directTimes.push(performance.now() - started);
    }
    return {
      size,
      metric: `fan-out to ${listeners} listener${listeners === 1 ? '' : 's'} p50`,
      server: median(serverTimes),
      direct: median(directTimes),
      unit: 'ms',
    };
  } finally {
    // Closed even after a failure, so the next listener count does not start with these still
    // attached.
    for (const socket of sockets) socket.close();
  }
}

function format(value: number, unit: Row['unit']) {
  if (unit === 'ops/s') return `${Math.round(value).toLocaleString('en')} /s`;
  return `${value < 1 ? value.toFixed(3) : value.toFixed(2)} ms`;
}

function print(rows: Row[]) {
  // The last column reads as a slowdown for both units: 500 /s against 20,000 /s gives 40.0×, and
  // 5 ms against 0.5 ms gives 10.0×.
  const lines = rows.map((row) => {
    // How many times the direct figure is better: rates are divided the other way round.
    const ratio = row.unit === 'ops/s' ? row.direct / row.server : row.server / row.direct;
    return [
      row.size.toLocaleString('en'),
      row.metric,
      format(row.server, row.unit),
      format(row.direct, row.unit),
      `${ratio.toFixed(1)}×`,
    ];
  });
  const header = ['documents', 'measure', 'local server', 'direct SQLite', 'server cost'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]?.length ?? 0)),
  );
  // The two text columns are padded on the right, the figures on the left so that their ends line
  // up.
  const render = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column < 2 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('  ');
  console.log(render(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(render(line));
  console.log(
    '\nlocal server: in its own process, HTTP or WebSocket over loopback, access rules on, index' +
      '\ntable queries; its fan-out write is sent over IPC (one hop, in the server figure).' +
      '\ndirect SQLite: the same documents as rows with one index on userId; fan-out = the write' +
      '\nplus the query read and encoded once. server cost = how many times slower.',
  );
}

export async function runCoreBench(): Promise<void> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'orvelle-bench-'));
  const server = await startServerHost(path.join(folder, 'server'));
  const direct = openRawArtworks(folder, 'direct');
  const rows: Row[] = [];
  try {
    const who = await signUp(server, 'bench@example.com');
    // Warm-up, not measured: the first requests pay for compiling the code paths.
    await seed(server, direct, 0, 1_000, 1_000);
    await measureWrites(server, direct, who, 1_000);
    await measureQueries(server, direct, who, 1_000);
    // Going from 1,000 to 10,000 documents raises the owners from 100 to 1,000, so a500 moves from
    // owner0 to owner500.
    for (const size of SIZES) {
      process.stderr.write(`seeding ${size.toLocaleString('en')} documents…\n`);
      // Owners are dealt out again at each size, so each still has ten documents.
      await seed(server, direct, 0, size, size);
      rows.push(await measureWrites(server, direct, who, size));
      rows.push(await measureQueries(server, direct, who, size));
      for (const listeners of FAN_OUT)
        rows.push(await measureFanOut(server, direct, who, size, listeners));
    }
  } finally {
    // Both stores are closed before their folder is deleted. The table is printed after this
    // block, so a run that throws prints none.
    await server.close();
    direct.db.close();
    rmSync(folder, { recursive: true, force: true });
  }
  print(rows);
}
