/*
 * Tests live listeners and pushes over real socket connections to one local server. A test opens a
 * connection, sends listen messages under ids of its own choosing, changes documents by commits or
 * through the admin interface, and reads the messages that come back. Silence is not tested by
 * waiting: a later change or listener is made to answer, and its message must be the next one.
 * Server and data are shared by the whole file, so documents outlive the test that wrote them.
 */
import type { ServerMessage, WireDoc } from '@/core/backend/local/protocol';

import { commit, signUp, SocketClient, type Session } from '../test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../testing';

let server: LocalServerHandle;
let ann: Session;
let bob: Session;
const sockets: SocketClient[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  ann = await signUp(server);
  bob = await signUp(server);
});
// splice(0) empties the list while handing over its sockets, so each is closed once and no
// listener stays for the next test.
afterEach(() => sockets.splice(0).forEach((socket) => socket.close()));
afterAll(() => server.close());

async function open(who: Session | null) {
  const socket = await SocketClient.open(server, who);
  sockets.push(socket);
  return socket;
}

const cartOf = (who: Session) => ({
  kind: 'query' as const,
  query: { collection: 'cart', filters: [{ field: 'userId', op: '==' as const, value: who.uid }] },
});

/**
 * Narrows a message to a query snapshot. Throwing with the whole message shows the code of an
 * unexpected error answer in the test output.
 */
const docsOf = (message: ServerMessage): WireDoc[] => {
  if (message.type !== 'query')
    throw new Error(`expected a query snapshot: ${JSON.stringify(message)}`);
  return message.docs;
};
const docOf = (message: ServerMessage): WireDoc => {
  if (message.type !== 'doc')
    throw new Error(`expected a doc snapshot: ${JSON.stringify(message)}`);
  return message.doc;
};

/**
 * The tests use different team names because earlier members remain stored: users/zed stays in T1
 * after the first test.
 */
const team = (name: string) => ({
  kind: 'query' as const,
  query: { collection: 'users', filters: [{ field: 'team', op: '==' as const, value: name }] },
});
const profile = (who: Session) => ({ kind: 'doc' as const, path: `users/${who.uid}` });

