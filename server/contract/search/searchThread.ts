import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { SearchWorkerData } from './searchWorker';

/** Runs the worker's TypeScript source, also where no loader is installed (Jest, plain node). */
const BOOT = [
  `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();`,
  `require(${JSON.stringify(path.join(__dirname, 'searchWorker.ts'))});`,
].join('\n');

/** Threads started ahead of their index, by database file (see `startSearchThread`). */
const early = new Map<string, Worker>();

/** A search thread over the index table of this database file. */
export function spawnSearchThread(file: string, ahead = false): Worker {
  const data: SearchWorkerData = { file, ahead };
  return new Worker(BOOT, { eval: true, workerData: data });
}

/**
 * Starts the search thread of a database file before the server is built: it reads the
 * index table (when the file is there) while the server's modules load. The server's search
 * index takes this thread over instead of starting its own.
 */
export function startSearchThread(file: string): void {
  if (!early.has(file)) early.set(file, spawnSearchThread(file, true));
}

/** The thread started ahead for this file, once. */
export function takeSearchThread(file: string): Worker | undefined {
  const thread = early.get(file);
  early.delete(file);
  return thread;
}
