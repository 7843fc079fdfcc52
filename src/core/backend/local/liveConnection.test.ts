/*
 * Checks that the claim times are read from a token and that the connection uses them to send a
 * fresh token before the old one expires, with a fake socket in place of a server.
 */
import { until } from '@/test/until';

import { LiveConnection, tokenTimes, type SocketLike } from './liveConnection';
import type { ClientMessage } from './protocol';

const base64url = (text: string) => Buffer.from(text).toString('base64url');
/**
 * The ë takes two UTF-8 bytes, which tokenTimes turns into two characters; the digits of iat and
 * exp still match.
 */
const tokenFor = (iat: number, exp: number, name = 'Zoë') =>
  `${base64url('{"alg":"HS256"}')}.${base64url(JSON.stringify({ name, iat, exp }))}.sig`;

/** A socket that opens at once and records what the connection sends. */
function fakeSocket(sent: ClientMessage[]): SocketLike {
  const socket: SocketLike = {
    readyState: 0,
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (data) => sent.push(JSON.parse(data) as ClientMessage),
    close: () => undefined,
  };
  // Deferred because ensureOpen assigns onopen only after the factory has returned.
  setTimeout(() => {
    // Must precede onopen: attach gives up unless the state is 1.
    (socket as { readyState: number }).readyState = 1;
    socket.onopen?.({});
  }, 0);
  return socket;
}

describe('the live connection’s token', () => {
  it('reads the times of a token whose claims hold non-ASCII text', () => {
    expect(tokenTimes(tokenFor(100, 3700))).toEqual({ iat: 100, exp: 3700 });
    expect(tokenTimes('not-a-token')).toBeNull();
  });

  it('is renewed on the socket ahead of its expiry, even when no one else renews it', async () => {
    const now = Math.floor(Date.now() / 1000);
    // A 20 s lifetime gives a 2 s margin, so with 2 s left the renewal timer fires at once.
    const first = tokenFor(now - 18, now + 2);
    const second = tokenFor(now, now + 3600);
    const sent: ClientMessage[] = [];
    const live = new LiveConnection(
      'ws://test',
      () => fakeSocket(sent),
      () => Promise.resolve(first),
      { initialDelayMs: 10, maxDelayMs: 10 },
      { refreshIdToken: () => Promise.resolve(second), heartbeatMs: 60_000 },
    );
    // A listener is what makes the connection open its socket.
    live.listen({ target: { kind: 'doc', path: 'venues/v1' }, onError: () => undefined });

    await until(() => sent.filter((message) => message.type === 'auth').length === 2);
    expect(sent.filter((message) => message.type === 'auth')).toEqual([
      { type: 'auth', idToken: first },
      { type: 'auth', idToken: second },
    ]);
    expect(Date.now()).toBeLessThan((now + 2) * 1000);
    live.close();
  });
});
