import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { randomHex } from './randomHex';
import type { OpenSignInPage } from './signInPage.types';
import { readSignInAnswer, signInPageUrl } from './signInPageUrl';

/**
 * Native: the page opens in the system's authentication browser and answers by redirecting
 * to the app's own address, which closes the browser with that address.
 */
export const openSignInPage: OpenSignInPage = async ({ provider, nonce }) => {
  const state = randomHex();
  const redirect = Linking.createURL('signin');
  const url = signInPageUrl({ provider, nonce, state, mode: 'redirect', redirect });
  const result = await WebBrowser.openAuthSessionAsync(url, redirect);
  if (result.type !== 'success') return { type: 'cancel' };
  return readSignInAnswer(result.url, state);
};
