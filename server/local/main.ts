import { mkdirSync } from 'node:fs';

import { seedOnFirstStart } from '../seed/seedOnFirstStart';
import { serverUrlOf } from '../seed/serverUrlOf';

import { readConfig } from './config';
import { createServer } from './createServer';

async function main() {
  const config = readConfig();
  mkdirSync(config.dataDir, { recursive: true });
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
