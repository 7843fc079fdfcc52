import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerStandIns, type StandIns } from '../standins';

import type { CallableHandler } from './proxy';

/** A request the local shop's admin API received, as the proxy sent it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface TestServer {
  app: FastifyInstance;
  url: string;
  dataDir: string;
  standIns: StandIns;
  functions: Map<string, CallableHandler>;
  /** Admin requests seen by the shop, oldest first. */
  seen: SeenRequest[];
  close(): Promise<void>;
}

/** The stand-ins on a real port over a fresh data folder, for tests that speak HTTP. */
export async function startTestServer(settings: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvelle-standins-'));
  const app = Fastify({ logger: false });
  const seen: SeenRequest[] = [];
  // Seen before the shop's own authentication, so refused requests are seen too.
  const entries = new WeakMap<object, SeenRequest>();
  app.addHook('onRequest', (request, _reply, done) => {
    if (!request.url.startsWith('/shop/admin/')) return done();
    const entry = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: undefined,
    };
    entries.set(request, entry);
    seen.push(entry);
    done();
  });
  app.addHook('preHandler', (request, _reply, done) => {
    const entry = entries.get(request);
    if (entry) entry.body = request.body;
    done();
  });
  const standIns = await registerStandIns(app, { dataDir, settings });
  const functions = new Map<string, CallableHandler>(Object.entries(standIns.shopFunctions));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    dataDir,
    standIns,
    functions,
    seen,
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Basic authentication with the server's admin key and password. */
export const adminAuthorization = (standIns: StandIns): string =>
  `Basic ${Buffer.from(`${standIns.shopSettings.apiKey}:${standIns.shopSettings.password}`).toString('base64')}`;

/** A tiny valid PNG, as an artwork picture's base64 text. */
export const pngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
