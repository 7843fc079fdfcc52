import { cleanup } from '@testing-library/react-native';

import { startTestBackend, type TestBackend } from '@/test/startTestBackend';

import { pointEnvAtServer } from './accountFixtures';

export interface TestBackendPerTestOptions {
  /** Points the addresses of `env` that lead to the local server at each test's server. */
  pointEnv?: boolean;
}

/**
 * A fresh local server for every test of the file, stopped once the test's screens are
 * cleaned up. Call it at the top of the file: the handle it gives forwards to the server of
 * the running test, so read it only inside tests, hooks and the helpers they call.
 */
export function testBackendPerTest({
  pointEnv = false,
}: TestBackendPerTestOptions = {}): TestBackend {
  let current: TestBackend | undefined;
  const running = (): TestBackend => {
    if (current === undefined) throw new Error('The local server runs only during a test.');
    return current;
  };

  beforeEach(async () => {
    current = await startTestBackend();
    if (pointEnv) pointEnvAtServer(current);
  });
  afterEach(async () => {
    cleanup();
    await current?.stop();
    current = undefined;
  });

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
