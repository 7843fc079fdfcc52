/**
 * What the local server's sign-in pages and the app's kits agree on. Shared by the app and
 * the server, so it imports nothing platform-bound.
 *
 * GET /signin/<provider>?state=…&mode=popup|redirect[&redirect=…][&nonce=…] shows the page.
 * Its answer carries `state` unchanged and either `cancelled` = "1" or the fields of
 * `SignInAnswerFields` for the provider: as the query of `redirect` (mode "redirect"), or as
 * a `SignInMessage` posted to the opener on the server's own origin (mode "popup").
 */
export const signInProviders = ['google', 'apple', 'twitter', 'facebook'] as const;

export type SignInProvider = (typeof signInProviders)[number];

export type SignInMode = 'popup' | 'redirect';

/** Answer fields by provider; empty texts are left out. */
export interface SignInAnswerFields {
  google: {
    idToken: string;
    id: string;
    email: string;
    name?: string;
    givenName?: string;
    familyName?: string;
  };
  apple: {
    identityToken: string;
    user: string;
    email: string;
    givenName?: string;
    familyName?: string;
  };
  twitter: {
    authToken: string;
    authTokenSecret: string;
    userID: string;
    userName: string;
    name?: string;
    email?: string;
  };
  facebook: { accessToken: string; userID: string };
}

export const SIGN_IN_MESSAGE_SOURCE = 'orvelle-signin';

export interface SignInMessage {
  source: typeof SIGN_IN_MESSAGE_SOURCE;
  state: string;
  cancelled?: boolean;
  params?: Record<string, string>;
}

export const CANCELLED_PARAM = 'cancelled';
export const STATE_PARAM = 'state';

export const isSignInProvider = (value: string): value is SignInProvider =>
  (signInProviders as readonly string[]).includes(value);

export const isSignInMessage = (value: unknown): value is SignInMessage => {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Partial<SignInMessage>;
  return message.source === SIGN_IN_MESSAGE_SOURCE && typeof message.state === 'string';
};
