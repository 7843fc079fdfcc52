/*
 * Logs a member in to Facebook and keeps the resulting token in one module variable that callers
 * read separately. A login first clears the variable, then runs through the local server's page or
 * a browser grant, and either route fills it before its promise resolves. Read the token after a
 * login that was not cancelled; before that, and after a cancel or failure, it is null.
 */
import * as AuthSession from 'expo-auth-session';

import { env } from '@/core/config/env';

import { promptAuthSession } from './promptAuthSession';
import { openSignInPage } from './signInPage';
import { usesSignInPages } from './usesSignInPages';

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
  permissions: string[];
}

const FACEBOOK_AUTHORIZATION_ENDPOINT = 'https://www.facebook.com/v8.0/dialog/oauth';

const facebookAppId = (): string => env.FACEBOOK_APP_ID;

let current: FacebookAccessToken | null = null;

async function logInWithPage(permissions: string[]): Promise<FacebookLoginResult> {
  const answer = await openSignInPage({ provider: 'facebook' });
  if (answer.type === 'cancel') return { isCancelled: true };
  const { accessToken, userID } = answer.params;
  if (!accessToken || !userID)
    throw new Error('The Facebook sign-in page gave an incomplete answer');
  current = { accessToken, userID, permissions };
  return { isCancelled: false, grantedPermissions: permissions };
}

/** The implicit grant answers with a token only; the Graph API tells whose it is. */
async function tokenOwnerId(accessToken: string): Promise<string> {
  const query = new URLSearchParams({ fields: 'id', access_token: accessToken });
  const response = await fetch(`${env.FACEBOOK_GRAPH_URL}/v2.8/me?${query.toString()}`);
  if (!response.ok) throw new Error(`Facebook answered ${response.status}`);
  const body = (await response.json()) as { id?: unknown };
  if (typeof body.id !== 'string') throw new Error('Facebook gave no user id for the token');
  return body.id;
}

async function logInWithFacebook(permissions: string[]): Promise<FacebookLoginResult> {
  const appId = facebookAppId();
  const params = await promptAuthSession({
    authorizationEndpoint: FACEBOOK_AUTHORIZATION_ENDPOINT,
    clientId: appId,
    redirectUri: AuthSession.makeRedirectUri({ native: `fb${appId}://authorize` }),
    scopes: permissions,
    responseType: AuthSession.ResponseType.Token,
  });
  const accessToken = params?.access_token;
  // Null params mean the browser was closed; a successful answer that carries no token is treated
  // as a cancel too.
  if (!accessToken) return { isCancelled: true };
  // The owner lookup finishes before the assignment, so when it fails the login rejects and
  // `current` stays null.
  current = { accessToken, userID: await tokenOwnerId(accessToken), permissions };
  return { isCancelled: false, grantedPermissions: permissions };
}

/** Facebook Login: the login (a cancel is `isCancelled`, not a failure) and its access token. */
export const facebookLogin = {
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    // Cleared before either route starts, so a cancelled or failed login cannot leave the previous
    // member's token readable.
    current = null;
    return usesSignInPages() ? logInWithPage(permissions) : logInWithFacebook(permissions);
  },
  getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    return Promise.resolve(current);
  },
  logOut(): void {
    current = null;
  },
};
