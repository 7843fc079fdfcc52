/*
 * Pins both directions of the page exchange: which answers are accepted and how a request is
 * encoded.
 */
import { readSignInAnswer, signInPageUrl } from './signInPageUrl';

const STATE = 'state-123456';

describe('the sign-in page answer', () => {
  // The success case also shows that `state` is left out of the params, `%40` is decoded to `@`
  // and the fragment is dropped.
  it.each([
    ['a cancel', `orvelle://signin?state=${STATE}&cancelled=1`, { type: 'cancel' }],
    [
      'the provider fields',
      `orvelle://signin?state=${STATE}&idToken=t.k.n&email=a%40example.com#ignored`,
      { type: 'success', params: { idToken: 't.k.n', email: 'a@example.com' } },
    ],
  ])('reads %s', (_case, url, answer) => {
    expect(readSignInAnswer(url, STATE)).toEqual(answer);
  });

  // A missing state reads as undefined, which differs from the expected one, so it is refused like
  // a foreign state.
  it.each([
    ['another request', `orvelle://signin?state=other&idToken=t`],
    ['no state at all', `orvelle://signin?idToken=t`],
  ])('refuses the answer to %s', (_case, url) => {
    expect(() => readSignInAnswer(url, STATE)).toThrow(
      'The sign-in answer does not belong to this sign-in',
    );
  });

  it('asks the page with the request fields encoded', () => {
    const url = new URL(
      signInPageUrl({
        provider: 'apple',
        state: STATE,
        mode: 'redirect',
        redirect: 'orvelle://signin?x=1',
        nonce: 'n&1',
      }),
    );

    expect(url.pathname).toBe('/signin/apple');
    // Left unencoded, `n&1` would split into a nonce of `n` and a stray `1`; reading the same
    // values back proves the encoding.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      state: STATE,
      mode: 'redirect',
      redirect: 'orvelle://signin?x=1',
      nonce: 'n&1',
    });
  });
});
