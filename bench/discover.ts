import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium, type Browser } from 'playwright-core';

import { defaultNotificationPreferences, Roles } from '@/core/models';

import { call, signUp, type Session } from '../server/local/test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../server/local/testing';

import { makeArtworks } from './search';

const ARTWORKS = 10_000;
const ARTISTS = 1_000;
/** Fresh browser contexts: the discover slice is persisted, so only a first visit searches. */
const SCREEN_RUNS = 5;
const BARE_CALLS = 30;
const SEED_BATCH = 500;
const PASSWORD = 'bench-secret-1';
const COLLECTOR_EMAIL = 'bench.collector@example.com';
/** Time the map gets for its first position fix after the log-in. */
const POSITION_SETTLE_MS = 500;
/** Where the phone is: the map's default centre, inside the artists' area. */
const PHONE = { latitude: 47.602454, longitude: -122.3090314 };
/** A 1×1 PNG, so every card draws a picture without a request. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

const root = path.resolve(__dirname, '..');

const isSearch = (url: string) => url.endsWith('/api/functions/elasticQuery');

export interface DiscoverBenchResult {
  artworks: number;
  artists: number;
  /** Milliseconds from the discover screen's first frame to the frame with its first page. */
  screenMedian: number;
  screenRuns: number[];
  /** Milliseconds from the first render to the answer of the screen's search. */
  answeredMedian: number;
  /** Milliseconds of the screen's own "elasticQuery" request, sent to answer read. */
  screenSearchMedian: number;
  /** Milliseconds of the same request sent from Node, one at a time. */
  bareMedian: number;
  bareP95: number;
}

const median = (values: number[]) => quantile(values, 0.5);
function quantile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

/** The web build of the current code, as `npm start` and the end-to-end roads make it. */
function exportWeb(): string {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error('expo export failed');
  return path.join(root, 'dist');
}

function chromiumPath(): string | undefined {
  const setting: unknown = process.env.CHROMIUM_PATH;
  const candidates = [
    typeof setting === 'string' && setting !== '' ? setting : undefined,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ];
  return candidates.find(
    (candidate): candidate is string => candidate !== undefined && existsSync(candidate),
  );
}

/** 10k artworks of 1k artists around the phone, written straight into the server's store. */
async function seed(server: LocalServerHandle) {
  const artworks = makeArtworks(ARTWORKS, ARTISTS);
  for (let start = 0; start < artworks.length; start += SEED_BATCH) {
    await server.admin.batch(
      artworks.slice(start, start + SEED_BATCH).map(({ id, data }) => ({
        op: 'set' as const,
        path: `artworks/${id}`,
        data: {
          ...data,
          dimensions: { width: '30', height: '40', thickness: '2' },
          images: [{ url: PICTURE, width: 1, height: 1 }],
        },
      })),
    );
  }
  await server.whenIdle();
}

async function makeCollector(server: LocalServerHandle): Promise<Session> {
  const who = await signUp(server, COLLECTOR_EMAIL, PASSWORD);
  await server.admin.set(`users/${who.uid}`, {
    role: Roles.COLLECTOR,
    email: who.email,
    firstName: 'Bench',
    lastName: 'Collector',
    bio: 'Measures the discover screen',
    notifications: { ...defaultNotificationPreferences[Roles.COLLECTOR] },
    userId: who.uid,
  });
  return who;
}

/**
 * Stamps, in the page, the first animation frame after the discover screen's chip bar is in
 * the document and the first one after its list holds a card: the screen's first render and
 * its first page shown. No hook in the app is needed. A text, since the page runs it as it is.
 */
const WATCH_DISCOVER_SCREEN = `
  const marks = {};
  window.discoverMarks = marks;
  const stamp = (name) => {
    if (name in marks) return;
    marks[name] = -1;
    marks[name + 'Dom'] = performance.now();
    requestAnimationFrame(() => { marks[name] = performance.now(); });
  };
  new MutationObserver(() => {
    if (document.querySelector('[aria-label="EXHIBITED"]')) stamp('screen');
    if (document.querySelector('[data-testid="discover-list"] [data-testid^="card-"]')) {
      stamp('firstPage');
    }
  }).observe(document, { childList: true, subtree: true });
`;

type Marks = Partial<Record<'screen' | 'screenDom' | 'firstPage' | 'firstPageDom', number>>;

interface ScreenRun {
  /** First render → first page shown. */
  screen: number;
  /** First render → the answer of the screen's first search, in the page's clock. */
  answered: number;
  /** The screen's first search, request sent → answer read. */
  search: number;
  /** What the screen sent, to send it again bare. */
  body: string;
}

interface SearchEntry {
  startTime: number;
  responseEnd: number;
}

