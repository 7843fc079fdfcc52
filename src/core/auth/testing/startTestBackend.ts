import WebSocket from 'ws';

import { setBackend } from '@/core/backend';
import { createLocalBackend, type LocalBackend } from '@/core/backend/local/createLocalBackend';
import type { SocketLike } from '@/core/backend/local/liveConnection';
import { env } from '@/core/config/env';

import { startLocalServer, type LocalServerHandle } from '../../../../server/local/testing';

export interface TestBackend {
  server: LocalServerHandle;
  backend: LocalBackend;
  /** A fresh device: a new backend client with empty storage against the same server. */
  newDevice(): LocalBackend;
  close(): Promise<void>;
}

const memoryStorage = () => {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => Promise.resolve(items.get(key) ?? null),
    setItem: (key: string, value: string) => Promise.resolve(void items.set(key, value)),
    removeItem: (key: string) => Promise.resolve(void items.delete(key)),
  };
};

/**
 * The local server in this process with the app's backend pointed at it; the addresses of
 * `env` that lead to the local server are pointed at it too.
 */
export async function startTestBackend(): Promise<TestBackend> {
  const server = await startLocalServer();
  Object.assign(env as { -readonly [K in keyof typeof env]: (typeof env)[K] }, {
    LOCAL_SERVER_URL: server.url,
    FACEBOOK_GRAPH_URL: `${server.url}/graph`,
    GOOGLE_MAPS_API_URL: `${server.url}/maps/api`,
  });
  let backend: LocalBackend | null = null;
  const newDevice = () => {
    backend?.close();
    backend = createLocalBackend({
      url: server.url,
      createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
      storage: memoryStorage(),
      reconnect: { initialDelayMs: 50, maxDelayMs: 200 },
    });
    setBackend(backend);
    return backend;
  };
  const handle: TestBackend = {
    server,
    get backend() {
      return backend ?? newDevice();
    },
    newDevice,
    close: async () => {
      backend?.close();
      setBackend(null);
      await server.close();
    },
  };
  newDevice();
  return handle;
}
