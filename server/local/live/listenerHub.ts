import type { WebSocket } from 'ws';

import type { ClientMessage, ListenTarget } from '@/core/backend/local/protocol';
import type { PushMessage } from '@/core/backend/types';

import type { Identity, TokenService } from '../auth/tokens';
import type { DocChange } from '../db/documentStore';
import type { LocalDatabase } from '../db/localDatabase';
import { parseDocPath, type DocPath } from '../db/paths';
import { matchesQuery, parseQuery, type ParsedQuery } from '../db/query';
import { wireDocJson as docJson, wireDocsJson as docsJson } from '../db/wireDocs';
import { ApiError } from '../errors';
import { canQuery, canReadDoc } from '../rules/firestoreRules';

import type { PushTokens } from './pushTokens';

interface Connection {
  readonly socket: WebSocket;
  identity: Identity | null;
  /** Ends the identity when its ID token expires, unless a newer token came first. */
  expiry: ReturnType<typeof setTimeout> | null;
  readonly listeners: Map<number, Listener>;
  readonly pushTokens: Set<string>;
  /** Messages are handled one after another: `auth` verifies asynchronously. */
  queue: Promise<void>;
  /** Heard from since the last heartbeat. */
  alive: boolean;
  closing: boolean;
}

export interface ListenerHubOptions {
  /** Milliseconds between heartbeats; a connection silent for a whole one is dropped. */
  readonly heartbeatMs?: number;
  /** Unsent bytes a connection may hold before it is closed as "resource-exhausted". */
  readonly maxBufferedBytes?: number;
}

/** A few MiB: a dozen large snapshots, never a server's memory. */
export const MAX_BUFFERED_BYTES = 4 * 1024 * 1024;
const DEFAULT_HEARTBEAT_MS = 30_000;
/** Time for the close frame before the socket is cut. */
const CLOSE_GRACE_MS = 1000;
const TRY_AGAIN_LATER = 1013;

interface DocListener {
  readonly kind: 'doc';
  readonly id: number;
  readonly connection: Connection;
  readonly path: DocPath;
}

interface QueryListener {
  readonly kind: 'query';
  readonly id: number;
  readonly connection: Connection;
  readonly group: QueryGroup;
}

type Listener = DocListener | QueryListener;

/** Listeners of one and the same query share its evaluation after a commit. */
interface QueryGroup {
  readonly query: ParsedQuery;
  readonly listeners: Set<QueryListener>;
}

const MAX_LISTENERS_PER_CONNECTION = 1000;

/**
 * Live listeners over one WebSocket per client. After each commit every affected listener
 * receives its full new snapshot; commits are synchronous, so snapshots go out in commit
 * order, and never wait for a client: one that lets too much pile up unread is closed.
 * Also the push channel: a token bound to a member reaches that member's connections.
 */
export class ListenerHub {
  private readonly connections = new Set<Connection>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryGroups = new Map<string, Map<string, QueryGroup>>();
  /** The connections that registered each token. */
  private readonly registrations = new Map<string, Set<Connection>>();
  private readonly heartbeat: ReturnType<typeof setInterval>;
  private readonly maxBufferedBytes: number;

