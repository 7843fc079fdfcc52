/*
 * Starts real local servers and talks to them over sockets and HTTP to check when live connections
 * lose listeners, push tokens or the connection itself. `start` and `open` record what they create
 * in two shared arrays, which `afterEach` empties, so a test needs no clean-up of its own.
 * Messages on one connection are handled in order; many tests therefore send a listen for the
 * public venues and await its answer, which proves that the messages before it have been handled.
 */
import type { ServerMessage } from '@/core/backend/local/protocol';
import { until } from '@/test/until';

import { call, commit, openStalledSocket, signUp, SocketClient } from '../test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../testing';

import { MAX_BUFFERED_BYTES } from './listenerHub';

const servers: LocalServerHandle[] = [];
/**
 * Typed by `close` alone, so that a raw stalled socket fits too, wrapped around its `destroy`.
 */
const sockets: { close(): void }[] = [];

async function start(options: Parameters<typeof startLocalServer>[0] = {}) {
  const server = await startLocalServer(options);
  servers.push(server);
  return server;
}
async function open(server: LocalServerHandle, session: { idToken: string } | null) {
  const socket = await SocketClient.open(server, session);
  sockets.push(socket);
  return socket;
}
// `splice(0)` empties each list while returning its contents, so nothing is closed twice and the
// next test starts with empty lists.
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.close());
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/**
 * Reads the token's middle part, base64url JSON, without checking the signature. `exp` counts
 * seconds, so 1700000000 becomes 1700000000000, comparable with `Date.now()`.
 */
const expiresAt = (idToken: string) =>
  (JSON.parse(Buffer.from(idToken.split('.')[1]!, 'base64url').toString('utf8')) as { exp: number })
    .exp * 1000;
const hubOf = (server: LocalServerHandle) => server.app.local.hub;
/**
 * Cart lines are readable by their owner only, so this listener depends on who the connection is
 * signed in as.
 */
const cartOf = (uid: string) => ({
  kind: 'query' as const,
  query: { collection: 'cart', filters: [{ field: 'userId', op: '==' as const, value: uid }] },
});
/** Venues are open to signed-out callers too. */
const allVenues = { kind: 'query' as const, query: { collection: 'venues', filters: [] } };
/**
 * Accepts both types, so a refusal where a push is expected, or the reverse, reaches the
 * assertion.
 */
const pushed = (message: ServerMessage) =>
  message.type === 'push' || message.type === 'pushRefused';

describe('a connection whose ID token expires', () => {
  it('ends the member’s listeners with "unauthenticated" and keeps what anyone may read', async () => {
    const server = await start({ idTokenSeconds: 2 });
    const ann = await signUp(server);
    const socket = await open(server, ann);
    socket.send({ type: 'listen', id: 1, target: cartOf(ann.uid) });
    socket.send({ type: 'listen', id: 2, target: allVenues });
    // Both first answers are taken here; the next message for listener 1 can then only come from
    // the expiry, about two seconds after sign-up.
    await socket.nextFor(1);
    await socket.nextFor(2);

    expect(await socket.nextFor(1)).toMatchObject({ type: 'error', code: 'unauthenticated' });
    await server.admin.set('venues/v1', { name: 'Still public' });
    expect(await socket.nextFor(2)).toMatchObject({ type: 'query', id: 2 });
  });

  it('keeps them when the client sent a newer token in time', async () => {
    const server = await start({ idTokenSeconds: 3 });
    const ann = await signUp(server);
    const socket = await open(server, ann);
    socket.send({ type: 'listen', id: 1, target: cartOf(ann.uid) });
    await socket.nextFor(1);
    // A token of a later second, so that it outlives the first one.
    await new Promise((resolve) => setTimeout(resolve, 1050));
    const { body } = await call<{ idToken: string }>(server, '/api/auth/refresh', {
      refreshToken: ann.refreshToken,
    });
    socket.send({ type: 'auth', idToken: body.idToken });
    // Waits until 200 ms past the first token's expiry. The newer one expires at least a second
    // after the first, which leaves about 800 ms for the commit and its push.
    await new Promise((resolve) => setTimeout(resolve, expiresAt(ann.idToken) - Date.now() + 200));

    // `ann.idToken` has lapsed by now, so the commit itself needs the refreshed token.
    await commit(server, { ...ann, idToken: body.idToken }, [
      { op: 'set', path: 'cart/c1', data: { userId: ann.uid } },
    ]);
    expect(await socket.nextFor(1)).toMatchObject({ type: 'query', id: 1 });
  });
});

