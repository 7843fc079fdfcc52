/**
 * A first visit on a phone network: navigation start → the frame that shows "Welcome!", for the
 * app and for the blank app, each served by the local server in its own process, in headless
 * Chromium with the network slowed down through the DevTools protocol. Runs alternate between
 * the two, each in a fresh browser context (empty cache).
 */
import type { Browser } from 'playwright-core';

import { median, type TargetRow } from './stats';

export const RUNS = 7;
/** 10 Mbit/s both ways, 40 ms added to every round trip. */
export const PHONE_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (10 * 1000 * 1000) / 8,
};

const WATCH_WELCOME = `
  window.welcomeShown = -1;
  new MutationObserver((_, observer) => {
    if (!document.body || !document.body.textContent.includes('Welcome!')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.welcomeShown = performance.now(); });
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** Milliseconds from navigation start to the first frame with "Welcome!" in the page. */
async function timeWelcome(browser: Browser, url: string, slowed: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (slowed) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    }
    await page.addInitScript(WATCH_WELCOME);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.welcomeShown > 0', undefined, { timeout: 120_000 });
    return await page.evaluate<number>('window.welcomeShown');
  } finally {
    await context.close();
  }
}

export interface WelcomeFigures {
  app: number[];
  blank: number[];
}

export async function measureWelcome(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  slowed: boolean,
  runs = RUNS,
): Promise<WelcomeFigures> {
  // One visit each first, not counted: Chromium and the servers warm up.
  await timeWelcome(browser, appUrl, slowed);
  await timeWelcome(browser, blankUrl, slowed);
  const figures: WelcomeFigures = { app: [], blank: [] };
  for (let run = 0; run < runs; run += 1) {
    figures.app.push(await timeWelcome(browser, appUrl, slowed));
    figures.blank.push(await timeWelcome(browser, blankUrl, slowed));
  }
  return figures;
}

const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');

export function welcomeRow(figures: WelcomeFigures, network: string, target: number): TargetRow {
  const app = median(figures.app);
  const blank = median(figures.blank);
  return {
    figure: `"Welcome!" visible on ${network}, vs the blank app served the same way`,
    ratio: app / blank,
    target,
    detail:
      `median of ${figures.app.length}: ${app.toFixed(0)} ms vs ${blank.toFixed(0)} ms ` +
      `(app ${list(figures.app)}; blank ${list(figures.blank)})`,
  };
}
