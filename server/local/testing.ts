import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { PushMessage } from '@/core/backend/types';

import type { AccountService } from './auth/accountService';
import type { OutboxMail } from './auth/outbox';
import { DEFAULT_SIGN_IN_THROTTLE, type SignInThrottleSettings } from './auth/signInThrottle';
import type { ProviderProfile, ProviderTokenOptions } from './auth/tokens';
import { createServer } from './createServer';
import type { AdminDb } from './db/adminDb';
import type { FunctionHandler } from './functions/functionRegistry';

export interface StartOptions {
  /** Data folder; a fresh temporary one (removed on close) when absent. */
  dataDir?: string;
  /** 0 (the default): any free port. */
  port?: number;
  idTokenSeconds?: number;
  maxUploadBytes?: number;
  /** Folder of a web build to serve from `/`. */
  webRoot?: string;
  publicUrl?: string;
  /** Default "warn": one line per request only when asked for. */
  logLevel?: string;
  emailEnumerationProtection?: boolean;
  /** Listen address; default 127.0.0.1. */
  host?: string;
  signInThrottle?: Partial<SignInThrottleSettings>;
  devHosts?: readonly string[];
  heartbeatMs?: number;
}

/** A local server running in this process, for tests. */
export interface LocalServerHandle {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  readonly url: string;
  /** "ws://127.0.0.1:<port>/api/ws". */
  readonly wsUrl: string;
  readonly dataDir: string;
  readonly app: FastifyInstance;
  /** The documents past the access rules (seed data, check what was written). */
  readonly admin: AdminDb;
  readonly accounts: AccountService;
  registerFunction(name: string, handler: FunctionHandler): void;
  sendPush(token: string, message: PushMessage, uid?: string): boolean;
  issueProviderToken(profile: ProviderProfile, options?: ProviderTokenOptions): Promise<string>;
  /** The mails in the outbox, newest last. */
  mail(): OutboxMail[];
  /** Resolves once commit hooks have run for every commit so far. */
  whenIdle(): Promise<void>;
  /** Stops the server; removes the data folder when it was a temporary one. */
  close(): Promise<void>;
}

export async function startLocalServer(options: StartOptions = {}): Promise<LocalServerHandle> {
  const temporary = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'orvelle-'));
  const host = options.host ?? '127.0.0.1';
  const app = await createServer({
    port: options.port ?? 0,
    host,
    dataDir,
    webRoot: options.webRoot ?? path.join(dataDir, 'no-web-build'),
    publicUrl: options.publicUrl ?? null,
    idTokenSeconds: options.idTokenSeconds,
    maxUploadBytes: options.maxUploadBytes,
    logLevel: options.logLevel ?? 'warn',
    emailEnumerationProtection: options.emailEnumerationProtection,
    signInThrottle: { ...DEFAULT_SIGN_IN_THROTTLE, ...options.signInThrottle },
    devHosts: options.devHosts,
    heartbeatMs: options.heartbeatMs,
  });
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const url = `http://127.0.0.1:${port}`;
  const services = app.local;
  return {
    url,
    wsUrl: `ws://127.0.0.1:${port}/api/ws`,
    dataDir,
    app,
    admin: services.admin,
    accounts: services.accounts,
    registerFunction: services.registerFunction,
    sendPush: services.sendPush,
    issueProviderToken: services.issueProviderToken,
    mail: () => services.outbox.list(),
    whenIdle: services.whenIdle,
    close: async () => {
      await app.close();
      if (temporary) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
