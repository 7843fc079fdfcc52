/*
 * Checks callable functions over HTTP against a running local server. The handlers are registered
 * once before the tests, and each stands for one outcome: a result, an HttpsError, an ordinary
 * error and no result at all. The tests then call them by name, signed in or signed out, and
 * compare the answered status and body.
 */
import { call, signUp, type Session } from '../test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../testing';

import { HttpsError } from './functionRegistry';

let server: LocalServerHandle;
let ann: Session;

beforeAll(async () => {
  server = await startLocalServer();
  ann = await signUp(server);
  server.registerFunction('echo', (data, context) => ({ data, uid: context.uid }));
  server.registerFunction('guarded', () => {
    throw new HttpsError('permission-denied', 'Only the owner may ask.');
  });
  server.registerFunction('broken', () => {
    throw new Error('secret detail');
  });
  server.registerFunction('nothing', () => undefined);
});
afterAll(() => server.close());

describe('callable functions', () => {
  it('run with the data and the caller’s uid', async () => {
    const data = { collection: 'artworks', query: { size: 5 } };
    expect((await call(server, '/api/functions/echo', { data }, ann.idToken)).body).toEqual({
      result: { data, uid: ann.uid },
    });
    expect((await call(server, '/api/functions/echo', { data: 1 })).body).toEqual({
      result: { data: 1, uid: null },
    });
    // The handler returns undefined, which JSON would drop from the answer; the registry turns it
    // into null, so the "result" key is still there.
    expect((await call(server, '/api/functions/nothing', {})).body).toEqual({ result: null });
  });

  it.each([
    ['an unknown name', 'missing', 404, 'not-found'],
    ['a handler’s HttpsError', 'guarded', 403, 'permission-denied'],
    ['any other failure, without its detail', 'broken', 500, 'internal'],
  ])('answer %s with its code', async (_what, name, status, code) => {
    // The "broken" case makes the registry log the error, so console.error is silenced here and
    // restored in the finally block even when an expectation fails.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await call(server, `/api/functions/${name}`, { data: null }, ann.idToken);
      expect({ status: answer.status, code: answer.body.error?.code }).toEqual({ status, code });
      expect(answer.body.error?.message).not.toContain('secret detail');
    } finally {
      error.mockRestore();
    }
  });

  it('keep one handler per name', () => {
    // Relies on "echo" from beforeAll: a second registration throws instead of replacing the
    // handler.
    expect(() => server.registerFunction('echo', () => null)).toThrow(/registered already/);
  });
});
