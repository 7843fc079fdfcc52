import { WebSocket as NodeWebSocket } from 'ws';

import { startTestBackend, type TestBackend } from './startTestBackend';

/**
 * Node's `ws` socket throws when it is closed while still connecting and no error listener is
 * left; the live connection drops its listeners before closing, so a screen unmounted that
 * early (a short test) would crash the run. This socket keeps a listener of its own.
 */
class QuietSocket extends NodeWebSocket {
  constructor(url: string) {
    super(url);
    this.on('error', () => undefined);
  }
}

/** The local server in-process, with the device's sockets made safe to close early. */
export async function startScreenTestBackend(): Promise<TestBackend> {
  const testBackend = await startTestBackend();
  (globalThis as Record<string, unknown>).WebSocket = QuietSocket;
  return testBackend;
}
