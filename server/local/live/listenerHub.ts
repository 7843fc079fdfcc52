/*
 * Keeps connected clients up to date with the documents and queries they listen to, and carries
 * push messages to them. Socket messages pass through their connection's queue to receive, which
 * hands them to authenticate, listen, unlisten or the push token maps. A new listener gets a first
 * snapshot; after that publish, called with the changes of a commit, finds the listeners they
 * touch, asks the access rules again and either sends the new state or ends the listener. A
 * listener is held both by its connection and by an index, so the two must change together.
 */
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

interface Connection {
  readonly socket: WebSocket;
  /**
   * Null until an `auth` message succeeds, and again after one fails; the rules are then asked for
   * a signed-out client.
   */
  identity: Identity | null;
  /**
   * Keyed by the id the client chose, which is unique within this connection only.
   */
  readonly listeners: Map<number, Listener>;
  /**
   * Mirrors the hub's token map, so that drop finds this connection's tokens without a search.
   */
  readonly pushTokens: Set<string>;
  /** Messages are handled one after another: `auth` verifies asynchronously. */
  queue: Promise<void>;
}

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
 * order. Also the push channel: a token registered by a connection reaches that connection.
 */
export class ListenerHub {
  private readonly connections = new Set<Connection>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  /**
   * Collection path, then query key, then group: a change only has to be matched against the
   * queries of its own collection.
   */
  private readonly queryGroups = new Map<string, Map<string, QueryGroup>>();
  private readonly pushTokens = new Map<string, Connection>();

  constructor(
    private readonly database: LocalDatabase,
    private readonly tokens: TokenService,
  ) {
    database.onCommit((changes) => this.publish(changes));
  }

  accept(socket: WebSocket) {
    const connection: Connection = {
      socket,
      identity: null,
      listeners: new Map(),
      pushTokens: new Set(),
      queue: Promise.resolve(),
    };
    this.connections.add(connection);
    socket.on('message', (data, isBinary) => {
      // A binary frame becomes null, which receive fails to parse and ignores.
      const text = isBinary ? null : (data as Buffer).toString('utf8');
      // A `listen` sent right after `auth` waits here until the token is verified, and so is
      // judged by the new identity. A rejected queue would skip all later messages, which is why
      // receive catches what its handlers throw.
      connection.queue = connection.queue.then(() => this.receive(connection, text));
    });
    socket.on('close', () => this.drop(connection));
    // Terminating leads to the `close` event, where drop does the clean-up.
    socket.on('error', () => socket.terminate());
    this.send(connection, '{"type":"ready"}');
  }

  /** Delivers a push to the connection that registered the token; false when none has. */
  sendPush(token: string, message: PushMessage): boolean {
    const connection = this.pushTokens.get(token);
    // A closing socket stays registered until its `close` event, so the map entry alone does not
    // prove that a push can be sent.
    if (!connection || connection.socket.readyState !== connection.socket.OPEN) return false;
    this.send(connection, JSON.stringify({ type: 'push', message }));
    return true;
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  closeAll() {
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
    // Valid JSON such as 5 or null is no message either, and reading a type from null would throw.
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
          if (
            typeof message.token === 'string' &&
            message.token.length >= 8 &&
            message.token.length <= 512
          ) {
            // A token belongs to one connection at a time: the previous holder forgets it before
            // the new one takes over.
            this.pushTokens.get(message.token)?.pushTokens.delete(message.token);
            this.pushTokens.set(message.token, connection);
            connection.pushTokens.add(message.token);
          }
          return;
        case 'pushUnregister':
          // A late unregister from an earlier holder must not cut off the connection that has the
          // token now.
          if (this.pushTokens.get(message.token) === connection) {
            this.pushTokens.delete(message.token);
          }
          connection.pushTokens.delete(message.token);
          return;
        default:
          return;
      }
    } catch (error) {
      // The client can relate an error only to a listener id, so a failure without a numeric id
      // gets no answer.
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
    // Set only after the await: commits published during verification are still checked against
    // the previous identity.
    connection.identity = identity;
    // What the new identity may no longer see ends with an error, as a refused listener.
    for (const listener of [...connection.listeners.values()]) {
      // Listeners that stay allowed get no new snapshot here; their next one comes with a commit.
      if (!this.allowed(listener)) this.refuse(listener);
    }
  }

  private listen(connection: Connection, id: unknown, target: ListenTarget | undefined) {
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return;
    // Reusing an id replaces its listener. This comes before the limit check, so a connection with
    // 1000 listeners drops to 999 and can still swap one.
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
      // Reading, registering and sending happen without an await, so no commit can be published
      // between the snapshot and the registration. The rules are asked first, so a refused target
      // is never registered.
      const raw = this.database.store.getRaw(listener.path.path);
      if (!this.docAllowed(listener, raw))
        throw new ApiError('permission-denied', 'Missing or insufficient permissions.');
      this.addDocListener(listener);
      this.sendDoc(listener, raw);
      return;
    }
    if (target?.kind === 'query') {
      const query = parseQuery(target.query);
      // The rules judge the query itself, before it is run, and not the documents it would return.
      if (!canQuery(this.database.ruleEnv(connection.identity), query)) {
        throw new ApiError('permission-denied', 'Missing or insufficient permissions.');
      }
      const listener = this.addQueryListener(connection, id, query);
      this.sendQuery(listener, docsJson(this.database.store.queryRaw(query)));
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
    // A set, so that a commit changing five documents of one query still evaluates that query
    // once.
    const dirty = new Set<QueryGroup>();
    for (const change of changes) {
      const listeners = this.docListeners.get(change.path);
      if (listeners) {
        const raw = change.after === null ? null : JSON.stringify(change.after);
        for (const listener of [...listeners]) {
          // Passing the parsed value along saves docAllowed from parsing raw again for each
          // listener.
          if (this.docAllowed(listener, raw, change.after)) this.sendDoc(listener, raw);
          else this.refuse(listener);
        }
      }
      const groups = this.queryGroups.get(change.collection);
      if (!groups) continue;
      for (const group of groups.values()) {
        // Both states count. When a status goes from "Available" to "Sold", a query for
        // "Available" matches only the state before, yet its listeners must see the document
        // disappear.
        if (matchesQuery(group.query, change.before) || matchesQuery(group.query, change.after)) {
          dirty.add(group);
        }
      }
    }
    for (const group of dirty) {
      const docs = docsJson(this.database.store.queryRaw(group.query));
      for (const listener of [...group.listeners]) {
        // The result text is shared by the group, but permission is not: its listeners may have
        // different identities.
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
    for (const listener of [...connection.listeners.values()]) this.remove(listener);
    for (const token of connection.pushTokens) {
      if (this.pushTokens.get(token) === connection) this.pushTokens.delete(token);
    }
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

  private sendQuery(listener: QueryListener, docs: string) {
    this.send(listener.connection, `{"type":"query","id":${listener.id},"docs":${docs}}`);
  }

  private send(connection: Connection, text: string) {
    // Text for a socket that is no longer open is discarded, so callers need not check the state
    // themselves.
    if (connection.socket.readyState === connection.socket.OPEN) connection.socket.send(text);
  }
}
