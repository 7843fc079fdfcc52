import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { baseUrl, screenshot, setting } from './browser';

/** Closed drawer entries and stacked screens stay in the page; act on the one on show. */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** A screen's control whose label a drawer entry shares ("Notifications", "Close"). */
export const outsideDrawer = (locator: Locator) =>
  visible(locator.and(locator.page().locator(':not([data-testid^="drawer-"])')));

/**
 * Waits until the element stands still inside the viewport: drawers, stacked screens and
 * toasts slide in, and a screenshot taken on the way shows them half in.
 */
export async function inPlace(locator: Locator) {
  const page = locator.page();
  const { width, height } = page.viewportSize() ?? { width: Infinity, height: Infinity };
  let last = '';
  // A bound on frames, not on time: an element that never settles fails here, not in a hang.
  for (let frame = 0; frame < 600; frame += 1) {
    const box = await locator.boundingBox();
    const at = box ? `${box.x},${box.y},${box.width},${box.height}` : '';
    const isInside =
      box !== null &&
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= width &&
      box.y + box.height <= height;
    if (isInside && at === last) return;
    last = at;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  throw new Error(`${locator.toString()} did not come to rest in the viewport`);
}

/** Waits until the element has left the viewport (or the page). */
export async function outOfView(locator: Locator) {
  const page = locator.page();
  const width = page.viewportSize()?.width ?? Infinity;
  for (let frame = 0; frame < 600; frame += 1) {
    const box = await locator.boundingBox();
    if (!box || box.x + box.width <= 0 || box.x >= width) return;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  throw new Error(`${locator.toString()} did not leave the viewport`);
}

/** Waits for the page's CSS transitions (a switch's thumb) to end; endless spinners aside. */
export const transitionsDone = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );

/** A screenshot once the page's transitions have ended. */
export async function stillScreenshot(page: Page, name: string) {
  await transitionsDone(page);
  return screenshot(page, name);
}

export const stamp = Date.now().toString(36);

/** An address no other road or run uses. */
export const uniqueEmail = (name: string) => `${name}.${stamp}@example.com`;

export const PASSWORD = 'secret123';
export const DEMO_PASSWORD = setting('DEMO_PASSWORD') ?? 'orvelle-demo';

/** Welcome → Log In with a demo-world member (`hazel`, `sam`, …) or a full address. */
export async function logIn(page: Page, who: string, password = DEMO_PASSWORD) {
  await page.goto(baseUrl);
  await page.getByText('Log In', { exact: true }).click();
  await visible(page.getByPlaceholder('Email')).fill(
    who.includes('@') ? who : `${who}@orvelle.example`,
  );
  await visible(page.getByPlaceholder('Password')).fill(password);
  await visible(page.getByLabel('Log In', { exact: true })).click();
  await visible(page.getByLabel('Menu', { exact: true })).waitFor({ timeout: 30_000 });
}

/** Opens the drawer and one of its entries, and waits for the drawer to slide away. */
export async function openMenu(page: Page, item: string) {
  await visible(page.getByLabel('Menu', { exact: true })).click();
  await visible(page.getByLabel(item, { exact: true })).click();
  // The entries span the drawer's width, so they leave the view last.
  await outOfView(page.getByTestId(/^drawer-item-/).first());
}

/** Welcome → a role → the e-mail join form, filled and sent; the role's profile form follows. */
export async function startJoin(
  page: Page,
  role: 'Collector' | 'Artist' | 'Venue Manager',
  email: string,
) {
  await page.goto(baseUrl);
  await page.getByText(role, { exact: true }).click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByText('Continue', { exact: true }).click();
}

/** Joins as a collector by e-mail, as a member does; the drawer opens. */
export async function joinAsCollector(page: Page, email: string, name = ['Rae', 'Lind']) {
  await startJoin(page, 'Collector', email);
  await page.getByPlaceholder('First Name').fill(name[0]!);
  await page.getByPlaceholder('Last Name').fill(name[1]!);
  await page.getByPlaceholder('Bio').fill('Collector of small paintings');
  await page.getByText('Create Account', { exact: true }).click();
  await page.getByText('Discover local artists').waitFor({ state: 'attached', timeout: 30_000 });
}

export interface ArtistProfile {
  firstName: string;
  lastName: string;
  phone: string;
  category: string;
  zipCode: string;
  bio: string;
}

/** Fills the artist profile form that follows the join form, up to "Create Account". */
export async function fillArtistProfile(page: Page, profile: ArtistProfile) {
  await page.getByText('Artist profile').first().waitFor();
  await page.getByPlaceholder('First Name').fill(profile.firstName);
  await page.getByPlaceholder('Last Name').fill(profile.lastName);
  await page.getByPlaceholder('Phone').fill(profile.phone);
  await visible(page.getByText('Category', { exact: true })).click();
  await visible(page.getByText(profile.category, { exact: true })).click();
  await visible(page.getByLabel('Back', { exact: true })).click();
  await page.getByPlaceholder('Zip Code').fill(profile.zipCode);
  await page.getByPlaceholder('Bio').fill(profile.bio);
}

/** Joins as an artist by e-mail, as a member does; the artist's drawer opens. */
export async function joinAsArtist(page: Page, email: string, profile: ArtistProfile) {
  await startJoin(page, 'Artist', email);
  await fillArtistProfile(page, profile);
  await page.getByText('Create Account', { exact: true }).click();
  await page.getByText('Exhibitions / Requests / Chat').waitFor({ state: 'attached' });
}

export interface Session {
  uid: string;
  idToken: string;
}

/** One request to the local server's API, as the app's backend client sends it. */
export async function api<T>(path: string, body: unknown, session?: Session): Promise<T> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(session ? { authorization: `Bearer ${session.idToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as T;
  assert.equal(response.status, 200, `${path}: ${JSON.stringify(answer)}`);
  return answer;
}

export const session = async (
  operation: 'signUp' | 'signIn',
  email: string,
  password = PASSWORD,
): Promise<Session> => {
  const answer = await api<{ user: { uid: string }; idToken: string }>(`/api/auth/${operation}`, {
    email,
    password,
  });
  return { uid: answer.user.uid, idToken: answer.idToken };
};

export const commit = (who: Session, writes: unknown[]) => api('/api/db/commit', { writes }, who);

export const getDocument = async <T>(who: Session, path: string): Promise<T | undefined> =>
  (await api<{ data?: T }>('/api/db/get', { path }, who)).data;

/** The member's own profile as his listener reads it: his private fields merged in. */
export async function getOwnProfile<T>(who: Session): Promise<T | undefined> {
  const shown = await getDocument<T>(who, `users/${who.uid}`);
  if (shown === undefined) return undefined;
  const own = await getDocument<Partial<T>>(who, `users/${who.uid}/private/account`);
  return { ...shown, ...own };
}

/** The data folder of the server under test, which the run names in DATA_DIR. */
export function serverDataDir(): string {
  const dataDir = setting('DATA_DIR');
  if (!dataDir) throw new Error('DATA_DIR must name the data folder of the server under test');
  return dataDir;
}

/**
 * Reads the server's own store, which no member may read through the API (feedback, chat
 * reports, the shop's customers): a SQLite file of its data folder, opened read-only.
 */
export function readServerStore<T>(file: string, read: (db: Database.Database) => T): T {
  const db = new Database(path.join(serverDataDir(), file), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

interface Mail {
  to: string;
  kind: string;
  link: string;
}

/** The newest mail of a kind the local server sent to an address. */
export async function lastMail(to: string, kind: string): Promise<Mail | undefined> {
  const mails = (await (await fetch(`${baseUrl}/_dev/mail`)).json()) as Mail[];
  return mails.filter((mail) => mail.to === to && mail.kind === kind).at(-1);
}

/**
 * Pays for the cart in the local shop's checkout, which the cart screen opens in its web
 * view (an iframe on the web), up to the shop's "thank you" page.
 */
export async function payInShop(
  page: Page,
  buyer: { email: string; firstName: string; lastName: string; firstTitle: string },
) {
  const shop = page.frameLocator('iframe');
  await shop.getByText(buyer.firstTitle).first().waitFor({ timeout: 30_000 });
  await shop.getByRole('button', { name: 'Check out' }).click();
  assert.equal(await shop.getByLabel('Email').inputValue(), buyer.email);
  await shop.getByLabel('First name').fill(buyer.firstName);
  await shop.getByLabel('Last name').fill(buyer.lastName);
  await shop.getByLabel('Address').fill('1400 E Union St');
  await shop.getByLabel('City').fill('Seattle');
  await shop.getByLabel('ZIP code').fill('98122');
  await shop.getByLabel('Card number').fill('4242 4242 4242 4242');
  await screenshot(page, 'checkout-shop-form');
  await shop.getByRole('button', { name: 'Pay now' }).click();
  await shop.getByRole('heading', { name: `Thank you, ${buyer.firstName}!` }).waitFor();
  await screenshot(page, 'checkout-thank-you');
}
