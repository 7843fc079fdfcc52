/*
 * Builds the address of a sign-in page and turns its answer into a cancel or a set of fields.
 * Redirect answers are parsed from a URL first, while popup answers go straight to
 * `answerFromParams`, so the state check there covers both.
 */
import { env } from '@/core/config/env';

import type { SignInPageAnswer, SignInPageRequest } from './signInPage.types';
import { CANCELLED_PARAM, STATE_PARAM, type SignInMode } from './signInProtocol';

interface SignInPageQuery extends SignInPageRequest {
  state: string;
  mode: SignInMode;
  redirect?: string;
}

export function signInPageUrl({ provider, nonce, state, mode, redirect }: SignInPageQuery): string {
  const query = new URLSearchParams({ [STATE_PARAM]: state, mode });
  if (redirect) query.set('redirect', redirect);
  if (nonce) query.set('nonce', nonce);
  return `${env.LOCAL_SERVER_URL}/signin/${provider}?${query.toString()}`;
}

/**
 * The answer a sign-in page put on its redirect address. An answer to another request (a
 * stale or forged redirect) is refused rather than read.
 */
export function readSignInAnswer(url: string, state: string): SignInPageAnswer {
  // Only the text between the first `?` and the next `#` is parsed. An address without a query
  // gives no state, so the check below throws.
  const queryStart = url.indexOf('?');
  const query = new URLSearchParams(queryStart < 0 ? '' : url.slice(queryStart + 1).split('#')[0]);
  return answerFromParams(Object.fromEntries(query.entries()), state);
}

export function answerFromParams(
  params: Readonly<Record<string, string>>,
  state: string,
): SignInPageAnswer {
  const { [STATE_PARAM]: answered, [CANCELLED_PARAM]: cancelled, ...fields } = params;
  // Checked before the cancel flag, so a cancel that belongs to another sign-in throws instead of
  // ending this one.
  if (answered !== state) throw new Error('The sign-in answer does not belong to this sign-in');
  if (cancelled) return { type: 'cancel' };
  return { type: 'success', params: fields };
}