describe('listeners', () => {
  it('send the first snapshot at once, then a full snapshot per commit, in commit order', async () => {
    const socket = await open(ann);
    socket.send({ type: 'listen', id: 1, target: team('T1') });
    socket.send({ type: 'listen', id: 2, target: profile(ann) });
    expect(docsOf(await socket.nextFor(1))).toEqual([]);
    // The profile has not been written yet. A missing document is sent with its path and id but
    // without data.
    expect(docOf(await socket.nextFor(2))).toEqual({ path: `users/${ann.uid}`, id: ann.uid });

    const mine = `users/${ann.uid}`;
    await commit(server, ann, [{ op: 'set', path: mine, data: { team: 'T1', n: 1 } }]);
    await commit(server, ann, [{ op: 'update', path: mine, data: { n: 2 } }]);
    // Two writes in one batch count as one commit: each listener gets a single snapshot with both
    // changes, [3, 10] for the query.
    await server.admin.batch([
      { op: 'set', path: 'users/zed', data: { team: 'T1', n: 10 } },
      { op: 'update', path: mine, data: { n: 3 } },
    ]);
    await server.admin.delete(mine);

    const seen: unknown[] = [];
    // Four commits times two listeners make eight messages. Within a commit the document snapshot
    // is expected before the query snapshot, although the query was registered first.
    for (let i = 0; i < 8; i += 1) {
      const message = await socket.next();
      seen.push(
        message.type === 'doc'
          ? ['doc', message.doc.data?.n ?? null]
          : docsOf(message).map((doc) => doc.data?.n),
      );
    }
    expect(seen).toEqual([
      ['doc', 1],
      [1],
      ['doc', 2],
      [2],
      ['doc', 3],
      [3, 10],
      ['doc', null],
      [10],
    ]);
  });

  it('tell only the listeners whose result changed', async () => {
    const socket = await open(bob);
    socket.send({ type: 'listen', id: 1, target: team('T2') });
    socket.send({ type: 'listen', id: 2, target: profile(bob) });
    await socket.nextFor(1);
    await socket.nextFor(2);
    const data = { team: 'T2', n: 5 };
    await commit(server, bob, [{ op: 'set', path: `users/${bob.uid}`, data }]);
    await socket.nextFor(2);
    await socket.nextFor(1);

    // The same data again changes nothing; another team's member is not in the query.
    await commit(server, bob, [{ op: 'set', path: `users/${bob.uid}`, data }]);
    await commit(server, ann, [{ op: 'set', path: `users/${ann.uid}`, data: { team: 'T3' } }]);
    await commit(server, bob, [{ op: 'update', path: `users/${bob.uid}`, data: { n: 6 } }]);
    // Had one of the two commits before the last sent a snapshot, it would be read here: still
    // with n = 5, or as a query message, which docOf rejects.
    expect(docOf(await socket.next()).data?.n).toBe(6);
    expect(docsOf(await socket.next()).map((doc) => doc.data?.n)).toEqual([6]);
  });

  it('drop a document that leaves the query and deliver stored values as written', async () => {
    const socket = await open(ann);
    // Stored before listening, so that the first snapshot already contains the document.
    await server.admin.set(`users/${ann.uid}`, { team: 'T4' });
    socket.send({ type: 'listen', id: 7, target: team('T4') });
    expect(docsOf(await socket.nextFor(7)).map((doc) => doc.id)).toEqual([ann.uid]);
    // The 5 nanoseconds would vanish if the value passed through a Date, which counts whole
    // milliseconds.
    const when = { $type: 'timestamp' as const, seconds: 1700000000, nanoseconds: 5 };
    const where = { $type: 'geopoint' as const, latitude: 1.5, longitude: -2 };
    await commit(server, ann, [
      {
        op: 'update',
        path: `users/${ann.uid}`,
        data: { seenAt: when, nested: { at: when, where } },
      },
    ]);
    expect(docsOf(await socket.nextFor(7))[0]?.data).toEqual({
      team: 'T4',
      seenAt: when,
      nested: { at: when, where },
    });
    await commit(server, ann, [{ op: 'update', path: `users/${ann.uid}`, data: { team: 'T5' } }]);
    // Leaving the query is not announced as a removal; the listener gets its full result again,
    // now empty.
    expect(docsOf(await socket.nextFor(7))).toEqual([]);
  });

  it('stop after unlisten', async () => {
    const socket = await open(ann);
    socket.send({ type: 'listen', id: 1, target: profile(ann) });
    // A second listener on the same document shows that unlisten works by id and not by target.
    socket.send({ type: 'listen', id: 2, target: profile(ann) });
    await socket.nextFor(1);
    await socket.nextFor(2);
    socket.send({ type: 'unlisten', id: 1 });
    socket.send({ type: 'listen', id: 3, target: profile(ann) });
    await socket.nextFor(3); // the unlisten has been handled by then
    await commit(server, ann, [{ op: 'set', path: `users/${ann.uid}`, data: { n: 99 } }]);
    // Listeners 2 and 3 answer in the order they were registered, with no snapshot for listener 1
    // ahead of them.
    expect(await socket.next()).toMatchObject({ type: 'doc', id: 2 });
    expect(await socket.next()).toMatchObject({ type: 'doc', id: 3 });
  });
});

