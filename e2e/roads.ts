import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { baseUrl, screenshot } from './browser';

/** Closed drawer entries and stacked screens stay in the page; act on the one on show. */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

export const stamp = Date.now().toString(36);

/** An address no other road or run uses. */
export const uniqueEmail = (name: string) => `${name}.${stamp}@example.com`;

export const PASSWORD = 'secret123';
const demoPassword: unknown = process.env.DEMO_PASSWORD;
export const DEMO_PASSWORD =
  typeof demoPassword === 'string' && demoPassword !== '' ? demoPassword : 'orvelle-demo';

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

/** Opens the drawer and one of its entries. */
export async function openMenu(page: Page, item: string) {
  await visible(page.getByLabel('Menu', { exact: true })).click();
  await visible(page.getByLabel(item, { exact: true })).click();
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
