/*
 * Starts the server process: data folder and server first, seeding once it listens, then the
 * printed address and the signal handlers that close the app before exiting.
 */
import { mkdirSync } from 'node:fs';

import { seedOnFirstStart } from '../seed/seedOnFirstStart';

import { readConfig } from './config';
import { createServer } from './createServer';

async function main() {
  const config = readConfig();
  mkdirSync(config.dataDir, { recursive: true });
  const app = await createServer(config);
  await app.listen({ port: config.port, host: config.host });
  await seedOnFirstStart(app, config);
  const shown = config.host === '0.0.0.0' ? 'localhost' : config.host;
  console.log(`Orvelle is running at http://${shown}:${config.port}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
