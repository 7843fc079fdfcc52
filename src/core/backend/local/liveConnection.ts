import { logger } from '@/core/lib/logger';

import { BackendError, type PushMessage } from '../types';

import type { ClientMessage, ListenTarget, ServerMessage, WireDoc } from './protocol';

/** The browser's WebSocket shape, which React Native's and the `ws` package's share. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => SocketLike;

export interface LiveTarget {
  readonly target: ListenTarget;
  onDoc?(doc: WireDoc): void;
  onDocs?(docs: WireDoc[]): void;
  onError(error: BackendError): void;
}

export interface ReconnectPolicy {
  readonly initialDelayMs: number;
  readonly maxDelayMs: number;
}

export interface LiveConnectionOptions {
  /** A ping goes out this often; no answer by the next one counts as a lost connection. */
  readonly heartbeatMs?: number;
  /** A fresh ID token, even when the current one has time left. */
  readonly refreshIdToken?: () => Promise<string | null>;
}

const DEFAULT_HEARTBEAT_MS = 25_000;

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The `iat` and `exp` claims of an ID token (seconds), read without checking it. */
export function tokenTimes(idToken: string): { iat: number; exp: number } | null {
  const payload = idToken.split('.')[1] ?? '';
  let bits = 0;
  let value = 0;
  let text = '';
  for (const char of payload) {
    const digit = BASE64URL.indexOf(char);
    if (digit < 0) return null;
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      text += String.fromCharCode((value >> bits) & 0xff);
    }
  }
  const iat = /"iat":(\d+)/.exec(text)?.[1];
  const exp = /"exp":(\d+)/.exec(text)?.[1];
  return iat && exp ? { iat: Number(iat), exp: Number(exp) } : null;
}

interface Listener extends LiveTarget {
  readonly id: number;
  /** The last snapshot delivered, as received: a repeat of it is not delivered again. */
  last: string | null;
}

const OPEN = 1;

/** A failing callback must not stop the messages after it. */
function deliver(callback: () => void) {
  try {
    callback();
  } catch (error) {
    logger.error('A live-data callback failed.', error);
  }
}

/**
 * The one WebSocket to the local server. It opens while anything needs it (listeners, push
 * tokens), sends `auth` first and then every listener, and after a lost connection does the
 * same again, waiting longer after each failed attempt. Messages are handled in arrival
 * order, so snapshots reach their callbacks in commit order.
 */
export class LiveConnection {
  private socket: SocketLike | null = null;
  /** True once `auth` and the listeners have gone out on the current socket. */
  private attached = false;
  /** Set when the token changes while a socket is still attaching. */
  private tokenStale = false;
  private readonly listeners = new Map<number, Listener>();
  private readonly pushTokens = new Set<string>();
  private readonly pushCallbacks = new Set<(message: PushMessage) => void>();
  private nextId = 1;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** The token the server last heard on this socket. */
  private sentToken: string | null = null;
  private renewTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private awaitingPong = false;

  constructor(
    private readonly wsUrl: string,
    private readonly createSocket: SocketFactory,
    private readonly getIdToken: () => Promise<string | null>,
    private readonly policy: ReconnectPolicy,
    private readonly options: LiveConnectionOptions = {},
  ) {}

  listen(target: LiveTarget): () => void {
    const listener: Listener = { ...target, id: this.nextId++, last: null };
    this.listeners.set(listener.id, listener);
    if (this.attached) this.sendListen(listener);
    else this.ensureOpen();
    return () => {
      if (!this.listeners.delete(listener.id)) return;
      if (this.attached) this.send({ type: 'unlisten', id: listener.id });
      this.closeIfIdle();
    };
  }

  registerPush(token: string) {
    this.pushTokens.add(token);
    if (this.attached) this.send({ type: 'pushRegister', token });
    else this.ensureOpen();
  }

  unregisterPush(token: string) {
    if (!this.pushTokens.delete(token)) return;
    if (this.attached) this.send({ type: 'pushUnregister', token });
    this.closeIfIdle();
  }

  onPush(callback: (message: PushMessage) => void): () => void {
    this.pushCallbacks.add(callback);
    return () => this.pushCallbacks.delete(callback);
  }

  /** A new ID token (or a sign-out) applies to the open connection at once. */
  updateToken(idToken: string | null) {
    if (this.attached) this.sendToken(idToken);
    else this.tokenStale = true;
  }

  /** Drops the connection as a network failure would; it is re-established as usual. */
  dropConnection() {
    const socket = this.socket;
    if (!socket) return;
    this.detach(socket);
    socket.close();
    this.scheduleReconnect();
  }

  close() {
    this.closed = true;
    this.clearTimers();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    if (socket) {
      this.detach(socket);
      socket.close();
    }
    this.listeners.clear();
    this.pushCallbacks.clear();
  }

  private get needed(): boolean {
    return !this.closed && (this.listeners.size > 0 || this.pushTokens.size > 0);
  }

