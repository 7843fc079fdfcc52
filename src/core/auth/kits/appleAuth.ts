/*
 * Signs a member in with Apple and tells whether a member's credential still holds, taking either
 * the local server's page or expo-apple-authentication as `usesSignInPages` decides. A sign-in
 * draws one raw nonce, sends it down the chosen route and returns it in the response next to the
 * identity token. Both routes end in the same response shape and report a cancel with the same
 * coded error, so callers need not know which one ran. The page route also remembers the user in
 * memory, and the local credential check reads that set.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { randomHex } from './randomHex';
import { hasErrorCode, SignInKitError } from './SignInKitError';
import { openSignInPage } from './signInPage';
import { usesSignInPages } from './usesSignInPages';

export const AppleAuthRequestOperation = { LOGIN: 'login' } as const;
export type AppleAuthRequestOperation =
  (typeof AppleAuthRequestOperation)[keyof typeof AppleAuthRequestOperation];

export const AppleAuthRequestScope = { EMAIL: 'email', FULL_NAME: 'fullName' } as const;
export type AppleAuthRequestScope =
  (typeof AppleAuthRequestScope)[keyof typeof AppleAuthRequestScope];

export const AppleAuthCredentialState = {
  REVOKED: 'revoked',
  AUTHORIZED: 'authorized',
  NOT_FOUND: 'notFound',
  TRANSFERRED: 'transferred',
} as const;
export type AppleAuthCredentialState =
  (typeof AppleAuthCredentialState)[keyof typeof AppleAuthCredentialState];

/** Code of the failure when the member closes the Apple sheet (expo-apple-authentication's). */
export const APPLE_AUTH_CANCELED = 'ERR_REQUEST_CANCELED';

export interface AppleAuthRequest {
  requestedOperation: AppleAuthRequestOperation;
  requestedScopes: AppleAuthRequestScope[];
}

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
}

export interface AppleAuthResponse {
  /** Apple's stable id of the member, for the credential state. */
  user: string;
  email: string | null;
  /** Apple gives the name only at the first sign-in of a member in this app. */
  fullName: AppleFullName | null;
  identityToken: string | null;
  /** The raw nonce; the identity token carries its SHA-256 digest. */
  nonce: string;
}

const scopeOf = {
  [AppleAuthRequestScope.EMAIL]: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  [AppleAuthRequestScope.FULL_NAME]: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

/**
 * Typed as a Record over the library's enum, so a state without an entry here fails the type check
 * instead of reaching callers as undefined.
 */
const stateOf: Record<
  AppleAuthentication.AppleAuthenticationCredentialState,
  AppleAuthCredentialState
> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]:
    AppleAuthCredentialState.REVOKED,
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]:
    AppleAuthCredentialState.AUTHORIZED,
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]:
    AppleAuthCredentialState.NOT_FOUND,
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]:
    AppleAuthCredentialState.TRANSFERRED,
};

const cancelled = () => new SignInKitError(APPLE_AUTH_CANCELED, 'The Apple sign-in was cancelled');

/**
 * An empty text becomes null just as undefined does, so a blank field and an absent one look the
 * same to callers.
 */
const optional = (value: string | null | undefined): string | null => (value ? value : null);

/** Members who answered the local page in this run; the page issues no revocations. */
const pageUsers = new Set<string>();

/**
 * The requested scopes do not reach this route; the page's answer alone decides which fields are
 * filled.
 */
async function signInWithPage(nonce: string): Promise<AppleAuthResponse> {
  const answer = await openSignInPage({ provider: 'apple', nonce });
  if (answer.type === 'cancel') throw cancelled();
  const { identityToken, user, email, givenName, familyName } = answer.params;
  if (!identityToken || !user) throw new Error('The Apple sign-in page gave an incomplete answer');
  // Recorded only after the checks above, so a cancelled or incomplete answer never makes a user
  // count as authorized.
  pageUsers.add(user);
  const name = { givenName: optional(givenName), familyName: optional(familyName) };
  // A given name alone yields an object whose `familyName` is null; with both names missing,
  // `fullName` itself is null, as on the native route.
  return {
    user,
    email: optional(email),
    fullName: name.givenName || name.familyName ? name : null,
    identityToken,
    nonce,
  };
}

async function signInWithApple(
  request: AppleAuthRequest,
  nonce: string,
): Promise<AppleAuthResponse> {
  if (!(await AppleAuthentication.isAvailableAsync())) {
    throw new Error('Sign in with Apple is not available on this device');
  }
  try {
    // Apple receives only the digest while the raw nonce stays here for the response; sending the
    // raw one would break the relation between token and nonce that `AppleAuthResponse` describes.
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: request.requestedScopes.map((scope) => scopeOf[scope]),
      nonce: await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce),
    });
    return {
      user: credential.user,
      email: credential.email,
      fullName: credential.fullName
        ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
        : null,
      identityToken: credential.identityToken,
      nonce,
    };
  } catch (error) {
    // The library's cancel is rebuilt as a `SignInKitError` to match the page route; other
    // failures pass through unchanged.
    if (hasErrorCode(error, APPLE_AUTH_CANCELED)) throw cancelled();
    throw error;
  }
}

/** Sign in with Apple: expo-apple-authentication on iOS, the local server's page in local mode. */
export const appleAuth = {
  /** Rejects with code `APPLE_AUTH_CANCELED` when the member closes the sheet. */
  performRequest(request: AppleAuthRequest): Promise<AppleAuthResponse> {
    // 32 random bytes give 64 hex characters, drawn anew for each request.
    const nonce = randomHex(32);
    return usesSignInPages() ? signInWithPage(nonce) : signInWithApple(request, nonce);
  },
  async getCredentialStateForUser(user: string): Promise<AppleAuthCredentialState> {
    if (usesSignInPages()) {
      // The set starts empty with each run, so after a restart a member reads as NOT_FOUND until
      // the next page sign-in.
      return pageUsers.has(user)
        ? AppleAuthCredentialState.AUTHORIZED
        : AppleAuthCredentialState.NOT_FOUND;
    }
    return stateOf[await AppleAuthentication.getCredentialStateAsync(user)];
  },
};
