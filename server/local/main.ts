import { mkdirSync } from 'node:fs';

import { startSearchThread } from '../contract/search/searchThread';

import { readConfig } from './config';
import { databaseFile } from './databaseFile';

async function main() {
  const config = readConfig();
  mkdirSync(config.dataDir, { recursive: true });
  // The search thread reads its index while the server's modules load.
  startSearchThread(databaseFile(config.dataDir));
  const [{ createServer }, { seedOnFirstStart }, { serverUrlOf }] = await Promise.all([
    import('./createServer'),
    import('../seed/seedOnFirstStart'),
    import('../seed/serverUrlOf'),
  ]);
  const app = await createServer(config);
  await app.listen({ port: config.port, host: config.host });
  await seedOnFirstStart(app, config);
  console.log(`Orvelle is running at ${serverUrlOf(config)}`);
  const stop = () => void app.close().then(() => process.exit(0));
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  // Under `npm start` nothing else stops this process once its parent is gone.
  const parentPid = Number(process.env.ORVELLE_PARENT_PID);
  if (parentPid > 0) {
    setInterval(() => {
      if (process.ppid !== parentPid) stop();
    }, 1000).unref();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