describe('push tokens', () => {
  it.each([
    ['a signed-out connection', 'unauthenticated', null],
    ['another member than the one it is bound to', 'permission-denied', 'bob'],
  ] as const)('registered by %s are refused with "%s"', async (_case, code, who) => {
    const server = await start();
    const ann = await signUp(server);
    const bob = await signUp(server);
    const owner = await open(server, ann);
    owner.send({ type: 'pushRegister', token: 'device-token-ann' });
    // A connection's messages are handled in order: once this answer is in, Ann holds the token.
    owner.send({ type: 'listen', id: 7, target: allVenues });
    await owner.nextFor(7);
    const intruder = await open(server, who === 'bob' ? bob : null);
    intruder.send({ type: 'pushRegister', token: 'device-token-ann' });

    expect(await intruder.next(pushed)).toMatchObject({ type: 'pushRefused', code });
    // Nor can the intruder release it.
    intruder.send({ type: 'pushUnregister', token: 'device-token-ann' });
    intruder.send({ type: 'listen', id: 8, target: allVenues });
    await intruder.nextFor(8);
    expect(server.sendPush('device-token-ann', { title: 'for Ann' })).toBe(true);
    expect(await owner.next(pushed)).toMatchObject({ message: { title: 'for Ann' } });
    // Had the first push been delivered twice, the copy would arrive here in place of the marker.
    server.sendPush('device-token-ann', { title: 'marker' });
    expect(await owner.next(pushed)).toMatchObject({ message: { title: 'marker' } });
    // The intruder's next message would be a stray push: a listen's answer comes first.
    intruder.send({ type: 'listen', id: 9, target: allVenues });
    expect((await intruder.next()).type).toBe('query');
  });

  it('reach only the member they are bound to, and not after the connection signs out', async () => {
    const server = await start();
    const ann = await signUp(server);
    const bob = await signUp(server);
    const socket = await open(server, ann);
    socket.send({ type: 'pushRegister', token: 'device-token-2' });
    socket.send({ type: 'listen', id: 1, target: allVenues });
    await socket.nextFor(1);

    // The third argument must name the member the token is bound to; Bob's uid delivers nothing
    // although the connection is open.
    expect(server.sendPush('device-token-2', { title: 'x' }, bob.uid)).toBe(false);
    expect(server.sendPush('device-token-2', { title: 'x' }, ann.uid)).toBe(true);
    socket.send({ type: 'auth', idToken: null });
    socket.send({ type: 'listen', id: 2, target: allVenues });
    await socket.nextFor(2);
    // Same token and uid as the delivery that succeeded; only the connection's sign-in has
    // changed.
    expect(server.sendPush('device-token-2', { title: 'y' }, ann.uid)).toBe(false);
  });

  it('stay bound across a restart, so another member cannot take one over later', async () => {
    // Kept out of `servers`: the test closes this app itself and opens the next server on the same
    // data folder, where the `push_tokens` table holds the binding.
    const first = await startLocalServer();
    const ann = await signUp(first);
    const bob = await signUp(first);
    const owner = await SocketClient.open(first, ann);
    owner.send({ type: 'pushRegister', token: 'device-token-3' });
    owner.send({ type: 'listen', id: 1, target: allVenues });
    await owner.nextFor(1);
    owner.close();
    await first.app.close();

    const again = await start({ dataDir: first.dataDir });
    const intruder = await open(again, bob);
    intruder.send({ type: 'pushRegister', token: 'device-token-3' });
    expect(await intruder.next(pushed)).toMatchObject({ code: 'permission-denied' });
  });
});

describe('a client that stops reading', () => {
  it('is closed past the bound of unsent data, while commits and other clients go on', async () => {
    // A heartbeat once a minute cannot drop the stalled socket during the test, so only the bound
    // on unsent data can.
    const server = await start({ heartbeatMs: 60_000 });
    const ann = await signUp(server);
    // An update sends the document's 64 KiB again to each listener: 400 updates make about 25 MiB
    // that the stalled socket never reads.
    await server.admin.set('venues/big', { name: 'Big', text: 'x'.repeat(64 * 1024), n: 0 });
    const stalled = await openStalledSocket(server, [
      { type: 'auth', idToken: ann.idToken },
      { type: 'listen', id: 1, target: allVenues },
    ]);
    sockets.push({ close: () => stalled.destroy() });
    const reader = await open(server, ann);
    reader.send({ type: 'listen', id: 1, target: allVenues });
    await reader.nextFor(1);
    await until(() => hubOf(server).connectionCount === 2);

    let most = 0;
    for (let n = 1; n <= 400; n += 1) {
      await server.admin.update('venues/big', { n });
      // Requests arrive with I/O between them; the reading client gets its turn there.
      await new Promise((resolve) => setTimeout(resolve, 1));
      most = Math.max(most, hubOf(server).bufferedBytes);
    }

    expect(hubOf(server).connectionCount).toBe(1);
    // The 100 KiB of slack covers one message of a little over 64 KiB, but not two.
    expect(most).toBeLessThanOrEqual(MAX_BUFFERED_BYTES + 100 * 1024);
    let last: unknown = null;
    // Reads on until the last update shows up, without requiring a message for each number
    // between.
    while (last !== 400) {
      const message = await reader.nextFor(1);
      last = message.type === 'query' ? message.docs[0]?.data?.n : null;
    }
  });
});

describe('heartbeats', () => {
  it('drop a connection that answers no ping, and keep one that does', async () => {
    const server = await start({ heartbeatMs: 150 });
    const live = await open(server, null);
    const silent = await openStalledSocket(server, []);
    sockets.push({ close: () => silent.destroy() });
    await until(() => hubOf(server).connectionCount === 2);

    await until(() => hubOf(server).connectionCount === 1);
    // 400 ms span more than two heartbeats of 150 ms, so the remaining connection must have
    // answered its pings.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(hubOf(server).connectionCount).toBe(1);
    live.send({ type: 'ping' });
    expect(await live.next()).toEqual({ type: 'pong' });
  });
});
