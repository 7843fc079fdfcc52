import * as AuthSession from 'expo-auth-session';
import { Platform } from 'react-native';

import { decodeJwtPayload } from '../decodeJwtPayload';

import { promptAuthSession } from './promptAuthSession';
import { randomHex } from './randomHex';
import { SignInKitError } from './SignInKitError';
import { openSignInPage } from './signInPage';
import { usesSignInPages } from './usesSignInPages';

/** Options of the Google Sign-In kit, built from `env` at start-up. */
export interface GoogleSignInOptions {
  webClientId: string;
  iosClientId: string;
  iosStandaloneAppClientId: string;
  androidClientId: string;
  androidStandaloneAppClientId: string;
}

export interface GoogleUser {
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

export interface GoogleSignInResult {
  user: GoogleUser;
  idToken: string | null;
}

/** Codes of the kit's failures; a cancel by the member is `SIGN_IN_CANCELLED`. */
export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
} as const;

const GOOGLE_AUTHORIZATION_ENDPOINT = 'https://accounts.google.com/o/oauth2/v2/auth';

let configured: GoogleSignInOptions | null = null;
let signedIn: GoogleSignInResult | null = null;

const cancelled = () =>
  new SignInKitError(statusCodes.SIGN_IN_CANCELLED, 'The Google sign-in was cancelled');

const optional = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

async function signInWithPage(): Promise<GoogleSignInResult> {
  const answer = await openSignInPage({ provider: 'google' });
  if (answer.type === 'cancel') throw cancelled();
  const { idToken, id, email, name, givenName, familyName } = answer.params;
  if (!idToken || !id || !email)
    throw new Error('The Google sign-in page gave an incomplete answer');
  return {
    idToken,
    user: {
      id,
      email,
      name: optional(name),
      givenName: optional(givenName),
      familyName: optional(familyName),
      photo: null,
    },
  };
}

/**
 * Google's own sign-in page through expo-auth-session, asking for an ID token. The iOS and
 * Android clients redirect to the reversed client id, which the build registers as a URL scheme.
 */
async function signInWithGoogle(options: GoogleSignInOptions): Promise<GoogleSignInResult> {
  const clientId =
    Platform.select({
      ios: options.iosClientId,
      android: options.androidClientId,
      default: options.webClientId,
    }) ?? '';
  const reversedClientId = clientId.split('.').reverse().join('.');
  const params = await promptAuthSession({
    authorizationEndpoint: GOOGLE_AUTHORIZATION_ENDPOINT,
    clientId,
    redirectUri: AuthSession.makeRedirectUri({ native: `${reversedClientId}:/oauthredirect` }),
    scopes: ['openid', 'email', 'profile'],
    responseType: AuthSession.ResponseType.IdToken,
    extraParams: { nonce: randomHex() },
  });
  const idToken = params?.id_token;
  if (!idToken) throw cancelled();
  const claims = decodeJwtPayload(idToken);
  const email = optional(claims.email);
  if (!email) throw new Error('The Google account gave no e-mail address');
  return {
    idToken,
    user: {
      id: optional(claims.sub) ?? '',
      email,
      name: optional(claims.name),
      givenName: optional(claims.given_name),
      familyName: optional(claims.family_name),
      photo: optional(claims.picture),
    },
  };
}

/** The Google Sign-In kit; `configure` must run before the first join or sign-in. */
export const GoogleSignin = {
  configure(options: GoogleSignInOptions): void {
    configured = { ...options };
  },
  getConfiguration(): GoogleSignInOptions | null {
    return configured;
  },
  /** Rejects with code `SIGN_IN_CANCELLED` when the member closes the sign-in. */
  async signIn(): Promise<GoogleSignInResult> {
    if (usesSignInPages()) signedIn = await signInWithPage();
    else if (configured) signedIn = await signInWithGoogle(configured);
    else throw new SignInKitError(statusCodes.SIGN_IN_REQUIRED, 'Google Sign-In is not configured');
    return signedIn;
  },
  /** An ID-token grant keeps no session with Google: signing out forgets the last account. */
  signOut(): Promise<void> {
    signedIn = null;
    return Promise.resolve();
  },
  getCurrentUser(): GoogleSignInResult | null {
    return signedIn;
  },
};
