import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { WebSocket as NodeWebSocket } from 'ws';

import { contentTypeOf, type LocalFile } from '@/core/backend/localFile';

type FetchFn = typeof fetch;

/**
 * Node's own fetch. jest-expo installs Expo's native fetch (inert under Jest) over it and,
 * in development, keeps the original under a backup name (spelled "originalfetch" by the
 * installer of this Expo release).
 */
function findNodeFetch(): FetchFn {
  const globals = globalThis as Record<string, unknown>;
  const found = globals.originalFetch ?? globals.originalfetch;
  if (typeof found !== 'function') {
    throw new Error("Node's fetch is not reachable under Jest: expected globalThis.originalFetch.");
  }
  return found as FetchFn;
}

export const nodeFetch: FetchFn = (input, init) => findNodeFetch()(input, init);

/** The device's file reader, on Node: file:// URLs and paths from disk, the rest by fetch. */
export async function readLocalFileOnNode(localUri: string): Promise<LocalFile> {
  if (localUri.startsWith('file://') || localUri.startsWith('/')) {
    const path = localUri.startsWith('/') ? localUri : fileURLToPath(localUri);
    return { bytes: new Uint8Array(await readFile(path)), contentType: contentTypeOf(path) };
  }
  const response = await nodeFetch(localUri);
  if (!response.ok) throw new Error(`Cannot read the file at ${localUri}.`);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type') ?? '',
  };
}

/** Installs Node's fetch and the `ws` WebSocket as the globals the app's code uses. */
export function installNodeGlobals(): void {
  const globals = globalThis as Record<string, unknown>;
  globals.fetch = nodeFetch;
  globals.WebSocket = NodeWebSocket;
}
