/*
 * Runs a sign-in in a popup and settles one promise with the member's answer. A message listener
 * and a timer watching for a closed popup wait side by side; the first to finish removes both
 * before settling.
 */
import { randomHex } from './randomHex';
import type { OpenSignInPage, SignInPageAnswer } from './signInPage.types';
import { answerFromParams, signInPageUrl } from './signInPageUrl';
import { isSignInMessage } from './signInProtocol';

const POPUP_FEATURES = 'popup,width=480,height=680';
const CLOSED_POLL_MS = 400;

/**
 * Web: the page opens in a popup and posts its answer to this window on the server's own
 * origin. Closing the popup without answering counts as a cancel.
 */
export const openSignInPage: OpenSignInPage = ({ provider, nonce }) =>
  new Promise<SignInPageAnswer>((resolve, reject) => {
    const state = randomHex();
    const url = signInPageUrl({ provider, nonce, state, mode: 'popup' });
    const origin = new URL(url).origin;
    const popup = window.open(url, `signin-${provider}`, POPUP_FEATURES);
    if (!popup) {
      reject(new Error('The sign-in window was blocked by the browser'));
      return;
    }

    const finish = (settle: () => void) => {
      window.removeEventListener('message', handleMessage);
      clearInterval(closedPoll);
      settle();
    };
    const handleMessage = (event: MessageEvent<unknown>) => {
      // Any window can post messages here, so origin and source must both match before the data is
      // looked at.
      if (event.origin !== origin || event.source !== popup) return;
      const message = event.data;
      // A message that does not fit is ignored rather than rejected, so the wait for the real
      // answer goes on.
      if (!isSignInMessage(message) || message.state !== state) return;
      finish(() => {
        // A throw inside an event handler would not reach the promise, so it is turned into a
        // rejection here.
        try {
          resolve(
            message.cancelled
              ? { type: 'cancel' }
              : answerFromParams({ ...message.params, state: message.state }, state),
          );
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    };
    const closedPoll = setInterval(() => {
      if (popup.closed) finish(() => resolve({ type: 'cancel' }));
    }, CLOSED_POLL_MS);
    window.addEventListener('message', handleMessage);
  });
