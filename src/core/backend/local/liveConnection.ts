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
    console.error('A live-data callback failed.', error);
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

  constructor(
    private readonly wsUrl: string,
    private readonly createSocket: SocketFactory,
    private readonly getIdToken: () => Promise<string | null>,
    private readonly policy: ReconnectPolicy,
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
    if (this.attached) this.send({ type: 'auth', idToken });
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
    this.send({ type: 'auth', idToken });
    this.attached = true;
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
    }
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
      default:
        return;
    }
  }
}
