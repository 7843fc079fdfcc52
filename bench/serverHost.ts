import { fork, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { DocumentData } from '@/core/backend/types';

import { processSettings } from '../server/local/config';
import type { ServerAddress } from '../server/local/test/serverClient';

type HostCommand =
  | { kind: 'batch'; writes: unknown[] }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'idle' }
  | { kind: 'close' }
  | { kind: 'timedWrites'; idToken: string; writes: unknown[] };

export type HostRequest = HostCommand & { id: number };

export interface HostReply {
  id: number;
  ok: boolean;
  error?: string;
  port?: number;
  /** Milliseconds the server spent on timed work. */
  ms?: number;
}

/** A local server in its own process (serverProcess.ts), driven from the bench. */
export interface ServerHost extends ServerAddress {
  readonly pid: number;
  /** Milliseconds from the spawn until the server listened. */
  readonly listenedAfter: number;
  batch(writes: unknown[]): Promise<void>;
  update(path: string, data: DocumentData): Promise<void>;
  /** Resolves once the server's commit hooks have run for every commit so far. */
  idle(): Promise<void>;
  /**
   * Commits each write alone as the ID token's member would, inside the server (rules, the
   * store and the follow-ups, no HTTP); the server's milliseconds for all of them.
   */
  timedWrites(idToken: string, writes: unknown[]): Promise<number>;
  /** Resident memory of the server process, bytes (Linux). */
  rss(): number;
  close(): Promise<void>;
}

/** BENCH_PORT sets the server's port (default: any free one). */
export async function startServerHost(dataDir: string): Promise<ServerHost> {
  const settings = processSettings();
  const started = performance.now();
  const child: ChildProcess = fork(path.join(__dirname, 'serverProcess.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BENCH_DATA_DIR: dataDir, BENCH_PORT: settings.BENCH_PORT ?? '0' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const waiting = new Map<number, (reply: HostReply) => void>();
  let next = 1;
  const ready = new Promise<HostReply>((resolve, reject) => {
    waiting.set(0, resolve);
    child.once('exit', (code) => reject(new Error(`the bench server ended (${String(code)})`)));
  });
  child.on('message', (reply: HostReply) => {
    const resolve = waiting.get(reply.id);
    waiting.delete(reply.id);
    resolve?.(reply);
  });
  const ask = async (request: HostCommand) => {
    const id = next;
    next += 1;
    const reply = await new Promise<HostReply>((resolve) => {
      waiting.set(id, resolve);
      child.send({ ...request, id });
    });
    if (!reply.ok) throw new Error(reply.error);
    return reply;
  };
  const { port } = await ready;
  const listenedAfter = performance.now() - started;
  const url = `http://127.0.0.1:${String(port)}`;
  const pid = child.pid ?? 0;
  return {
    pid,
    url,
    wsUrl: `ws://127.0.0.1:${String(port)}/api/ws`,
    listenedAfter,
    batch: async (writes) => {
      await ask({ kind: 'batch', writes });
    },
    update: async (docPath, data) => {
      await ask({ kind: 'update', path: docPath, data });
    },
    idle: async () => {
      await ask({ kind: 'idle' });
    },
    timedWrites: async (idToken, writes) =>
      (await ask({ kind: 'timedWrites', idToken, writes })).ms ?? NaN,
    rss() {
      const status = readFileSync(`/proc/${String(pid)}/status`, 'utf8');
      const kilobytes = /VmRSS:\s+(\d+)/.exec(status)?.[1];
      return Number(kilobytes ?? NaN) * 1024;
    },
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      await ask({ kind: 'close' }).catch(() => undefined);
      await exited;
    },
  };
}
