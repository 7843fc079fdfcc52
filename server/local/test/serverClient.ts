import { randomBytes } from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';

import WebSocket from 'ws';

import type {
  ClientMessage,
  CommitResponse,
  ErrorBody,
  QueryResponse,
  ServerMessage,
  SessionResponse,
  WireDoc,
  WireWrite,
} from '@/core/backend/local/protocol';

import type { LocalServerHandle } from '../testing';

/** Where a server answers: one in this process, or one in another (benchmarks). */
export type ServerAddress = Pick<LocalServerHandle, 'url' | 'wsUrl'>;

export interface Answer<T> {
  status: number;
  body: T;
}

/** A reply as tests read it: the answer's own fields, or an `ErrorBody`. */
export type Reply<T = Record<string, unknown>> = Partial<T> & Partial<ErrorBody>;

/** A JSON request to the server; the body of error answers is an `ErrorBody`. */
export async function call<T = Reply>(
  server: ServerAddress,
  path: string,
  body: unknown = {},
  idToken?: string,
): Promise<Answer<T>> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

/**
 * A request with headers `fetch` would not send as given (Host among them), from the local
 * address given; the answer's status and text.
 */
export function rawHttp(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
    });
    request.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

/** An IPv4 address of this machine off the loopback network, if it has one. */
export function externalAddress(): string | null {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return null;
}

export interface Session {
  uid: string;
  idToken: string;
  refreshToken: string;
  email: string | null;
}

let counter = 0;

export async function signUp(
  server: ServerAddress,
  email = `member${++counter}@example.com`,
  password = 'secret-1',
): Promise<Session> {
  const { status, body } = await call<SessionResponse>(server, '/api/auth/signUp', {
    email,
    password,
  });
  if (status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
  return { uid: body.user.uid, idToken: body.idToken, refreshToken: body.refreshToken, email };
}

export async function signInAnonymously(server: ServerAddress): Promise<Session> {
  const { body } = await call<SessionResponse>(server, '/api/auth/signInAnonymously');
  return {
    uid: body.user.uid,
    idToken: body.idToken,
    refreshToken: body.refreshToken,
    email: null,
  };
}

export const commit = (server: ServerAddress, who: Session | null, writes: WireWrite[]) =>
  call<Reply<CommitResponse>>(server, '/api/db/commit', { writes }, who?.idToken);

export const getDoc = (server: ServerAddress, who: Session | null, path: string) =>
  call<Reply<WireDoc>>(server, '/api/db/get', { path }, who?.idToken);

export const query = (
  server: ServerAddress,
  who: Session | null,
  collection: string,
  filters: { field: string; op: '==' | 'array-contains'; value: unknown }[] = [],
) => call<Reply<QueryResponse>>(server, '/api/db/query', { collection, filters }, who?.idToken);

/** The ids of a query's documents, or the error code when it is refused. */
export async function queryIds(...args: Parameters<typeof query>): Promise<string[] | string> {
  const { body } = await query(...args);
  return body.docs?.map((doc) => doc.id) ?? body.error?.code ?? 'no answer';
}

/** One WebSocket client: messages are queued and taken in arrival order. */
export class SocketClient {
  private readonly received: ServerMessage[] = [];
  private waiting: (() => void) | null = null;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.received.push(JSON.parse((data as Buffer).toString('utf8')) as ServerMessage);
      this.waiting?.();
    });
  }

  static async open(
    server: ServerAddress,
    who?: Pick<Session, 'idToken'> | null,
  ): Promise<SocketClient> {
    const socket = new WebSocket(server.wsUrl);
    // Listening before "open": the server's first message may arrive with it.
    const client = new SocketClient(socket);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    await client.next((message) => message.type === 'ready');
    if (who) client.send({ type: 'auth', idToken: who.idToken });
    return client;
  }

  send(message: ClientMessage) {
    this.socket.send(JSON.stringify(message));
  }

  sendRaw(text: string) {
    this.socket.send(text);
  }

  /** The next message (of those not taken yet) that fits; earlier ones that do not fit are dropped. */
  async next(fits: (message: ServerMessage) => boolean = () => true): Promise<ServerMessage> {
    for (;;) {
      while (this.received.length > 0) {
        const message = this.received.shift() as ServerMessage;
        if (fits(message)) return message;
      }
      await new Promise<void>((resolve) => (this.waiting = resolve));
      this.waiting = null;
    }
  }

  /** The next message about listener `id`. */
  nextFor(id: number) {
    return this.next((message) => 'id' in message && message.id === id);
  }

  close() {
    this.socket.close();
  }
}

/** A client-to-server text frame (masked, as clients must send them). */
function clientFrame(text: string): Buffer {
  const payload = Buffer.from(text);
  const length = payload.length;
  const header =
    length < 126
      ? Buffer.from([0x81, 0x80 | length])
      : Buffer.from([0x81, 0x80 | 126, length >> 8, length & 0xff]);
  const mask = randomBytes(4);
  const masked = Buffer.from(payload.map((byte, index) => byte ^ mask[index % 4]!));
  return Buffer.concat([header, mask, masked]);
}

/**
 * A live connection that sends its messages and then stops reading: it answers no ping and
 * lets everything the server sends pile up.
 */
export async function openStalledSocket(
  server: LocalServerHandle,
  messages: ClientMessage[],
): Promise<net.Socket> {
  const { port } = new URL(server.url);
  const socket = net.connect(Number(port), '127.0.0.1');
  socket.setNoDelay(true);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  socket.write(
    'GET /api/ws HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
  );
  await new Promise<void>((resolve) => {
    let head = '';
    const onData = (chunk: Buffer) => {
      head += chunk.toString('latin1');
      if (!head.includes('\r\n\r\n')) return;
      socket.off('data', onData);
      resolve();
    };
    socket.on('data', onData);
  });
  socket.pause();
  for (const message of messages) socket.write(clientFrame(JSON.stringify(message)));
  socket.on('error', () => undefined);
  return socket;
}
