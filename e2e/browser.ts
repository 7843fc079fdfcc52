import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** A setting from the environment; an empty one counts as unset. */
export const setting = (name: string): string | undefined => {
  const value: unknown = process.env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

export const baseUrl = setting('BASE_URL') ?? 'http://127.0.0.1:8080';
export const artifactsDir = path.resolve(__dirname, 'artifacts');

/** The flags these machines need: without the background-networking ones Chromium's own
 * connections are refused, many at a time, by the closed network. */
export const chromiumFlags = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches Debian's Chromium (never a downloaded browser); Playwright gives it a fresh profile. */
export async function launchBrowser(): Promise<{ browser: Browser; close: () => Promise<void> }> {
  const browser = await chromium.launch({
    executablePath: setting('CHROMIUM_PATH') ?? '/usr/bin/chromium',
    args: chromiumFlags,
  });
  return { browser, close: () => browser.close() };
}

/**
 * The browser of the enclosing `describe`: launched before its roads, closed after them
 * (after `beforeClose`, which may still use its pages).
 */
export function suiteBrowser(beforeClose?: () => Promise<void>): () => Browser {
  let launched: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  before(async () => {
    launched = await launchBrowser();
  });
  after(async () => {
    await beforeClose?.();
    await launched?.close();
  });
  return () => {
    if (!launched) throw new Error('the browser starts in the suite’s before hook');
    return launched.browser;
  };
}

export const PHONE = { width: 390, height: 844 };
/** A phone at 200% zoom, in CSS pixels. */
export const ZOOMED_PHONE = { width: 195, height: 422 };

/** A phone-sized page with its console errors collected. */
export async function openPhone(
  browser: Browser,
  viewport = PHONE,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    geolocation: { latitude: 47.602454, longitude: -122.3090314 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
