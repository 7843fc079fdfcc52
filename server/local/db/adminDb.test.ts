/*
 * Exercises the admin database against a real local server, from plain reads and writes to commit
 * hooks and live listeners. One server and one signed-up session serve the whole suite, so
 * documents stay from test to test, and each test keeps to collections of its own. Hooks run after
 * the commit that caused them, so the hook tests wait for `whenIdle` before looking at what was
 * recorded.
 */
import { increment, Timestamp } from '@/core/backend/values';

import { commit, signUp, SocketClient, type Session } from '../test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../testing';

import type { ChangeRecord } from './adminDb';

let server: LocalServerHandle;
let ann: Session;

beforeAll(async () => {
  server = await startLocalServer();
  ann = await signUp(server);
});
afterAll(() => server.close());

describe('the admin database', () => {
  it('reads and writes past the rules, with the shared value types', async () => {
    const when = new Date('2026-01-02T03:04:05.678Z');
    await server.admin.set('notifications/n1', { userId: 'u1', isSeen: false, createdDate: when });
    // The document has no `count` yet, so the increment stores 2 itself, and the dotted key
    // creates the missing `meta` map around `seen`.
    await server.admin.update('notifications/n1', { count: increment(2), 'meta.seen': 0 });
    const stored = await server.admin.get('notifications/n1');
    expect(stored?.data).toEqual({
      userId: 'u1',
      isSeen: false,
      createdDate: Timestamp.fromDate(when),
      count: 2,
      meta: { seen: 0 },
    });
    const found = await server.admin.query('notifications', [
      { field: 'userId', op: '==', value: 'u1' },
    ]);
    expect(found.map((doc) => doc.id)).toEqual(['n1']);
    await expect(server.admin.update('notifications/none', { a: 1 })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(server.admin.newId()).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it('runs commit hooks in commit order; their own writes are committed, tagged and heard', async () => {
    const seen: ChangeRecord[] = [];
    const contract = server.admin.withTag('contract');
    const stop = server.admin.onCommit(async (changes) => {
      for (const change of changes) {
        seen.push(change);
        // Count cart lines into a field, ignoring the hook's own writes (the backend contract
        // follows likes itself, so they would add its writes here).
        if (change.tag !== 'contract' && change.path.startsWith('cart/')) {
          // The first call creates the artwork with a count of 1; the second adds -1 to it and
          // leaves 0. Merging keeps any other fields.
          await contract.set(
            'artworks/w1',
            { likeCount: increment(change.after ? 1 : -1) },
            { merge: true },
          );
        }
      }
    });
    const socket = await SocketClient.open(server, ann);
    try {
      socket.send({ type: 'listen', id: 1, target: { kind: 'doc', path: 'artworks/w1' } });
      // Takes the listener's first message, sent before any commit, so that the later reads get
      // the counts 1 and 0.
      await socket.nextFor(1);

      const like = 'cart/line1';
      await commit(server, ann, [
        { op: 'set', path: like, data: { userId: ann.uid, artworkId: 'w1' } },
      ]);
      await commit(server, ann, [{ op: 'delete', path: like }]);
      await server.whenIdle();

      // The last two columns tell creation from deletion: the cart line is created and then
      // deleted, while the artwork is created by the first hook write and only changed by the
      // second.
      expect(
        seen.map(({ path, actor, origin, tag, before, after }) => [
          path,
          actor,
          origin,
          tag,
          before === null,
          after === null,
        ]),
      ).toEqual([
        [like, ann.uid, 'client', null, true, false],
        ['artworks/w1', null, 'admin', 'contract', true, false],
        [like, ann.uid, 'client', null, false, true],
        ['artworks/w1', null, 'admin', 'contract', false, false],
      ]);
      expect(await socket.nextFor(1)).toMatchObject({ doc: { data: { likeCount: 1 } } });
      expect(await socket.nextFor(1)).toMatchObject({ doc: { data: { likeCount: 0 } } });
    } finally {
      // The server outlives this test, so a hook left registered would also run for the commits of
      // the next one.
      stop();
      socket.close();
    }
  });

  it('goes on with the next commits after a hook fails', async () => {
    const paths: string[] = [];
    // Registered before the recording hook, so the test also shows that a failure does not keep
    // later hooks from the same commit.
    const stopFailing = server.admin.onCommit(() => {
      throw new Error('hook failure');
    });
    const stopRecording = server.admin.onCommit((changes) => {
      paths.push(...changes.map((change) => change.path));
    });
    // The runner reports a failing hook through console.error; the mock keeps the expected reports
    // out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await server.admin.set('venues/v1', { userId: 'u1' });
      await server.admin.set('venues/v2', { userId: 'u1' });
      await server.whenIdle();
      expect(paths).toEqual(['venues/v1', 'venues/v2']);
    } finally {
      error.mockRestore();
      stopFailing();
      stopRecording();
    }
  });
});
