/*
 * Sends malformed, oversized and wrongly authorized requests to a running local server and checks
 * that each is answered with a JSON error body and a fitting code. One profile document is stored
 * at the start and most of the bad commits aim at it. The last test reads it back, so it depends
 * on running after the others and on nobody else writing that document.
 */
import { call, commit, getDoc, signUp, type Session } from '../test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../testing';

let server: LocalServerHandle;
let ann: Session;

beforeAll(async () => {
  server = await startLocalServer();
  ann = await signUp(server);
  // The baseline that the last test compares with; a bad commit that got through would replace or
  // extend it.
  await commit(server, ann, [{ op: 'set', path: `users/${ann.uid}`, data: { role: 'Artist' } }]);
});
afterAll(() => server.close());

/**
 * Posts the body text exactly as given, which allows broken JSON and other content types. The
 * token argument becomes the whole Authorization header, scheme included, so that malformed
 * headers can be sent too. The answer is parsed as JSON, so a plain text or HTML error page fails
 * the test.
 */
async function raw(path: string, body: string, contentType = 'application/json', token?: string) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': contentType, ...(token ? { authorization: token } : {}) },
    body,
  });
  const text = await response.text();
  return {
    status: response.status,
    body: JSON.parse(text) as { error?: { code: string; message: string } },
  };
}

/**
 * A function, because the tables below are built before beforeAll has signed Ann up; the uid can
 * be read only once a test runs.
 */
const profile = () => `users/${ann.uid}`;
const setProfile = (data: unknown) => ({ writes: [{ op: 'set', path: profile(), data }] });

describe('bad input', () => {
  // Each row carries a function that sends the request later, inside the test. Several values lie
  // just past a limit: 1e9 nanoseconds where 999,999,999 is the last below a full second, latitude
  // 91 where the pole is 90, and 501 writes where 500 are allowed. Only the document over 1 MiB is
  // sent with Ann's ID token; the other rows are signed out and still expect "invalid-argument",
  // so the input has to be refused before access is.
  it.each([
    ['malformed JSON', () => raw('/api/db/get', '{"path": ')],
    ['an empty JSON body', () => raw('/api/db/get', '')],
    ['a list as body', () => raw('/api/db/commit', '[]')],
    ['a text body', () => raw('/api/db/get', 'users/x', 'text/plain')],
    ['a collection path for a document', () => call(server, '/api/db/get', { path: 'users' })],
    ['an empty path segment', () => call(server, '/api/db/get', { path: 'users//x' })],
    ['a path that is no text', () => call(server, '/api/db/get', { path: ['users', 'x'] })],
    ['a document path for a query', () => call(server, '/api/db/query', { collection: 'users/x' })],
    [
      'an unknown filter operator',
      () =>
        call(server, '/api/db/query', {
          collection: 'users',
          filters: [{ field: 'a', op: '>', value: 1 }],
        }),
    ],
    [
      'two array-contains filters',
      () =>
        call(server, '/api/db/query', {
          collection: 'users',
          filters: [
            { field: 'a', op: 'array-contains', value: 1 },
            { field: 'b', op: 'array-contains', value: 1 },
          ],
        }),
    ],
    ['writes that are no list', () => call(server, '/api/db/commit', { writes: {} })],
    [
      'an unknown write',
      () => call(server, '/api/db/commit', { writes: [{ op: 'merge', path: profile() }] }),
    ],
    ['data that is no map', () => call(server, '/api/db/commit', setProfile('Artist'))],
    [
      'an unknown value type',
      () => call(server, '/api/db/commit', setProfile({ a: { $type: 'bytes' } })),
    ],
    [
      'a malformed timestamp',
      () =>
        call(
          server,
          '/api/db/commit',
          setProfile({ a: { $type: 'timestamp', seconds: 1, nanoseconds: 1e9 } }),
        ),
    ],
    [
      'a timestamp with extra fields',
      () =>
        call(
          server,
          '/api/db/commit',
          setProfile({ a: { $type: 'timestamp', seconds: 1, nanoseconds: 0, x: 1 } }),
        ),
    ],
    [
      'a geopoint off the globe',
      () =>
        call(
          server,
          '/api/db/commit',
          setProfile({ a: { $type: 'geopoint', latitude: 91, longitude: 0 } }),
        ),
    ],
    ['an array in an array', () => call(server, '/api/db/commit', setProfile({ a: [[1]] }))],
    [
      'a sentinel in an array',
      () => call(server, '/api/db/commit', setProfile({ a: [{ $type: 'serverTimestamp' }] })),
    ],
    [
      'deleteField in a plain set',
      () => call(server, '/api/db/commit', setProfile({ a: { $type: 'deleteField' } })),
    ],
    [
      'a reserved field name',
      () => call(server, '/api/db/commit', setProfile({ __proto__x__: 1 })),
    ],
    ['an empty field name', () => call(server, '/api/db/commit', setProfile({ '': 1 }))],
    [
      'an update path with an empty segment',
      () =>
        call(server, '/api/db/commit', {
          writes: [{ op: 'update', path: profile(), data: { 'a..b': 1 } }],
        }),
    ],
    [
      'more than 500 writes',
      () =>
        call(server, '/api/db/commit', {
          writes: Array.from({ length: 501 }, (_, i) => ({ op: 'delete', path: `cart/x${i}` })),
        }),
    ],
    [
      'a document over 1 MiB',
      () =>
        call(
          server,
          '/api/db/commit',
          setProfile({ role: 'Artist', text: 'x'.repeat(1024 * 1024) }),
          ann.idToken,
        ),
    ],
  ])('answers %s with 400 "invalid-argument" and a message', async (_what, send) => {
    const { status, body } = await send();
    // The code is compared exactly but the status only by range, 400 to 415, which leaves room for
    // 413 (too large) and 415 (unsupported media type).
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(416);
    expect(body.error?.code).toBe('invalid-argument');
    expect(body.error?.message.length).toBeGreaterThan(10);
  });

  // The body holds 12 * 1024 * 1024 = 12,582,912 characters plus the JSON around them. The code is
  // "invalid-argument", which statusOf would map to 400, so the 413 has to be set apart from the
  // code.
  it('answers an oversized request body with 413', async () => {
    const { status, body } = await raw(
      '/api/db/commit',
      JSON.stringify({ big: 'x'.repeat(12 * 1024 * 1024) }),
    );
    expect({ status, code: body.error?.code }).toEqual({ status: 413, code: 'invalid-argument' });
  });

  // The first and third headers fail the pattern in identify. "abc.def.ghi" fits that pattern and
  // is refused only when the token itself is verified. Both ways must give the same code.
  it.each([
    ['a malformed Authorization header', 'Bearer two words'],
    ['a token that is no JWT', 'Bearer abc.def.ghi'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answers %s with 401', async (_what, header) => {
    const { status, body } = await raw(
      '/api/db/get',
      JSON.stringify({ path: profile() }),
      'application/json',
      header,
    );
    expect(status).toBe(401);
    expect(body.error?.code).toBe('auth/invalid-id-token');
  });

  it('answers an unknown endpoint with a 404 ErrorBody', async () => {
    const { status, body } = await raw('/api/nothing', '{}');
    expect({ status, code: body.error?.code }).toEqual({ status: 404, code: 'not-found' });
  });

  it('keeps serving, with the data as it was', async () => {
    expect((await fetch(`${server.url}/_dev/health`)).status).toBe(200);
    // The comparison covers the whole document, so even one extra field left by a refused commit,
    // such as the long text, would fail here.
    expect((await getDoc(server, ann, profile())).body.data).toEqual({ role: 'Artist' });
  });
});
