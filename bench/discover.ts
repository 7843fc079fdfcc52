import type { Browser } from 'playwright-core';

import { defaultNotificationPreferences, Roles } from '@/core/models';
import { DISCOVER_PAGE_RECEIVED, DISCOVER_PAGE_STORED } from '@/core/store/discoverTimingMarks';

import { signUp, type Session } from '../server/local/test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../server/local/testing';

import { max, median, type TargetRow } from './client/stats';
import { startServerProcess } from './client/web';
import { makeArtworks } from './search';

const ARTWORKS = 10_000;
const ARTISTS = 1_000;
/** Fresh browser contexts: the discover slice is persisted, so only a first visit searches. */
const SCREEN_RUNS = 7;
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

const isSearch = (url: string) => url.endsWith('/api/functions/elasticQuery');

export interface DiscoverBenchResult {
  artworks: number;
  artists: number;
  runs: ScreenRun[];
  /** Milliseconds of the same request sent from the bench process, one at a time. */
  bare: number[];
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
 * Stamps, in the page: the tap on the menu item, the first animation frame after the discover
 * screen's chip bar is in the document, and the first one after its list holds a card (the
 * screen's first render and its first page shown); with the latter, the app's user-timing marks
 * either side of the store update of that page. A text, since the page runs it as it is.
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
  const latest = (name) => performance.getEntriesByName(name).at(-1)?.startTime;
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest?.('[aria-label="Discover local artists"]')) marks.tap = performance.now();
  }, true);
  new MutationObserver(() => {
    if (document.querySelector('[aria-label="EXHIBITED"]')) stamp('screen');
    if (!('firstPage' in marks) &&
        document.querySelector('[data-testid="discover-list"] [data-testid^="card-"]')) {
      marks.received = latest('${DISCOVER_PAGE_RECEIVED}');
      marks.stored = latest('${DISCOVER_PAGE_STORED}');
      stamp('firstPage');
    }
  }).observe(document, { childList: true, subtree: true });
`;

type Marks = Partial<
  Record<
    'tap' | 'screen' | 'screenDom' | 'firstPage' | 'firstPageDom' | 'received' | 'stored',
    number
  >
>;

export interface ScreenRun {
  /** First render → first page shown. */
  screen: number;
  /** Tap on "Discover local artists" → first page shown, and its parts: */
  tap: number;
  /** tap → the screen's first search sent (navigation, the screen's first render). */
  opening: number;
  /** search sent → answer in (the browser's resource timing). */
  request: number;
  /** answer in → the store holds the page (body read and decoded, reducers, subscribers). */
  storeUpdate: number;
  /** store updated → the frame that shows the first page (React, layout, paint). */
  drawing: number;
  /** store updated → the first card in the document (React's render and commit). */
  commit: number;
  /** What the screen sent, to send it again bare. */
  body: string;
}

interface SearchEntry {
  startTime: number;
  responseEnd: number;
}

/** One first visit: log in on a fresh phone, let the map save the position, open Discover. */
async function measureScreen(browser: Browser, url: string): Promise<ScreenRun> {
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
    await page.goto(url);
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
    const { tap, screen, firstPage, firstPageDom, stored } = marks;
    if (
      !first ||
      tap === undefined ||
      screen === undefined ||
      firstPage === undefined ||
      firstPageDom === undefined ||
      stored === undefined
    ) {
      throw new Error(`the discover screen was not measured: ${JSON.stringify(marks)}`);
    }
    return {
      screen: firstPage - screen,
      tap: firstPage - tap,
      opening: first.startTime - tap,
      request: first.responseEnd - first.startTime,
      storeUpdate: stored - first.responseEnd,
      drawing: firstPage - stored,
      commit: firstPageDom - stored,
      body,
    };
  } finally {
    await context.close();
  }
}

async function measureBareCalls(url: string, who: Session, body: string) {
  const times: number[] = [];
  for (let round = 0; round < BARE_CALLS + 2; round += 1) {
    const started = performance.now();
    const answer = await fetch(`${url}/api/functions/elasticQuery`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${who.idToken}` },
      body,
    });
    await answer.text();
    const elapsed = performance.now() - started;
    if (answer.status !== 200) throw new Error(`search failed (${answer.status})`);
    // The first two warm the code path, as the screen's runs warm it too.
    if (round >= 2) times.push(elapsed);
  }
  return times;
}

