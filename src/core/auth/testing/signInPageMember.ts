import { env } from '@/core/config/env';

import { openSignInPage } from '../kits/signInPage';
import type { OpenSignInPage } from '../kits/signInPage.types';
import { readSignInAnswer, signInPageUrl } from '../kits/signInPageUrl';

/** What the member does on the sign-in page. */
export type PageChoice =
  | { action: 'new'; name: string; email?: string }
  | { action: 'pick'; index?: number }
  | { action: 'cancel' };

const APP_REDIRECT = 'orvelle://signin';

/**
 * Stands in for the member in front of the local server's sign-in page: loads the real page,
 * submits the choice as its forms would and reads the redirect the app would receive.
 */
export const memberAtSignInPage =
  (choice: PageChoice): OpenSignInPage =>
  async ({ provider, nonce }) => {
    const state = `test-${Math.random().toString(36).slice(2, 12)}`;
    const url = signInPageUrl({ provider, nonce, state, mode: 'redirect', redirect: APP_REDIRECT });
    const page = await (await fetch(url)).text();
    const fields: Record<string, string> = { state, mode: 'redirect', redirect: APP_REDIRECT };
    if (nonce) fields.nonce = nonce;
    if (choice.action === 'pick') {
      const identities = [...page.matchAll(/name="identity" value="([^"]+)"/g)];
      fields.identity = identities[choice.index ?? 0]?.[1] ?? '';
      fields.action = 'pick';
    } else if (choice.action === 'new') {
      Object.assign(fields, { action: 'new', name: choice.name, email: choice.email ?? '' });
    } else {
      fields.action = 'cancel';
    }
    const answer = await fetch(`${env.LOCAL_SERVER_URL}/signin/${provider}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
    const location = answer.headers.get('location');
    if (!location)
      throw new Error(`The sign-in page answered ${answer.status}: ${await answer.text()}`);
    return readSignInAnswer(location, state);
  };

/** Has the (mocked) sign-in page answer as the member would: mock `../kits/signInPage` first. */
export const atSignInPage = (choice: PageChoice) =>
  jest.mocked(openSignInPage).mockImplementation(memberAtSignInPage(choice));
