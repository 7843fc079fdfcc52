import { cleanup } from '@testing-library/react-native';

import { pointEnvAtServer } from './pointEnvAtServer';
import { startTestBackend, type TestBackend } from './startTestBackend';

export interface TestBackendPerTestOptions {
  /** Points the addresses of `env` that lead to the local server at each test's server. */
  pointEnv?: boolean;
  /** Starts each test's server (the plain shared one unless given). */
  start?: () => Promise<TestBackend>;
}

/** A handle that forwards to the backend `running` gives at the time of each call. */
export function forwardingBackend(running: () => TestBackend): TestBackend {
  return {
    get server() {
      return running().server;
    },
    get backend() {
      return running().backend;
    },
    newClient: (options) => running().newClient(options),
    localFile: (name, bytes) => running().localFile(name, bytes),
    stop: () => running().stop(),
  };
}

/**
 * A fresh local server for every test of the file, stopped once the test's screens are
 * cleaned up. Call it at the top of the file: the handle it gives forwards to the server of
 * the running test, so read it only inside tests, hooks and the helpers they call.
 */
export function testBackendPerTest({
  pointEnv = false,
  start = startTestBackend,
}: TestBackendPerTestOptions = {}): TestBackend {
  let current: TestBackend | undefined;

  beforeEach(async () => {
    current = await start();
    if (pointEnv) pointEnvAtServer(current);
  });
  afterEach(async () => {
    cleanup();
    await current?.stop();
    current = undefined;
  });

  return forwardingBackend(() => {
    if (current === undefined) throw new Error('The local server runs only during a test.');
    return current;
  });
}
