import { setBackend } from '@/core/backend';
import type { LocalBackend } from '@/core/backend/local/createLocalBackend';
import { pointEnvAtServer } from '@/test/pointEnvAtServer';
import {
  startTestBackend as startSharedBackend,
  type TestBackend as SharedBackend,
} from '@/test/startTestBackend';

export interface TestBackend {
  server: SharedBackend['server'];
  /** The installed backend: the device the app's code talks through. */
  backend: LocalBackend;
  /** A fresh device (own session and push token) installed for the app's code. */
  newDevice(): LocalBackend;
  close(): Promise<void>;
}

/**
 * The shared in-process server, with the addresses of `env` that lead to the local server's
 * stand-ins (sign-in pages, Graph API, maps) pointed at it.
 */
export async function startTestBackend(
  options: Parameters<typeof startSharedBackend>[0] = {},
): Promise<TestBackend> {
  const shared = await startSharedBackend(options);
  pointEnvAtServer(shared);
  let backend = shared.backend;
  return {
    server: shared.server,
    get backend() {
      return backend;
    },
    newDevice: () => {
      backend = shared.newClient();
      setBackend(backend);
      return backend;
    },
    close: () => shared.stop(),
  };
}
