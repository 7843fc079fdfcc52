/*
 * Runs the sign-in plugin on a real local port and checks it over HTTP, from the listed identities
 * to the redirect or popup message that carries the answer. Each test gets a new server, and the
 * helpers read the shared origin at call time, so a test may restart the server and go on using
 * them. Tokens are minted and verified by one shared TokenService, which lets a test look inside
 * the credential it received. The last group uses the complete local server instead and signs in
 * with the answer.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { sha256Hex, TokenService } from '../local/auth/tokens';
import { rawHttp } from '../local/test/serverClient';
import { startLocalServer } from '../local/testing';

import { signInPages } from './signInPages';

const APP_REDIRECT = 'orvelle://signin';
/**
 * Sixteen characters of the permitted alphabet, within the 8 to 128 that a state may have.
 */
const STATE = 'state-0123456789';

let dataDir: string;
let app: FastifyInstance;
let origin: string;
/**
 * The plugin mints with this instance and the tests verify with it, so both sides share one key.
 */
const tokens = new TokenService(new TextEncoder().encode('k'.repeat(64)), 3600);

/**
 * Without devHosts the option is left out altogether, so the plugin's default of loopback names
 * applies.
 */
async function startPages(devHosts?: string[]) {
  const server = Fastify();
  await server.register(signInPages, {
    issueProviderToken: (profile) => tokens.issueProviderToken(profile),
    ...(devHosts && { devHosts }),
  });
  // Port 0 lets the system choose a free port, so the origin is known only now and changes with
  // each start.
  origin = await server.listen({ port: 0, host: '127.0.0.1' });
  return server;
}

beforeEach(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'signin-'));
  app = await startPages();
});

