import { closeSync, openSync, readSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import {
  createSearchEntries,
  eachSearchRow,
  searchCurrent,
  storedRows,
  type StoredRow,
} from './createSearchIndex';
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
  /** Started before the server opened the database (`startSearchThread`). */
  ahead: boolean;
}

/**
 * A database file in write-ahead-log mode (byte 18 of its header): one the server has opened
 * before, which a reader here cannot keep from switching modes.
 */
function setUp(file: string): boolean {
  try {
    const header = Buffer.alloc(100);
    const handle = openSync(file, 'r');
    try {
      return readSync(handle, header, 0, 100, 0) === 100 && header[18] === 2;
    } finally {
      closeSync(handle);
    }
  } catch {
    return false;
  }
}

/** Artworks decoded per step in the background: a search waits for one step at most. */
const DECODE_STEP = 2048;
/** How long the thread has had no message before it decodes in the background. */
const QUIET_MS = 30;

/**
 * The search thread: the index in memory, read from the index table at start and on
 * "reload", kept current by the server's changes, and the searches evaluated here, so that a
 * search of 100k artworks never holds up the server's own thread.
 */
function run() {
  const port = parentPort;
  if (!port) return;
  const { file, ahead } = workerData as SearchWorkerData;
  let database: Database.Database | null = null;
  let readRow: StoredRow | null = null;
  const entries = createSearchEntries((id) => readRow?.(id));
  /** Started ahead of a server that has not set up its database yet: read at its first word. */
  let unread = false;
  const load = () => {
    entries.clear();
    unread = false;
    database ??= new Database(file, { readonly: true, fileMustExist: true });
    readRow = storedRows(database);
    eachSearchRow(database, (id, packed, rev, doc) => entries.load(id, packed, rev, doc, true));
    setImmediate(decodeRest);
  };
  // What the first searches read is decoded as they read it; the rest in small steps while
  // no message came for a moment, so that searches in a row do not wait on it.
  let lastMessage = 0;
  const decodeRest = () => {
    const quiet = performance.now() - lastMessage;
    if (quiet < QUIET_MS) setTimeout(decodeRest, QUIET_MS - quiet);
    else if (entries.decodeNext(DECODE_STEP)) setImmediate(decodeRest);
  };
  if (!ahead) load();
  else if (!setUp(file)) unread = true;
  else {
    try {
      load();
    } catch {
      // The table is not there yet: the server sets it up, then says "reload".
      entries.clear();
      unread = true;
    }
  }
  const answer = (seq: number, request: unknown): SearchWorkerReply => {
    try {
      return { seq, text: searchCurrent(entries, (reader) => elasticQueryText(reader, request)) };
    } catch (error) {
      return { seq, error: error instanceof Error ? error.message : 'failed' };
    }
  };

  port.on('message', (message: SearchWorkerMessage) => {
    lastMessage = performance.now();
    if (unread && message.type !== 'reload') load();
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
