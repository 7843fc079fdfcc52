/*
 * Checks over HTTP what the local server turns away: remote callers of the development routes,
 * forged link origins, oversized input and repeated failed sign-ins. A server and a member set up
 * once are shared, so mail and sign-in failures left by one test can reach the next; tests
 * therefore count from a starting point or wait out the throttle window. Tests that need another
 * host binding or public URL start their own server and close it even on failure.
 */
import type { WireData } from '@/core/backend/local/protocol';
import { defaultDiscoverFilters, type SearchResponse } from '@/core/models';
import { buildSearchQuery } from '@/core/services/searchQuery';

import { call, commit, externalAddress, rawHttp, signUp, type Session } from '../test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../testing';

let server: LocalServerHandle;
let ann: Session;

beforeAll(async () => {
  // The window is short enough to wait out with 1600 ms. The address limit of 6 lies above the
  // account limit of 4, so four failures on one account lock that account without reaching the
  // address bound.
  server = await startLocalServer({
    signInThrottle: {
      windowMs: 1500,
      accountLimit: 4,
      addressLimit: 6,
      slowAfter: 2,
      delayStepMs: 50,
    },
  });
  ann = await signUp(server, 'ann@example.com', 'right-password');
});
afterAll(() => server.close());

const codeOf = (text: string) => (JSON.parse(text) as { error?: { code: string } }).error?.code;

