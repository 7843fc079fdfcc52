/*
 * Builds the plain credential objects used for sign-in and re-authentication; the literal
 * `providerId` in each one is what the SDK adapter later switches on.
 */
import type { AuthCredential } from './types';

export const emailCredential = (email: string, password: string): AuthCredential => ({
  providerId: 'password',
  email,
  password,
});

export const googleCredential = (idToken: string): AuthCredential => ({
  providerId: 'google.com',
  idToken,
});

/**
 * Without a nonce the key is left out entirely, not set to undefined.
 */
export const appleCredential = (idToken: string, rawNonce?: string): AuthCredential =>
  rawNonce === undefined
    ? { providerId: 'apple.com', idToken }
    : { providerId: 'apple.com', idToken, rawNonce };

export const twitterCredential = (token: string, secret: string): AuthCredential => ({
  providerId: 'twitter.com',
  token,
  secret,
});

export const facebookCredential = (accessToken: string): AuthCredential => ({
  providerId: 'facebook.com',
  accessToken,
});
