/**
 * One local server in a process of its own, started by the bench (see serverHost.ts), so
 * that the bench's requests, their parsing and its timers never share the server's thread.
 * BENCH_DATA_DIR: the data folder; BENCH_PORT: the port (0, the default: any free one).
 * Server-side work the bench cannot do over HTTP (seeding past the rules, an admin update)
 * arrives as IPC messages; each is answered with its id.
 */
import { performance } from 'node:perf_hooks';

import { startSearchThread } from '../server/contract/search/searchThread';
import { processSettings } from '../server/local/config';
import { databaseFile } from '../server/local/databaseFile';
import type { AdminWrite } from '../server/local/db/adminDb';

import type { HostReply, HostRequest } from './serverHost';

async function main() {
  const settings = processSettings();
  const dataDir = settings.BENCH_DATA_DIR;
  if (!dataDir) throw new Error('BENCH_DATA_DIR is not set');
  const port = Number(settings.BENCH_PORT ?? 0);
  // As the server's own start (main.ts): the search thread reads while the modules load.
  startSearchThread(databaseFile(dataDir));
  const [{ createServer }, { parseWrites }] = await Promise.all([
    import('../server/local/createServer'),
    import('../server/local/db/applyWrite'),
  ]);
  const app = await createServer({
    port,
    host: '127.0.0.1',
    dataDir,
    webRoot: `${dataDir}/no-web-build`,
    publicUrl: null,
    logLevel: 'error',
  });
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  const listening = typeof address === 'object' && address !== null ? address.port : port;
  const send = (reply: HostReply) => process.send?.(reply);
  const { admin } = app.local;

  process.on('message', (request: HostRequest) => {
    const work = async (): Promise<number | undefined> => {
      switch (request.kind) {
        case 'timedWrites': {
          const auth = await app.local.tokens.verifyIdToken(request.idToken);
          const writes = parseWrites(request.writes);
          const started = performance.now();
          for (const write of writes) {
            app.local.database.clientCommit(auth, [write]);
            await app.local.whenIdle();
          }
          return performance.now() - started;
        }
        case 'batch':
          await admin.batch(request.writes as AdminWrite[]);
          return;
        case 'update':
          await admin.update(request.path, request.data);
          return;
        case 'idle':
          await app.local.whenIdle();
          return;
        case 'close':
          await app.close();
          return;
      }
    };
    work().then(
      (ms) => {
        send({ id: request.id, ok: true, ms });
        if (request.kind === 'close') process.exit(0);
      },
      (error: unknown) => send({ id: request.id, ok: false, error: String(error) }),
    );
  });
  send({ id: 0, ok: true, port: listening });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