  constructor(
    private readonly database: LocalDatabase,
    private readonly tokens: TokenService,
    private readonly pushOwners: PushTokens,
    options: ListenerHubOptions = {},
  ) {
    this.maxBufferedBytes = options.maxBufferedBytes ?? MAX_BUFFERED_BYTES;
    database.onCommit((changes) => this.publish(changes));
    this.heartbeat = setInterval(() => this.beat(), options.heartbeatMs ?? DEFAULT_HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  accept(socket: WebSocket) {
    const connection: Connection = {
      socket,
      identity: null,
      expiry: null,
      listeners: new Map(),
      pushTokens: new Set(),
      queue: Promise.resolve(),
      alive: true,
      closing: false,
    };
    this.connections.add(connection);
    socket.on('message', (data, isBinary) => {
      connection.alive = true;
      const text = isBinary ? null : (data as Buffer).toString('utf8');
      connection.queue = connection.queue.then(() => this.receive(connection, text));
    });
    socket.on('pong', () => (connection.alive = true));
    socket.on('close', () => this.drop(connection));
    socket.on('error', () => socket.terminate());
    this.send(connection, '{"type":"ready"}');
  }

  /**
   * Delivers a push to the connections of the member the token is bound to (and only when
   * that is `uid`, if given); false when none is open.
   */
  sendPush(token: string, message: PushMessage, uid?: string): boolean {
    const owner = this.pushOwners.owner(token);
    if (owner === null || (uid !== undefined && uid !== owner)) return false;
    const text = JSON.stringify({ type: 'push', message });
    let delivered = false;
    for (const connection of this.registrations.get(token) ?? []) {
      if (connection.identity?.uid !== owner) continue;
      delivered = this.send(connection, text) || delivered;
    }
    return delivered;
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  /** Bytes sent to clients that their sockets have not written out yet. */
  get bufferedBytes(): number {
    let total = 0;
    for (const connection of this.connections) total += connection.socket.bufferedAmount;
    return total;
  }

  closeAll() {
    clearInterval(this.heartbeat);
    for (const connection of this.connections) connection.socket.terminate();
  }

  // ---- messages ------------------------------------------------------------------------

  private async receive(connection: Connection, text: string | null) {
    let message: ClientMessage;
    try {
      message = JSON.parse(text ?? '') as ClientMessage;
    } catch {
      return; // Not a message of this protocol; nothing to answer it with.
    }
    if (typeof message !== 'object' || message === null) return;
    try {
      switch (message.type) {
        case 'auth':
          await this.authenticate(connection, message.idToken);
          return;
        case 'listen':
          this.listen(connection, message.id, message.target);
          return;
        case 'unlisten':
          this.unlisten(connection, message.id);
          return;
        case 'pushRegister':
          this.registerPush(connection, message.token);
          return;
        case 'pushUnregister':
          this.unregisterPush(connection, message.token);
          return;
        case 'ping':
          this.send(connection, '{"type":"pong"}');
          return;
        default:
          return;
      }
    } catch (error) {
      const id = (message as { id?: unknown }).id;
      if (typeof id === 'number') {
        const { code, text: reason } =
          error instanceof ApiError
            ? { code: error.code, text: error.message }
            : { code: 'internal', text: 'The listener failed.' };
        this.fail(connection, id, code, reason);
      }
    }
  }

  private async authenticate(connection: Connection, idToken: unknown) {
    let identity: Identity | null = null;
    if (typeof idToken === 'string') {
      try {
        identity = await this.tokens.verifyIdToken(idToken);
      } catch {
        identity = null; // An unusable token leaves the connection signed out.
      }
    }
    this.setIdentity(connection, identity);
    // What the new identity may no longer see ends with an error, as a refused listener.
    for (const listener of [...connection.listeners.values()]) {
      if (!this.allowed(listener)) this.refuse(listener);
    }
  }

  private setIdentity(connection: Connection, identity: Identity | null) {
    if (connection.expiry !== null) clearTimeout(connection.expiry);
    connection.expiry = null;
    connection.identity = identity;
    if (!identity) return;
    const timer = setTimeout(
      () => this.expire(connection, identity),
      Math.max(0, identity.claims.exp * 1000 - Date.now()),
    );
    timer.unref();
    connection.expiry = timer;
  }

  /**
   * The ID token ran out before the client sent a newer one: the connection is signed out,
   * and what only the member could read ends with "unauthenticated".
   */
  private expire(connection: Connection, identity: Identity) {
    if (connection.identity !== identity) return;
    connection.expiry = null;
    connection.identity = null;
    for (const listener of [...connection.listeners.values()]) {
      if (this.allowed(listener)) continue;
      this.remove(listener);
      this.fail(connection, listener.id, 'unauthenticated', 'The ID token has expired.');
    }
  }

  private registerPush(connection: Connection, token: unknown) {
    if (typeof token !== 'string' || token.length < 8 || token.length > 512) return;
    const uid = connection.identity?.uid;
    if (uid === undefined) {
      this.refusePush(connection, token, 'unauthenticated', 'Sign in before registering pushes.');
      return;
    }
    if (!this.pushOwners.bind(token, uid)) {
      this.refusePush(
        connection,
        token,
        'permission-denied',
        'This token belongs to another account.',
      );
      return;
    }
    connection.pushTokens.add(token);
    let holders = this.registrations.get(token);
    if (!holders) {
      holders = new Set();
      this.registrations.set(token, holders);
    }
    holders.add(connection);
  }

  /** The connection that registered a token, or its member, gives it up. */
  private unregisterPush(connection: Connection, token: unknown) {
    if (typeof token !== 'string') return;
    const registered = connection.pushTokens.delete(token);
    this.unregistered(connection, token);
    const uid = connection.identity?.uid;
    if (registered || (uid !== undefined && this.pushOwners.owner(token) === uid)) {
      this.pushOwners.release(token);
    }
  }

  private unregistered(connection: Connection, token: string) {
    const holders = this.registrations.get(token);
    holders?.delete(connection);
    if (holders?.size === 0) this.registrations.delete(token);
  }

  private refusePush(connection: Connection, token: string, code: string, message: string) {
    this.send(connection, JSON.stringify({ type: 'pushRefused', token, code, message }));
  }

  private listen(connection: Connection, id: unknown, target: ListenTarget | undefined) {
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return;
    if (connection.listeners.has(id)) this.unlisten(connection, id);
    if (connection.listeners.size >= MAX_LISTENERS_PER_CONNECTION) {
      throw new ApiError('resource-exhausted', 'Too many listeners on one connection.');
    }
    if (target?.kind === 'doc') {
      const listener: DocListener = {
        kind: 'doc',
        id,
        connection,
        path: parseDocPath(target.path),
      };
      const raw = this.database.store.getRaw(listener.path.path);
      if (!this.docAllowed(listener, raw))
        throw new ApiError('permission-denied', 'Missing or insufficient permissions.');
      this.addDocListener(listener);
      this.sendDoc(listener, raw);
      return;
    }
    if (target?.kind === 'query') {
      const query = parseQuery(target.query);
      if (!canQuery(this.database.ruleEnv(connection.identity), query)) {
        throw new ApiError('permission-denied', 'Missing or insufficient permissions.');
      }
      const listener = this.addQueryListener(connection, id, query);
      this.sendQuery(listener, Buffer.from(docsJson(this.database.store.queryRaw(query))));
      return;
    }
    throw new ApiError('invalid-argument', 'A listen target is a "doc" or a "query".');
  }

  private unlisten(connection: Connection, id: unknown) {
    const listener = typeof id === 'number' ? connection.listeners.get(id) : undefined;
    if (listener) this.remove(listener);
  }

  // ---- after each commit ----------------------------------------------------------------

  private publish(changes: readonly DocChange[]) {
    const dirty = new Set<QueryGroup>();
    for (const change of changes) {
      const listeners = this.docListeners.get(change.path);
      if (listeners) {
        const raw = change.after === null ? null : JSON.stringify(change.after);
        for (const listener of [...listeners]) {
          if (this.docAllowed(listener, raw, change.after)) this.sendDoc(listener, raw);
          else this.refuse(listener);
        }
      }
      const groups = this.queryGroups.get(change.collection);
      if (!groups) continue;
      for (const group of groups.values()) {
        if (matchesQuery(group.query, change.before) || matchesQuery(group.query, change.after)) {
          dirty.add(group);
        }
      }
    }
    for (const group of dirty) {
      // Built once for every listener of the query; each socket only references it.
      const docs = Buffer.from(docsJson(this.database.store.queryRaw(group.query)));
      for (const listener of [...group.listeners]) {
        if (this.allowed(listener)) this.sendQuery(listener, docs);
        else this.refuse(listener);
      }
    }
  }

  // ---- bookkeeping ------------------------------------------------------------------------

  private allowed(listener: Listener): boolean {
    if (listener.kind === 'doc') {
      return this.docAllowed(listener, this.database.store.getRaw(listener.path.path));
    }
    return canQuery(this.database.ruleEnv(listener.connection.identity), listener.group.query);
  }

  private docAllowed(listener: DocListener, raw: string | null, parsed?: unknown): boolean {
    // Undefined means that no parsed value was given; null is a value of its own and stands for a
    // document that does not exist.
    const data = parsed !== undefined ? parsed : raw === null ? null : (JSON.parse(raw) as unknown);
    return canReadDoc(
      this.database.ruleEnv(listener.connection.identity),
      listener.path,
      data as Parameters<typeof canReadDoc>[2],
    );
  }

  private addDocListener(listener: DocListener) {
    let set = this.docListeners.get(listener.path.path);
    if (!set) {
      set = new Set();
      this.docListeners.set(listener.path.path, set);
    }
    set.add(listener);
    listener.connection.listeners.set(listener.id, listener);
  }

  private addQueryListener(connection: Connection, id: number, query: ParsedQuery): QueryListener {
    const collection = query.collection.path;
    let groups = this.queryGroups.get(collection);
    if (!groups) {
      groups = new Map();
      this.queryGroups.set(collection, groups);
    }
    let group = groups.get(query.key);
    if (!group) {
      // Later listeners with the same key join this group and use the query parsed for the first
      // one.
      group = { query, listeners: new Set() };
      groups.set(query.key, group);
    }
    const listener: QueryListener = { kind: 'query', id, connection, group };
    group.listeners.add(listener);
    connection.listeners.set(id, listener);
    return listener;
  }

  /**
   * Undoes addDocListener and addQueryListener. Sets, groups and inner maps left empty are deleted
   * too, otherwise the indexes would grow with every path or query ever listened to.
   */
  private remove(listener: Listener) {
    listener.connection.listeners.delete(listener.id);
    if (listener.kind === 'doc') {
      const set = this.docListeners.get(listener.path.path);
      set?.delete(listener);
      if (set?.size === 0) this.docListeners.delete(listener.path.path);
      return;
    }
    const { group } = listener;
    group.listeners.delete(listener);
    if (group.listeners.size === 0) {
      const collection = group.query.collection.path;
      const groups = this.queryGroups.get(collection);
      groups?.delete(group.query.key);
      if (groups?.size === 0) this.queryGroups.delete(collection);
    }
  }

  private refuse(listener: Listener) {
    // Removed before the error goes out, so a refused listener gets no further snapshots; the
    // client has to listen again.
    this.remove(listener);
    this.fail(
      listener.connection,
      listener.id,
      'permission-denied',
      'Missing or insufficient permissions.',
    );
  }

  private drop(connection: Connection) {
    this.connections.delete(connection);
    if (connection.expiry !== null) clearTimeout(connection.expiry);
    connection.expiry = null;
    for (const listener of [...connection.listeners.values()]) this.remove(listener);
    for (const token of connection.pushTokens) this.unregistered(connection, token);
    connection.pushTokens.clear();
  }

  /** A connection that answered nothing since the last beat is gone; the others are asked. */
  private beat() {
    for (const connection of this.connections) {
      if (!connection.alive) {
        connection.socket.terminate();
        this.drop(connection);
        continue;
      }
      connection.alive = false;
      if (connection.socket.readyState === connection.socket.OPEN) connection.socket.ping();
    }
  }

  /**
   * The client reads too slowly for what it listens to: its listeners go and the connection
   * closes, so its backlog cannot grow. The client reconnects and starts from fresh snapshots.
   */
  private exhaust(connection: Connection) {
    if (connection.closing) return;
    connection.closing = true;
    this.drop(connection);
    connection.socket.close(TRY_AGAIN_LATER, 'resource-exhausted');
    setTimeout(() => connection.socket.terminate(), CLOSE_GRACE_MS).unref();
  }

  private fail(connection: Connection, id: number, code: string, message: string) {
    this.send(connection, JSON.stringify({ type: 'error', id, code, message }));
  }

  /**
   * Splices the document's JSON text into the message instead of parsing and serializing it again.
   * The id needs no escaping, because listen accepts safe integers only.
   */
  private sendDoc(listener: DocListener, raw: string | null) {
    this.send(
      listener.connection,
      `{"type":"doc","id":${listener.id},"doc":${docJson(listener.path.path, raw)}}`,
    );
  }

  /** One message in three frames, the shared snapshot in the middle one, never copied. */
  private sendQuery(listener: QueryListener, docs: Buffer) {
    const { connection } = listener;
    if (!this.canSend(connection, docs.length)) return;
    const { socket } = connection;
    socket.send(`{"type":"query","id":${listener.id},"docs":`, { binary: false, fin: false });
    socket.send(docs, { binary: false, fin: false });
    socket.send('}', { binary: false, fin: true });
  }

  /** Sends the text unless the connection is closed or would pass its bound of unsent data. */
  private send(connection: Connection, text: string): boolean {
    if (!this.canSend(connection, Buffer.byteLength(text))) return false;
    connection.socket.send(text);
    return true;
  }

  private canSend(connection: Connection, bytes: number): boolean {
    if (connection.closing || connection.socket.readyState !== connection.socket.OPEN) return false;
    const buffered = connection.socket.bufferedAmount;
    // One message larger than the bound still goes to a client that keeps up.
    if (buffered > 0 && buffered + bytes > this.maxBufferedBytes) {
      this.exhaust(connection);
      return false;
    }
    return true;
  }
}
