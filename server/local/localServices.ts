import { mkdirSync } from 'node:fs';

import Database from 'better-sqlite3';

import type { PushMessage } from '@/core/backend/types';

import { AccountService } from './auth/accountService';
import { Outbox } from './auth/outbox';
import { loadOrCreateSecret } from './auth/secret';
import { TokenService, type ProviderProfile, type ProviderTokenOptions } from './auth/tokens';
import { databaseFile } from './databaseFile';
import { CommitHookRunner, createAdminDb, type AdminDb } from './db/adminDb';
import { LocalDatabase } from './db/localDatabase';
import { FunctionRegistry, type FunctionHandler } from './functions/functionRegistry';
import { ListenerHub } from './live/listenerHub';
import { PushTokens } from './live/pushTokens';
import { MAX_UPLOAD_BYTES } from './rules/storageRules';
import { FileStore } from './storage/fileStore';

export interface LocalServicesOptions {
  dataDir: string;
  /** Lifetime of ID tokens; refresh tokens do not expire. */
  idTokenSeconds?: number;
  maxUploadBytes?: number;
  /** Accounts behave as under Firebase's e-mail enumeration protection. */
  emailEnumerationProtection?: boolean;
  /** Milliseconds between heartbeats on live connections. */
  heartbeatMs?: number;
  /** Unsent bytes a live connection may hold before it is closed. */
  maxBufferedBytes?: number;
}

/** Everything the local server stands in for, over one SQLite database in the data folder. */
export interface LocalServices {
  readonly dataDir: string;
  readonly sqlite: Database.Database;
  readonly database: LocalDatabase;
  /** The documents past the access rules, for server code (the backend contract). */
  readonly admin: AdminDb;
  readonly accounts: AccountService;
  readonly tokens: TokenService;
  readonly files: FileStore;
  readonly functions: FunctionRegistry;
  readonly hub: ListenerHub;
  readonly outbox: Outbox;
  readonly registerFunction: (name: string, handler: FunctionHandler) => void;
  /**
   * Delivers `{type: 'push'}` to the connections of the member the token is bound to (only
   * when that is `uid`, if given).
   */
  readonly sendPush: (token: string, message: PushMessage, uid?: string) => boolean;
  /** A provider credential token as the local sign-in pages hand to the app. */
  readonly issueProviderToken: (
    profile: ProviderProfile,
    options?: ProviderTokenOptions,
  ) => Promise<string>;
  /** Resolves once the commit hooks have run for every commit so far. */
  readonly whenIdle: () => Promise<void>;
  /** Commits whose hooks have not all run yet (recorded, so they survive a crash). */
  readonly followUpBacklog: () => number;
  readonly close: () => void;
}

export function createLocalServices(options: LocalServicesOptions): LocalServices {
  mkdirSync(options.dataDir, { recursive: true });
  const sqlite = new Database(databaseFile(options.dataDir));
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('busy_timeout = 5000');

  const tokens = new TokenService(
    loadOrCreateSecret(options.dataDir),
    options.idTokenSeconds ?? 3600,
  );
  const database = new LocalDatabase(sqlite);
  const hooks = new CommitHookRunner(database, sqlite);
  const outbox = new Outbox(sqlite);
  const accounts = new AccountService(sqlite, tokens, outbox, {
    resetCodeSeconds: 3600,
    verifyCodeSeconds: 3 * 24 * 3600,
    recentLoginSeconds: 5 * 60,
    emailEnumerationProtection: options.emailEnumerationProtection ?? false,
  });
  const files = new FileStore(sqlite, options.dataDir, options.maxUploadBytes ?? MAX_UPLOAD_BYTES);
  const functions = new FunctionRegistry();
  const hub = new ListenerHub(database, tokens, new PushTokens(sqlite), {
    heartbeatMs: options.heartbeatMs,
    maxBufferedBytes: options.maxBufferedBytes,
  });

  return {
    dataDir: options.dataDir,
    sqlite,
    database,
    admin: createAdminDb(database, hooks),
    accounts,
    tokens,
    files,
    functions,
    hub,
    outbox,
    registerFunction: (name, handler) => functions.register(name, handler),
    sendPush: (token, message, uid) => hub.sendPush(token, message, uid),
    issueProviderToken: (profile, tokenOptions) => tokens.issueProviderToken(profile, tokenOptions),
    whenIdle: () => hooks.idle(),
    followUpBacklog: () => hooks.backlog,
    close: () => {
      hooks.close();
      hub.closeAll();
      sqlite.close();
    },
  };
}
