import { SignInKitError } from './SignInKitError';
import { openSignInPage } from './signInPage';
import { usesSignInPages } from './usesSignInPages';

export interface TwitterLoginResult {
  authToken: string;
  authTokenSecret: string;
  userID: string;
  userName: string;
  name: string | null;
  /** Twitter gives no e-mail for accounts without a confirmed one. */
  email: string | null;
}

/** Code of the failure when the member closes the Twitter sign-in. */
export const TWITTER_USER_CANCELLED = 'USER_CANCELLED';
export const TWITTER_NOT_INITIALISED = 'NOT_INITIALISED';
export const TWITTER_UNAVAILABLE = 'UNAVAILABLE';

let consumer: { key: string; secret: string } | null = null;

const optional = (value: string | undefined): string | null => (value ? value : null);

async function logInWithPage(): Promise<TwitterLoginResult> {
  const answer = await openSignInPage({ provider: 'twitter' });
  if (answer.type === 'cancel') {
    throw new SignInKitError(TWITTER_USER_CANCELLED, 'The Twitter sign-in was cancelled');
  }
  const { authToken, authTokenSecret, userID, userName, name, email } = answer.params;
  if (!authToken || !authTokenSecret || !userID) {
    throw new Error('The Twitter sign-in page gave an incomplete answer');
  }
  return {
    authToken,
    authTokenSecret,
    userID,
    userName: userName ?? '',
    name: optional(name),
    email: optional(email),
  };
}

/**
 * The Twitter sign-in kit. Twitter's OAuth 1.0a signs every request with the consumer secret,
 * so a real sign-in needs Twitter's native kit, which this build does not include: outside
 * local mode `logIn` rejects with `UNAVAILABLE`. The keys come from the build's `env`.
 */
export const TwitterSignIn = {
  /** Whether `logIn` can succeed in this build: only through the local server's page. */
  isAvailable(): boolean {
    return usesSignInPages();
  },
  init(consumerKey: string, consumerSecret: string): void {
    consumer = { key: consumerKey, secret: consumerSecret };
  },
  /** Rejects with code `USER_CANCELLED` when the member closes the sign-in. */
  logIn(): Promise<TwitterLoginResult> {
    if (!consumer) {
      return Promise.reject(
        new SignInKitError(TWITTER_NOT_INITIALISED, 'The Twitter sign-in kit is not initialised'),
      );
    }
    if (usesSignInPages()) return logInWithPage();
    return Promise.reject(
      new SignInKitError(TWITTER_UNAVAILABLE, 'Twitter sign-in is not available in this build'),
    );
  },
  logOut(): void {},
};
