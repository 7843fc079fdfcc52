import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { createSearchEntries, eachSearchRow, searchCurrent, storedRows } from './createSearchIndex';
import { elasticQueryText } from './evaluateElasticQuery';

/** What the server's thread sends; answered in the order sent. */
export type SearchWorkerMessage =
  | { type: 'keep'; id: string; json: string; packed: string | null }
  | { type: 'forget'; id: string }
  | { type: 'reload' }
  | { type: 'search'; seq: number; request: unknown };

export type SearchWorkerReply = { seq: number; text: string } | { seq: number; error: string };

export interface SearchWorkerData {
  /** The database file whose index table the worker reads (the server writes it). */
  file: string;
}

/**
 * The search thread: the index in memory, read from the index table at start and on
 * "reload", kept current by the server's changes, and the searches evaluated here, so that a
 * search of 100k artworks never holds up the server's own thread.
 */
function run() {
  const port = parentPort;
  if (!port) return;
  const { file } = workerData as SearchWorkerData;
  const database = new Database(file, { readonly: true, fileMustExist: true });
  const entries = createSearchEntries(storedRows(database));
  const load = () => {
    entries.clear();
    eachSearchRow(database, (id, packed, rev, doc) => entries.load(id, packed, rev, doc));
  };
  load();
  const answer = (seq: number, request: unknown): SearchWorkerReply => {
    try {
      return { seq, text: searchCurrent(entries, (reader) => elasticQueryText(reader, request)) };
    } catch (error) {
      return { seq, error: error instanceof Error ? error.message : 'failed' };
    }
  };

  port.on('message', (message: SearchWorkerMessage) => {
    switch (message.type) {
      case 'keep':
        entries.keep(message.id, message.json, message.packed);
        return;
      case 'forget':
        entries.forget(message.id);
        return;
      case 'reload':
        load();
        return;
      case 'search':
        port.postMessage(answer(message.seq, message.request));
        return;
    }
  });
}

run();