// Closes whatever server app holds at the end, so a test that restarts must assign the new one to
// app.
afterEach(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Fields in extra come last and replace the defaults, so { state: '' } gives a request with an
 * empty state.
 */
const request = (extra: Record<string, string> = {}) => ({
  state: STATE,
  mode: 'redirect',
  redirect: APP_REDIRECT,
  ...extra,
});

interface Answer {
  statusCode: number;
  location: string | undefined;
  cacheControl: string | null;
  body: string;
}

/**
 * The headers are flattened and the body is read once here, so tests can inspect the text
 * repeatedly.
 */
async function answered(response: Response): Promise<Answer> {
  return {
    statusCode: response.status,
    location: response.headers.get('location') ?? undefined,
    cacheControl: response.headers.get('cache-control'),
    body: await response.text(),
  };
}

const show = async (provider: string, fields: Record<string, string>) =>
  answered(await fetch(`${origin}/signin/${provider}?${new URLSearchParams(fields).toString()}`));

/**
 * The redirect mode is manual because fetch would otherwise follow the 303, and it cannot open an
 * app scheme; the tests need the Location header itself.
 */
const post = async (provider: string, fields: Record<string, string>) =>
  answered(
    await fetch(`${origin}/signin/${provider}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    }),
  );

const answerOf = (location: string | undefined) => {
  const url = new URL(location ?? '');
  return {
    base: `${url.protocol}//${url.host}${url.pathname}`,
    params: Object.fromEntries(url.searchParams),
  };
};

/**
 * Depends on identityButton writing the name attribute directly before value; the captured group
 * is the provider's id for the identity.
 */
const identityIdsOn = (page: string) =>
  [...page.matchAll(/name="identity" value="([^"]+)"/g)].map((match) => match[1]);

describe('the sign-in page', () => {
  it('lists test identities with forms that carry the request on', async () => {
    const response = await show('google', request());

    expect(response.statusCode).toBe(200);
    expect(response.cacheControl).toBe('no-store');
    expect(identityIdsOn(response.body).length).toBeGreaterThan(0);
    expect(response.body).toContain(`name="redirect" value="${APP_REDIRECT}"`);
    expect(response.body).toContain(`name="state" value="${STATE}"`);
  });

  it('escapes what it shows of the request and never lists an identity typed before', async () => {
    // Every character is printable ASCII without a space, so the nonce passes validation and
    // really reaches the hidden field.
    const nonce = '"><script>alert(1)</script>';
    // The typed name must not turn up on a later page in any form, which the "onerror" check below
    // covers even for escaped text.
    await post('twitter', { ...request(), action: 'new', name: '<img src=x onerror=alert(1)>' });

    const page = await show('twitter', request({ nonce }));

    expect(page.statusCode).toBe(200);
    expect(page.body).not.toContain('<script>alert');
    expect(page.body).not.toContain('<img src=x');
    expect(page.body).not.toContain('onerror');
    expect(page.body).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });

  // The empty redirect fails because it does not parse as a URL, and "short" because its five
  // characters are below the minimum of eight.
  it.each([
    ['a foreign web origin', { redirect: 'https://elsewhere.example/signin' }],
    ['a script address', { redirect: 'javascript:alert(1)' }],
    ['an unknown app scheme', { redirect: 'otherapp://signin' }],
    ['Expo Go on another host', { redirect: 'exp://evil.example:8081/--/signin' }],
    ['secure Expo Go on another host', { redirect: 'exps://evil.example/--/signin' }],
    ['this port on another host', { redirect: 'http://evil.example/signin' }],
    ['a redirect without address', { redirect: '' }],
    ['a missing state', { state: '' }],
    ['a malformed state', { state: 'short' }],
  ])('refuses %s', async (_case, fields) => {
    const shown = await show('google', request(fields));
    // Cancelling needs no identity, so a 400 here can come only from the check of the request
    // itself.
    const refused = await post('google', { ...request(fields), action: 'cancel' });

    expect(shown.statusCode).toBe(400);
    expect(refused.statusCode).toBe(400);
    expect(refused.location).toBeUndefined();
  });

  // The targets are functions because this table is built before beforeEach has set the origin.
  it.each([
    ['its own origin', () => `${origin}/signin-done`],
    ['its own port on localhost', () => `${origin.replace('127.0.0.1', 'localhost')}/done`],
    ['the app scheme', () => APP_REDIRECT],
    ['Expo Go on this machine', () => 'exp://127.0.0.1:8081/--/signin'],
  ])('accepts a redirect to %s', async (_case, target) => {
    const own = target();

    const response = await post('google', { ...request({ redirect: own }), action: 'cancel' });

    // Compares only the start, since the state and the cancel mark are appended as query
    // parameters.
    expect(response.statusCode).toBe(303);
    expect(response.location?.startsWith(own)).toBe(true);
  });

  it('takes no origin from the Host header a caller sends', async () => {
    // The redirect and both headers name the same host, so a server that built its origin from a
    // header would accept this request.
    const query = new URLSearchParams(request({ redirect: 'http://evil.example/x' })).toString();

    const forged = await rawHttp(`${origin}/signin/google?${query}`, {
      headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
    });

    expect(forged.status).toBe(400);
  });

  it('sends Expo Go answers only to the development hosts it is given', async () => {
    // The server from beforeEach has the default hosts, so it is replaced by one that is given a
    // list.
    await app.close();
    app = await startPages(['192.168.1.20']);
    const lan = 'exp://192.168.1.20:8081/--/signin';

    const allowed = await post('google', { ...request({ redirect: lan }), action: 'cancel' });
    // A given list replaces the defaults rather than adding to them, so loopback is refused now.
    const loopback = await show('google', request({ redirect: 'exp://127.0.0.1:8081/--/x' }));

    expect(allowed.statusCode).toBe(303);
    expect(loopback.statusCode).toBe(400);
  });

  it('has no page for an unknown provider', async () => {
    // The route matches any provider name, so the refusal is the plugin's own 400 and not a 404.
    const response = await show('myspace', request());

    expect(response.statusCode).toBe(400);
  });
});

describe('the answer', () => {
  it('redirects a picked Google identity with a token the local accounts accept', async () => {
    const page = await show('google', request());
    // Picking works only with an id the server lists, so the test takes one from the page.
    const identity = identityIdsOn(page.body)[0]!;

    const response = await post('google', { ...request(), action: 'pick', identity });

    expect(response.statusCode).toBe(303);
    const { base, params } = answerOf(response.location);
    expect(base).toBe(APP_REDIRECT);
    expect(params).toMatchObject({ state: STATE, id: identity });
    // The verifier expects the account system's id "google.com", not the "google" of the path.
    const vouched = await tokens.verifyProviderToken(params.idToken, 'google.com');
    expect(vouched).toMatchObject({
      providerUid: identity,
      email: params.email,
      name: params.name,
    });
    // The name is split at its first space, so joining the two parts with a space restores it.
    expect(`${params.givenName} ${params.familyName}`).toBe(params.name);
  });

  // The token carries the SHA-256 digest, so whoever holds the raw nonce can hash it and compare.
  it('binds an Apple identity token to the digest of the raw nonce', async () => {
    const nonce = 'raw-nonce-42';

    const response = await post('apple', {
      ...request({ nonce }),
      action: 'new',
      name: 'Rosa Linde',
      email: 'Rosa@Example.com',
    });

    const { params } = answerOf(response.location);
    const vouched = await tokens.verifyProviderToken(params.identityToken, 'apple.com');
    // The address was typed with capitals, and the token must hold it in lower case.
    expect(vouched).toMatchObject({ nonce: sha256Hex(nonce), email: 'rosa@example.com' });
    expect(params).toMatchObject({
      user: vouched.providerUid,
      givenName: 'Rosa',
      familyName: 'Linde',
    });
  });

  it('gives a Twitter identity without e-mail a token pair and no e-mail field', async () => {
    const response = await post('twitter', {
      ...request(),
      action: 'new',
      name: 'Kai Morrow',
      email: '',
    });

    const { params } = answerOf(response.location);
    // The empty address is dropped from the redirect, while the token states it as null.
    expect(params.email).toBeUndefined();
    // Sixteen random bytes give 32 hex digits.
    expect(params.authTokenSecret).toMatch(/^[0-9a-f]{32}$/);
    // The user name is the lower-cased name without characters outside a-z, 0-9 and "_", so the
    // space in "Kai Morrow" disappears.
    expect(params).toMatchObject({ userName: 'kaimorrow', name: 'Kai Morrow' });
    const vouched = await tokens.verifyProviderToken(params.authToken, 'twitter.com');
    expect(vouched).toMatchObject({ providerUid: params.userID, email: null });
  });

  it('gives the same provider id again for the same e-mail', async () => {
    const typed = { ...request(), action: 'new', name: 'Lena Park', email: 'lena@example.com' };

    const first = answerOf((await post('facebook', typed)).location).params;
    // Only the name differs from the first post, so an equal id shows that the name plays no part
    // when an e-mail is given.
    const again = answerOf((await post('facebook', { ...typed, name: 'Lena P.' })).location).params;

    expect(again.userID).toBe(first.userID);
  });

  // An optional address is still checked once it is typed, as the Facebook case shows. The Twitter
  // case may leave the e-mail empty, so its refusal is about the name.
  it.each([
    ['google', { name: 'No Mail', email: '' }, 'Type an e-mail address.'],
    ['apple', { name: 'No Mail', email: '' }, 'Type an e-mail address.'],
    [
      'facebook',
      { name: 'Bad Mail', email: 'not-an-address' },
      'That e-mail address is not valid.',
    ],
    ['twitter', { name: '', email: '' }, 'Type a name of at most 100 characters.'],
  ])('shows the page again for a %s identity it cannot take', async (provider, typed, message) => {
    const response = await post(provider, { ...request(), action: 'new', ...typed });

    expect(response.statusCode).toBe(400);
    expect(response.location).toBeUndefined();
    expect(response.body).toContain(message);
  });

  it('reports a cancel with the request state', async () => {
    const response = await post('facebook', { ...request(), action: 'cancel' });

    // An exact match: a cancelled answer carries no token or identity field.
    expect(answerOf(response.location).params).toEqual({ state: STATE, cancelled: '1' });
  });

  it('posts a popup answer to its own origin only, with the names kept inside the script', async () => {
    // Popup mode needs no redirect, and Twitter accepts the missing e-mail.
    const response = await post('twitter', {
      state: STATE,
      mode: 'popup',
      action: 'new',
      name: '</script><b>Sly</b>',
    });

    expect(response.statusCode).toBe(200);
    expect(response.body.match(/<\/script>/g)).toHaveLength(1);
    expect(response.body).toContain('window.opener.postMessage(message, window.location.origin)');
    // JSON.stringify puts the message on one line, so the pattern can take everything up to the
    // last semicolon of that line. Parsing it undoes the escapes.
    const json = /var message = (.*);/.exec(response.body)?.[1] ?? '';
    const message = JSON.parse(json) as { state: string; params: Record<string, string> };
    expect(message).toMatchObject({ source: 'orvelle-signin', state: STATE });
    expect(message.params.name).toBe('</script><b>Sly</b>');
  });

  // The visitor is added before the restart, and the exact comparison with the earlier list covers
  // ids and order alike.
  it('lists only its own identities, also after a restart, whatever visitors typed', async () => {
    const before = identityIdsOn((await show('twitter', request())).body);
    await post('twitter', { ...request(), action: 'new', name: 'Typed Visitor' });
    await app.close();
    app = await startPages();

    const page = await show('twitter', request());

    expect(page.body).not.toContain('Typed Visitor');
    expect(identityIdsOn(page.body)).toEqual(before);
  });
});

describe('on the local server', () => {
  it('answers with a credential its accounts sign in with', async () => {
    // This server is separate from the one beforeEach started and has its own accounts, so the
    // shared tokens and helpers that use origin do not apply.
    const server = await startLocalServer();
    try {
      const fields = { state: STATE, mode: 'redirect', redirect: APP_REDIRECT };
      const page = await fetch(
        `${server.url}/signin/twitter?${new URLSearchParams(fields).toString()}`,
      );
      expect(page.status).toBe(200);
      const answer = await fetch(`${server.url}/signin/twitter`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...fields, action: 'new', name: 'Wren Calder' }).toString(),
        redirect: 'manual',
      });
      const { params } = answerOf(answer.headers.get('location') ?? undefined);

      // Sends both halves of the Twitter pair, as a client would after reading them from the
      // redirect.
      const session = await fetch(`${server.url}/api/auth/signInWithCredential`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          credential: {
            providerId: 'twitter.com',
            token: params.authToken,
            secret: params.authTokenSecret,
          },
        }),
      });

      expect(session.status).toBe(200);
      const body = (await session.json()) as {
        user: { email: string | null; displayName: string };
      };
      expect(body.user).toMatchObject({ email: null, displayName: 'Wren Calder' });
    } finally {
      // Runs even when an expectation fails, so the server does not keep its port open.
      await server.close();
    }
  });
});