describe('development routes', () => {
  const lan = externalAddress();

  // The guard judges by the connection's own address, so only a connection over a non-loopback
  // address can show the refusal. `%5Fdev` is caught by the matched route, `anything-else` by the
  // raw URL, which needs no registered route.
  (lan ? it.each : it.skip.each)([
    ['GET', '/_dev/mail'],
    ['GET', '/_dev/health'],
    ['POST', '/_dev/shop/orders/1/fulfill'],
    ['GET', '/_dev/anything-else'],
    ['GET', '/%5Fdev/mail'],
    ['GET', '/_dev/mail?x=/api/'],
  ])('answer %s %s from another machine with 404', async (method, path) => {
    const open = await startLocalServer({ host: '0.0.0.0' });
    try {
      const port = new URL(open.url).port;
      const answer = await rawHttp(`http://${lan!}:${port}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        ...(method === 'POST' && { body: '{}' }),
      });
      expect({ status: answer.status, code: codeOf(answer.text) }).toEqual({
        status: 404,
        code: 'not-found',
      });
      // The same server still answers on this machine, so the 404 comes from the caller's address
      // and not from a missing route.
      expect((await fetch(`${open.url}/_dev/health`)).status).toBe(200);
    } finally {
      await open.close();
    }
  });

  it.each([
    ['a form post', 'application/x-www-form-urlencoded', 'a=1'],
    ['a text post', 'text/plain', '{}'],
    ['no content type', '', ''],
  ])('refuse %s to a state-changing endpoint', async (_case, contentType, body) => {
    // Order 1 need not exist: the guard replies in `onRequest`, before a handler runs, and a
    // missing header counts as not JSON.
    const answer = await rawHttp(`${server.url}/_dev/shop/orders/1/fulfill`, {
      method: 'POST',
      headers: contentType === '' ? {} : { 'content-type': contentType },
      body,
    });
    expect(answer.status).toBe(415);
  });
});

describe('mailed links', () => {
  it.each([
    ['a forged Host', { host: 'evil.example' }],
    ['forwarding headers', { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' }],
    ['a forged Host of this machine', { host: '127.0.0.1:1' }],
  ])('come from the server’s own address whatever %s says', async (_case, headers) => {
    // The outbox keeps mail from earlier cases, so only what arrives after this point is examined.
    const before = server.mail().length;
    const answer = await rawHttp(`${server.url}/api/auth/sendPasswordResetEmail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ email: 'ann@example.com' }),
    });
    expect(answer.status).toBe(200);
    const mail = server.mail().slice(before);
    expect(mail).toHaveLength(1);
    expect(mail[0]!.link.startsWith(`${server.url}/Welcome/`)).toBe(true);
  });

  it('come from PUBLIC_URL when it is set', async () => {
    // `linkOrigin` strips the trailing slash, so the link has one slash before `Welcome`, as the
    // pattern below demands.
    const published = await startLocalServer({ publicUrl: 'https://orvelle.example/' });
    try {
      await signUp(published, 'pia@example.com');
      await rawHttp(`${published.url}/api/auth/sendPasswordResetEmail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', host: 'evil.example' },
        body: JSON.stringify({ email: 'pia@example.com' }),
      });
      expect(published.mail().at(-1)?.link).toMatch(/^https:\/\/orvelle\.example\/Welcome\//);
    } finally {
      await published.close();
    }
  });
});

describe('limits before work', () => {
  const search = (keyword: string) =>
    call<{ result?: SearchResponse }>(
      server,
      '/api/functions/elasticQuery',
      {
        data: {
          collection: 'artworks',
          query: buildSearchQuery(
            null,
            { ...defaultDiscoverFilters, searchKeyword: keyword },
            0,
            10,
          ),
        },
      },
      ann.idToken,
    );
  const profile = (data: WireData) => [{ op: 'set' as const, path: `users/${ann.uid}`, data }];

  // Each send is a function because this table is built before `beforeAll` has set `server` and
  // `ann`. The padding alone fills 10 MiB, so the JSON around it passes the bound. The 40,000
  // numbers take about 230 KB as JSON, far below 1 MiB, so the entry count is what refuses them.
  it.each([
    [
      'a body over 10 MiB',
      () =>
        rawHttp(`${server.url}/api/db/commit`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ writes: [], pad: 'x'.repeat(10 * 1024 * 1024) }),
        }).then(({ status, text }) => ({ status, code: codeOf(text) })),
      413,
    ],
    [
      'a document over 1 MiB',
      () =>
        commit(server, ann, profile({ text: 'x'.repeat(1024 * 1024) })).then(
          ({ status, body }) => ({ status, code: body.error?.code }),
        ),
      400,
    ],
    [
      'a document of more than 40,000 index entries',
      () =>
        commit(server, ann, profile({ tags: Array.from({ length: 40_000 }, (_, i) => i) })).then(
          ({ status, body }) => ({ status, code: body.error?.code }),
        ),
      400,
    ],
    [
      'a document of more than 40,000 nested fields',
      () =>
        commit(
          server,
          ann,
          profile({
            map: Object.fromEntries(Array.from({ length: 40_001 }, (_, i) => [`f${i}`, 1])),
          }),
        ).then(({ status, body }) => ({ status, code: body.error?.code })),
      400,
    ],
  ])('refuses %s with "invalid-argument"', async (_case, send, status) => {
    expect(await send()).toEqual({ status, code: 'invalid-argument' });
  });

  it('takes a document just inside the index bound', async () => {
    const tags = Array.from({ length: 39_000 }, (_, i) => i);
    expect((await commit(server, ann, profile({ tags }))).status).toBe(200);
  });

  it.each([
    ['a keyword of 600 characters: 400', 'a'.repeat(600), 400],
    ['a keyword of 200 characters: 200', 'a'.repeat(200), 200],
  ])('answers %s', async (_case, keyword, status) => {
    // The search status travels inside the function's result, so it is read from the body and not
    // from the HTTP answer.
    const { body } = await search(keyword);
    expect(body.result?.statusCode).toBe(status);
  });
});

describe('sign-in throttling', () => {
  const signIn = (email: string, password: string) =>
    call<{ error?: { code: string } }>(server, '/api/auth/signIn', { email, password }).then(
      ({ body }) => body.error?.code ?? 'signed in',
    );
  const attempt = (email: string, password: string) =>
    call<{ error?: { code: string } }>(server, '/api/auth/signInWithCredential', {
      credential: { providerId: 'password', email, password },
    }).then(({ body }) => body.error?.code ?? 'signed in');
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('locks an account out after repeated failures, then lets the right password in again', async () => {
    const codes: string[] = [];
    for (let i = 0; i < 4; i += 1) codes.push(await signIn('ann@example.com', `wrong-${i}`));
    // Even the right password is refused once four failures are counted, and the upper-case
    // address on the other endpoint meets the same lock.
    codes.push(await signIn('ann@example.com', 'right-password'));
    codes.push(await attempt('ANN@example.com', 'right-password'));

    expect(codes).toEqual([
      'auth/wrong-password',
      'auth/wrong-password',
      'auth/wrong-password',
      'auth/wrong-password',
      'auth/too-many-requests',
      'auth/too-many-requests',
    ]);
    await wait(1600);
    expect(await signIn('ann@example.com', 'right-password')).toBe('signed in');
  });

  it('locks out an address that tries many accounts', async () => {
    await wait(1600);
    const codes: string[] = [];
    // Each account fails once, far from its limit of 4, so the seventh refusal can only come from
    // the address limit.
    for (let i = 0; i < 7; i += 1) codes.push(await signIn(`nobody${i}@example.com`, 'guess'));

    expect(codes.slice(0, 6)).toEqual(Array(6).fill('auth/user-not-found'));
    expect(codes[6]).toBe('auth/too-many-requests');
    // Ann's account is refused too, because the limit holds for the address whatever account it
    // tries.
    expect(await signIn('ann@example.com', 'right-password')).toBe('auth/too-many-requests');
    await wait(1600);
    expect(await signIn('ann@example.com', 'right-password')).toBe('signed in');
  });
});