/**
 * The discover screen against a local server holding 10k artworks, in headless Chromium: time
 * from the tap and from the screen's first render to its first page of results, beside the bare
 * "elasticQuery" call the screen makes. The server runs in its own process over a data folder
 * seeded before it starts; the bench process is only the client.
 */
export async function runDiscoverBench(
  browser: Browser,
  webRoot: string,
  dataDir: string,
  port: number,
): Promise<DiscoverBenchResult> {
  process.stderr.write(`seeding ${ARTWORKS.toLocaleString('en')} artworks…\n`);
  const seeding = await startLocalServer({ dataDir, logLevel: 'error' });
  try {
    await seed(seeding);
    await makeCollector(seeding);
  } finally {
    await seeding.close();
  }
  const server = await startServerProcess({ port, dataDir, webRoot });
  try {
    const runs: ScreenRun[] = [];
    for (let run = 0; run < SCREEN_RUNS; run += 1)
      runs.push(await measureScreen(browser, server.url));
    const bare = await measureBareCalls(server.url, await signIn(server.url), runs[0]!.body);
    return { artworks: ARTWORKS, artists: ARTISTS, runs, bare };
  } finally {
    await server.stop();
  }
}

/** A fresh session from the serving process itself. */
async function signIn(url: string): Promise<Session> {
  const answer = await fetch(`${url}/api/auth/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: COLLECTOR_EMAIL, password: PASSWORD }),
  });
  const session = (await answer.json()) as Partial<Session> & { user?: { uid: string } };
  if (!answer.ok || !session.idToken || !session.user) throw new Error('the bench sign-in failed');
  return {
    uid: session.user.uid,
    idToken: session.idToken,
    refreshToken: session.refreshToken ?? '',
    email: COLLECTOR_EMAIL,
  };
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;
const listed = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');

export function printDiscover(result: DiscoverBenchResult, print: (text: string) => void) {
  const of = (key: Exclude<keyof ScreenRun, 'body'>) => result.runs.map((run) => run[key]);
  print(
    `Discover screen in Chromium (${result.artworks.toLocaleString('en')} artworks, ` +
      `${result.artists.toLocaleString('en')} artists, first page of 5 nearest, ` +
      `medians of ${result.runs.length} first visits)\n`,
  );
  const lines: [string, string][] = [
    ['tap → first page shown', `${ms(median(of('tap')))} (${listed(of('tap'))})`],
    ['  opening: tap → search sent', ms(median(of('opening')))],
    ['  request: sent → answer in', ms(median(of('request')))],
    ['  store update: answer in → page in the store', ms(median(of('storeUpdate')))],
    ['  drawing: page in the store → frame with the page', ms(median(of('drawing')))],
    ['    of which React: page in the store → first card in the page', ms(median(of('commit')))],
    ['first render → first page shown', `${ms(median(of('screen')))} (${listed(of('screen'))})`],
    [
      `bare "elasticQuery" call from the bench process, median (max) of ${result.bare.length}`,
      `${ms(median(result.bare))} (${ms(max(result.bare))})`,
    ],
  ];
  const width = Math.max(...lines.map(([label]) => label.length));
  for (const [label, value] of lines) print(`${label.padEnd(width)}  ${value}`);
  print(
    "\nframes stamped in the page; store update bracketed by the app's user-timing marks; the" +
      '\nparts are medians each, so they need not add up to the median total. bare: the same' +
      '\nrequest body over loopback from another process than the server, one call at a time.',
  );
}

export function discoverRow(result: DiscoverBenchResult): TargetRow {
  const screen = median(result.runs.map((run) => run.screen));
  const bare = median(result.bare);
  return {
    figure: 'Discover, first render → first page, vs the bare search call (10k artworks)',
    ratio: screen / bare,
    target: 4,
    detail: `${ms(screen)} vs ${ms(bare)} (medians of ${result.runs.length} and ${result.bare.length})`,
  };
}