  private ensureOpen() {
    if (this.socket || this.retryTimer !== null || !this.needed) return;
    let socket: SocketLike;
    try {
      socket = this.createSocket(this.wsUrl);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => void this.attach(socket);
    socket.onmessage = (event) => {
      if (this.socket === socket && typeof event.data === 'string') this.receive(event.data);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.detach(socket);
      this.scheduleReconnect();
    };
    // Every error is followed by a close, which reconnects.
    socket.onerror = () => undefined;
  }

  private async attach(socket: SocketLike) {
    let idToken: string | null = null;
    do {
      this.tokenStale = false;
      try {
        idToken = await this.getIdToken();
      } catch {
        idToken = null; // Listen as signed out rather than not at all; a new token follows.
      }
    } while (this.tokenStale && this.socket === socket);
    if (this.socket !== socket || socket.readyState !== OPEN) return;
    this.attempt = 0;
    this.sendToken(idToken);
    this.attached = true;
    this.startHeartbeat(socket);
    for (const listener of this.listeners.values()) this.sendListen(listener);
    for (const token of this.pushTokens) this.send({ type: 'pushRegister', token });
  }

  private detach(socket: SocketLike) {
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    // Closing a socket that is still connecting reports an error; Node's `ws` throws one
    // that nobody listens to.
    socket.onerror = () => undefined;
    if (this.socket === socket) {
      this.socket = null;
      this.attached = false;
      this.sentToken = null;
      this.clearTimers();
    }
  }

  private clearTimers() {
    if (this.renewTimer !== null) clearTimeout(this.renewTimer);
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.renewTimer = null;
    this.heartbeatTimer = null;
    this.awaitingPong = false;
  }

  /**
   * Sends the token and, ahead of its expiry, a fresh one: the server ends the member's
   * listeners when the token it holds runs out. Normally the session's own refresh comes
   * first; this covers a device whose timers slept.
   */
  private sendToken(idToken: string | null) {
    this.send({ type: 'auth', idToken });
    this.sentToken = idToken;
    if (this.renewTimer !== null) clearTimeout(this.renewTimer);
    this.renewTimer = null;
    const times = idToken === null ? null : tokenTimes(idToken);
    if (!times) return;
    const lifetimeMs = (times.exp - times.iat) * 1000;
    const margin = Math.min(2 * 60 * 1000, Math.max(lifetimeMs / 10, 500));
    const timer = setTimeout(
      () => void this.renew(idToken),
      Math.max(0, times.exp * 1000 - margin - Date.now()),
    );
    (timer as { unref?: () => void }).unref?.();
    this.renewTimer = timer;
  }

  private async renew(expiring: string | null) {
    this.renewTimer = null;
    let idToken: string | null;
    try {
      idToken = await (this.options.refreshIdToken ?? this.getIdToken)();
    } catch {
      return; // The session retries on its own and announces the token it gets.
    }
    if (this.attached && this.sentToken === expiring && idToken !== expiring) {
      this.sendToken(idToken);
    }
  }

  /** A ping per beat; a beat that finds the previous ping unanswered drops the connection. */
  private startHeartbeat(socket: SocketLike) {
    const timer = setInterval(() => {
      if (this.socket !== socket) return;
      if (this.awaitingPong) {
        this.dropConnection();
        return;
      }
      this.awaitingPong = true;
      this.send({ type: 'ping' });
    }, this.options.heartbeatMs ?? DEFAULT_HEARTBEAT_MS);
    (timer as { unref?: () => void }).unref?.();
    this.heartbeatTimer = timer;
  }

  private scheduleReconnect() {
    if (!this.needed || this.retryTimer !== null) return;
    const base = Math.min(this.policy.maxDelayMs, this.policy.initialDelayMs * 2 ** this.attempt);
    this.attempt += 1;
    // Up to a quarter more, so that many clients of a restarted server do not return at once.
    const delay = base + Math.random() * base * 0.25;
    const timer = setTimeout(() => {
      this.retryTimer = null;
      this.ensureOpen();
    }, delay);
    (timer as { unref?: () => void }).unref?.();
    this.retryTimer = timer;
  }

  private closeIfIdle() {
    if (this.needed) return;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    if (socket) {
      this.detach(socket);
      socket.close();
    }
  }

  private sendListen(listener: Listener) {
    this.send({ type: 'listen', id: listener.id, target: listener.target });
  }

  private send(message: ClientMessage) {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private receive(text: string) {
    this.awaitingPong = false;
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      return;
    }
    switch (message.type) {
      case 'doc':
      case 'query': {
        const listener = this.listeners.get(message.id);
        if (!listener) return;
        const raw =
          message.type === 'doc' ? JSON.stringify(message.doc) : JSON.stringify(message.docs);
        if (raw === listener.last) return;
        listener.last = raw;
        deliver(() =>
          message.type === 'doc' ? listener.onDoc?.(message.doc) : listener.onDocs?.(message.docs),
        );
        return;
      }
      case 'error': {
        const listener = this.listeners.get(message.id);
        if (!listener) return;
        // The server has ended this listener.
        this.listeners.delete(message.id);
        deliver(() => listener.onError(new BackendError(message.code, message.message)));
        this.closeIfIdle();
        return;
      }
      case 'push':
        for (const callback of [...this.pushCallbacks]) deliver(() => callback(message.message));
        return;
      case 'pushRefused':
        logger.warn(`The push token was refused: ${message.message}`);
        return;
      default:
        return;
    }
  }
}