describe('refused listeners', () => {
  // The targets are functions because Bob has no uid yet when the table is built. The unfiltered
  // cart query must be refused outright, not cut down to the carts Ann may read.
  it.each([
    ['another member’s cart', () => cartOf(bob)],
    [
      'the whole cart collection',
      () => ({ kind: 'query' as const, query: { collection: 'cart', filters: [] } }),
    ],
    ['a chat room of others', () => ({ kind: 'doc' as const, path: 'chatRoom/room-x' })],
  ])('get "permission-denied" for %s', async (_what, target) => {
    // Ann is not among the members, so the refusal comes from the membership and not from a
    // missing room.
    await server.admin.set('chatRoom/room-x', { members: ['someone'], isSeen: false });
    const socket = await open(ann);
    socket.send({ type: 'listen', id: 3, target: target() });
    expect(await socket.nextFor(3)).toMatchObject({
      type: 'error',
      id: 3,
      code: 'permission-denied',
    });
  });

  it('refuse a signed-out listener', async () => {
    const socket = await open(null);
    socket.send({ type: 'listen', id: 1, target: { kind: 'doc', path: `users/${ann.uid}` } });
    expect(await socket.nextFor(1)).toMatchObject({ type: 'error', code: 'permission-denied' });
  });

  it('end with an error when the document becomes unreadable', async () => {
    await server.admin.set('cart/moving', { userId: ann.uid });
    const socket = await open(ann);
    socket.send({ type: 'listen', id: 4, target: { kind: 'doc', path: 'cart/moving' } });
    await socket.nextFor(4);
    // The new owner makes the document unreadable for Ann, so access has to be checked again on
    // each change and not only when listening starts.
    await server.admin.update('cart/moving', { userId: bob.uid });
    expect(await socket.nextFor(4)).toMatchObject({ type: 'error', code: 'permission-denied' });
    // Ann can read the document again and its content differs, so a listener 4 still in place
    // would have a snapshot to send.
    await server.admin.update('cart/moving', { userId: ann.uid, price: '1' });
    socket.send({ type: 'listen', id: 5, target: { kind: 'doc', path: 'cart/moving' } });
    // Listener 4 was removed with its error: the next message is listener 5's first snapshot.
    expect(await socket.next()).toMatchObject({ type: 'doc', id: 5 });
  });

  // The forged token is Ann's own with its last four characters replaced, which changes the
  // signature at the end of the JWT. It must cost the connection its access to the cart just as
  // signing out does.
  it.each([
    ['another member', () => bob.idToken],
    ['no one', () => null],
    ['a forged token', () => `${ann.idToken.slice(0, -4)}AAAA`],
  ])('are re-checked when the connection signs in as %s', async (_who, token) => {
    const socket = await open(ann);
    socket.send({ type: 'listen', id: 1, target: cartOf(ann) });
    socket.send({
      type: 'listen',
      id: 2,
      target: { kind: 'query', query: { collection: 'artworks', filters: [] } },
    });
    await socket.nextFor(1);
    await socket.nextFor(2);
    socket.send({ type: 'auth', idToken: token() });
    expect(await socket.nextFor(1)).toMatchObject({ type: 'error', code: 'permission-denied' });
  });

  it('answer a malformed target with "invalid-argument" and keep the connection', async () => {
    const socket = await open(ann);
    socket.sendRaw('{not json');
    // "cart" names a collection, so it cannot be the target of a document listener. The unparsable
    // message before it has no id to answer to, which is why only this one is awaited.
    socket.send({ type: 'listen', id: 8, target: { kind: 'doc', path: 'cart' } });
    expect(await socket.nextFor(8)).toMatchObject({ type: 'error', code: 'invalid-argument' });
    socket.send({ type: 'listen', id: 9, target: { kind: 'doc', path: `users/${ann.uid}` } });
    expect(await socket.nextFor(9)).toMatchObject({ type: 'doc' });
  });
});

describe('pushes', () => {
  it('reach the connection that registered the token, until it unregisters', async () => {
    const socket = await open(ann);
    socket.send({ type: 'pushRegister', token: 'device-token-1' });
    socket.send({ type: 'listen', id: 1, target: { kind: 'doc', path: `users/${ann.uid}` } });
    await socket.nextFor(1); // the register message has been handled by then
    const message = { title: 'Liked', body: 'Bob liked your artwork', data: { artworkId: 'w1' } };
    // The return value tells whether a connection holds the token: true here, and false below both
    // after unregistering and for a token that was never registered.
    expect(server.sendPush('device-token-1', message)).toBe(true);
    expect(await socket.next()).toEqual({ type: 'push', message });

    socket.send({ type: 'pushUnregister', token: 'device-token-1' });
    // Its first snapshot shows that the unregister message sent before it has been handled.
    socket.send({ type: 'listen', id: 2, target: { kind: 'doc', path: `users/${ann.uid}` } });
    await socket.nextFor(2);
    expect(server.sendPush('device-token-1', message)).toBe(false);
    expect(server.sendPush('never-registered', message)).toBe(false);
  });
});
