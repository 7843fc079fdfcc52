import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ReadLocalFile } from '../localFile';
import { readLocalFile } from '../readLocalFile';
import type { Backend, BackendPush } from '../types';

import {
  LiveConnection,
  type ReconnectPolicy,
  type SocketFactory,
  type SocketLike,
} from './liveConnection';
import { LocalAuth, type KeyValueStorage } from './localAuth';
import { LocalFileStorage } from './localFileStorage';
import { LocalFirestore } from './localFirestore';
import { LocalFunctions } from './localFunctions';
import { LocalHttp } from './localHttp';
import { LocalPush } from './localPush';

export interface LocalBackendOptions {
  /** The server's address: scheme, host and port, no trailing slash. */
  readonly url: string;
  /** Defaults to the global fetch. */
  readonly fetch?: typeof fetch;
  /** Defaults to the global WebSocket. */
  readonly createSocket?: SocketFactory;
  /** Where the session and push token are kept; defaults to AsyncStorage. */
  readonly storage?: KeyValueStorage;
  readonly sessionKey?: string;
  readonly readFile?: ReadLocalFile;
  readonly reconnect?: ReconnectPolicy;
  /** Milliseconds between the live connection's pings (default 25 s). */
  readonly heartbeatMs?: number;
}

export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly auth: LocalAuth;
  readonly push: BackendPush;
  /** Settles once the stored session has been read. */
  readonly ready: Promise<void>;
  /** Drops the live connection as a network failure would; it comes back by itself. */
  dropConnection(): void;
  /** Closes the connection and stops every timer; the backend is unusable afterwards. */
  close(): void;
}

export const SESSION_KEY = '@orvelle/session';
const PUSH_TOKEN_KEY = '@orvelle/push-token';
const DEFAULT_RECONNECT: ReconnectPolicy = { initialDelayMs: 250, maxDelayMs: 10_000 };

const globalSocket: SocketFactory = (url) => {
  const Socket = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
  if (!Socket) throw new Error('This platform has no WebSocket.');
  return new Socket(url);
};

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const url = options.url.replace(/\/+$/, '');
  const storage = options.storage ?? AsyncStorage;
  // Read at call time: test set-ups install their fetch after this module has loaded.
  const fetchImpl: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const http = new LocalHttp(url, fetchImpl);
  const auth = new LocalAuth(http, storage, options.sessionKey ?? SESSION_KEY);
  http.useTokens(auth);
  const live = new LiveConnection(
    `${url.replace(/^http/, 'ws')}/api/ws`,
    options.createSocket ?? globalSocket,
    () => auth.getIdToken(),
    options.reconnect ?? DEFAULT_RECONNECT,
    { heartbeatMs: options.heartbeatMs, refreshIdToken: () => auth.refreshIdToken() },
  );
  auth.onIdTokenChanged((idToken) => live.updateToken(idToken));

  return {
    kind: 'local',
    db: new LocalFirestore(http, live),
    auth,
    storage: new LocalFileStorage(http, options.readFile ?? readLocalFile),
    functions: new LocalFunctions(http),
    push: new LocalPush(live, storage, PUSH_TOKEN_KEY),
    ready: auth.ready,
    dropConnection: () => live.dropConnection(),
    close: () => {
      live.close();
      auth.close();
    },
  };
}
