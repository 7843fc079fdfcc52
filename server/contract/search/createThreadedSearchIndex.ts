import type { Worker } from 'node:worker_threads';

import type Database from 'better-sqlite3';

import {
  openSearchTable,
  packedFormOf,
  type ArtworkIndexWriter,
  type ArtworkSnapshot,
} from './createSearchIndex';
import { newAnalysisCache } from './indexEntry';
import { spawnSearchThread, takeSearchThread } from './searchThread';
import type { SearchWorkerMessage, SearchWorkerReply } from './searchWorker';
import { encodeIndexDocument, type ArtworkDocument } from './toIndexDocument';

export interface ThreadedSearchIndex extends ArtworkIndexWriter {
  upsert(id: string, artwork: ArtworkDocument): void;
  remove(id: string): void;
  rebuild(artworks: Iterable<ArtworkSnapshot>): void;
  /** No artwork in the index table. */
  isEmpty(): boolean;
  /** An "elasticQuery" request's result as JSON text ({statusCode, body}). */
  search(request: unknown): Promise<string>;
  /** Starts the search thread now rather than at the first search. */
  warm(): void;
  close(): Promise<void>;
}

/**
 * The search index of the local server: written through to the index table here, searched
 * in a worker thread that holds the entries (and reads the table itself at start).
 */
export function createThreadedSearchIndex(database: Database.Database): ThreadedSearchIndex {
  const table = openSearchTable(database);
  // A thread started ahead read the table before it was opened here: changed since, it reloads.
  let ahead = takeSearchThread(database.name);
  if (ahead && table.changed) ahead.postMessage({ type: 'reload' } satisfies SearchWorkerMessage);
  const cache = newAnalysisCache();
  let worker: Worker | null = null;
  let seq = 0;
  const waiting = new Map<
    number,
    { resolve: (text: string) => void; reject: (e: Error) => void }
  >();

  const failAll = (error: Error) => {
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };

  const start = (): Worker => {
    if (worker) return worker;
    const started = ahead ?? spawnSearchThread(database.name);
    ahead = undefined;
    started.on('message', (reply: SearchWorkerReply) => {
      const pending = waiting.get(reply.seq);
      if (!pending) return;
      waiting.delete(reply.seq);
      if ('text' in reply) pending.resolve(reply.text);
      else pending.reject(new Error(reply.error));
    });
    started.on('error', (error) => {
      console.error('the search thread failed', error);
    });
    // A thread that ended takes its index with it: the next search starts a fresh one.
    started.on('exit', () => {
      if (worker === started) worker = null;
      failAll(new Error('the search thread ended'));
    });
    worker = started;
    return started;
  };

  /** Changes before the thread starts are in the table it reads; later ones are sent. */
  const send = (message: SearchWorkerMessage) => worker?.postMessage(message);

  return {
    // Worked out here once: the thread (now or at its next start) only decodes the packed form.
    upsert(id, artwork) {
      const json = encodeIndexDocument(id, artwork);
      const packed = packedFormOf(json, cache);
      table.save(id, json, packed);
      send({ type: 'keep', id, json, packed });
    },
    remove(id) {
      table.remove(id);
      send({ type: 'forget', id });
    },
    rebuild(artworks) {
      table.replaceAll(
        Array.from(artworks, ({ id, data }) => {
          const json = encodeIndexDocument(id, data);
          return [id, json, packedFormOf(json, cache)] as const;
        }),
      );
      send({ type: 'reload' });
    },
    isEmpty: () => table.isEmpty(),
    search(request) {
      const thread = start();
      seq += 1;
      const id = seq;
      return new Promise<string>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        thread.postMessage({ type: 'search', seq: id, request } satisfies SearchWorkerMessage);
      });
    },
    warm: () => void start(),
    async close() {
      const thread = worker;
      worker = null;
      failAll(new Error('the search index is closed'));
      if (thread) await thread.terminate();
    },
  };
}
