import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { setBackend } from '@/core/backend';
import {
  createLocalBackend,
  type LocalBackend,
  type LocalBackendOptions,
} from '@/core/backend/local/createLocalBackend';

import {
  startLocalServer,
  type LocalServerHandle,
  type StartOptions,
} from '../../server/local/testing';

import { memoryStorage } from './memoryStorage';
import { installNodeGlobals, nodeFetch, readLocalFileOnNode } from './nodeGlobals';

export interface TestBackend {
  readonly server: LocalServerHandle;
  /** The installed backend: the one the app's code reaches through `@/core/backend`. */
  readonly backend: LocalBackend;
  /** Another device on the same server (own session storage), not installed. */
  newClient(options?: Partial<LocalBackendOptions>): LocalBackend;
  /** A file on disk, addressed as a picture picked on the device: file:///…/name. */
  localFile(name: string, bytes?: Uint8Array): string;
  /** Closes every client and the server, and removes the data folder. */
  stop(): Promise<void>;
}

/** The smallest PNG: one transparent pixel. */
export const PNG_BYTES = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/**
 * The local server in this process on a temporary data folder, with a local backend
 * installed for the app's code. Node's fetch and the `ws` WebSocket become the globals.
 */
export async function startTestBackend(options: StartOptions = {}): Promise<TestBackend> {
  installNodeGlobals();
  const server = await startLocalServer(options);
  const clients: LocalBackend[] = [];
  const filesDir = mkdtempSync(path.join(os.tmpdir(), 'orvelle-device-'));

  const newClient = (overrides: Partial<LocalBackendOptions> = {}): LocalBackend => {
    const client = createLocalBackend({
      url: server.url,
      fetch: nodeFetch,
      storage: memoryStorage(),
      readFile: readLocalFileOnNode,
      reconnect: { initialDelayMs: 20, maxDelayMs: 200 },
      ...overrides,
    });
    clients.push(client);
    return client;
  };

  const backend = newClient();
  setBackend(backend);

  return {
    server,
    backend,
    newClient,
    localFile: (name, bytes = PNG_BYTES) => {
      const file = path.join(filesDir, name);
      writeFileSync(file, bytes);
      return pathToFileURL(file).href;
    },
    stop: async () => {
      setBackend(null);
      for (const client of clients) client.close();
      await server.close();
      rmSync(filesDir, { recursive: true, force: true });
    },
  };
}