/** One first visit: log in on a fresh phone, let the map save the position, open Discover. */
async function measureScreen(browser: Browser, server: LocalServerHandle): Promise<ScreenRun> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    geolocation: PHONE,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_DISCOVER_SCREEN);
    const visible = (label: string) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
    await page.goto(server.url);
    await page.getByText('Log In', { exact: true }).click();
    await page.getByPlaceholder('Email').filter({ visible: true }).fill(COLLECTOR_EMAIL);
    await page.getByPlaceholder('Password').filter({ visible: true }).fill(PASSWORD);
    await visible('Log In').click();
    // A collector starts on the venue map, whose first position fix saves the position; a
    // search without it is refused below rather than measured.
    await visible('Menu').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(POSITION_SETTLE_MS);

    const sent = page.waitForRequest((request) => isSearch(request.url()));
    await visible('Menu').click();
    await visible('Discover local artists').click();
    const body = (await sent).postData() ?? '';
    if (!body.includes('calc_distance')) {
      throw new Error('the discover search went out without the position');
    }
    await page.waitForFunction('(window.discoverMarks.firstPage ?? -1) > 0', undefined, {
      timeout: 60_000,
    });
    const marks = await page.evaluate<Marks>('window.discoverMarks');
    const searches = await page.evaluate<SearchEntry[]>(
      `performance.getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/api/functions/elasticQuery'))
        .map(({ startTime, responseEnd }) => ({ startTime, responseEnd }))`,
    );
    const first = searches[0];
    if (!first || marks.screen === undefined || marks.firstPage === undefined) {
      throw new Error('the discover screen was not measured');
    }
    return {
      screen: marks.firstPage - marks.screen,
      answered: first.responseEnd - marks.screen,
      search: first.responseEnd - first.startTime,
      body,
    };
  } finally {
    await context.close();
  }
}

async function measureBareCalls(server: LocalServerHandle, who: Session, body: string) {
  const times: number[] = [];
  for (let round = 0; round < BARE_CALLS + 2; round += 1) {
    const started = performance.now();
    const answer = await call(server, '/api/functions/elasticQuery', body, who.idToken);
    const elapsed = performance.now() - started;
    if (answer.status !== 200) throw new Error(`search failed: ${JSON.stringify(answer.body)}`);
    // The first two warm the code path, as the screen's runs warm it too.
    if (round >= 2) times.push(elapsed);
  }
  return times;
}

/**
 * The discover screen against a local server holding 10k artworks, in headless Chromium: time
 * from the screen's first render to its first page of results, beside the bare "elasticQuery"
 * call the screen makes, timed in the same run. Returns null when no Chromium is installed.
 */
export async function runDiscoverBench(
  print: (text: string) => void = console.log,
): Promise<DiscoverBenchResult | null> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    print('Discover screen: skipped, no Chromium (install Debian "chromium" or set CHROMIUM_PATH)');
    return null;
  }
  process.stderr.write('building the web app…\n');
  const webRoot = exportWeb();
  const server = await startLocalServer({ webRoot, logLevel: 'error' });
  const browser = await chromium.launch({
    executablePath,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    process.stderr.write(`seeding ${ARTWORKS.toLocaleString('en')} artworks…\n`);
    await seed(server);
    const who = await makeCollector(server);
    const runs: ScreenRun[] = [];
    for (let run = 0; run < SCREEN_RUNS; run += 1) runs.push(await measureScreen(browser, server));
    const bare = await measureBareCalls(server, who, runs[0]!.body);
    const result: DiscoverBenchResult = {
      artworks: ARTWORKS,
      artists: ARTISTS,
      screenMedian: median(runs.map((run) => run.screen)),
      screenRuns: runs.map((run) => run.screen),
      answeredMedian: median(runs.map((run) => run.answered)),
      screenSearchMedian: median(runs.map((run) => run.search)),
      bareMedian: median(bare),
      bareP95: quantile(bare, 0.95),
    };
    print(
      `Discover screen in Chromium (${ARTWORKS.toLocaleString('en')} artworks, ` +
        `${ARTISTS.toLocaleString('en')} artists, first page of 5 nearest, ${SCREEN_RUNS} first visits)\n`,
    );
    const lines: [string, string][] = [
      [
        'screen: first render → first page shown, median',
        `${result.screenMedian.toFixed(0)} ms (${result.screenRuns.map((ms) => ms.toFixed(0)).join(', ')})`,
      ],
      ['  of which first render → search answered', `${result.answeredMedian.toFixed(0)} ms`],
      ['screen: its "elasticQuery" request, median', `${result.screenSearchMedian.toFixed(1)} ms`],
      [
        `bare "elasticQuery" call from Node, median (p95) of ${BARE_CALLS}`,
        `${result.bareMedian.toFixed(1)} ms (${result.bareP95.toFixed(1)} ms)`,
      ],
    ];
    const width = Math.max(...lines.map(([label]) => label.length));
    for (const [label, value] of lines) print(`${label.padEnd(width)}  ${value}`);
    print(
      '\nscreen: animation frames stamped in the page when the chip bar, then the first card, is' +
        '\nin the document; after the answer, the store and the drawing of the rows take the rest.' +
        '\nbare: the same request body over loopback with the same member, one call at a time.',
    );
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  runDiscoverBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
