import { mkdirSync } from 'node:fs';

import { describeSeed, seedDemoWorldIfEmpty } from '../seed/seedDemoWorld';
import { serverUrlOf } from '../seed/serverUrlOf';

import { processSettings, readConfig } from './config';
import { createServer } from './createServer';

/**
 * `npm run seed`: puts the demo world into the data folder (DATA_DIR, default .data) when it
 * has no members yet, and leaves a folder that has any as it is. Run it while the server on
 * that folder is stopped: the backend's answers to the seeded writes run in this process.
 */
async function main() {
  const config = readConfig();
  mkdirSync(config.dataDir, { recursive: true });
  const app = await createServer({
    ...config,
    logLevel: processSettings().LOG_LEVEL ?? 'warn',
  });
  try {
    // Listening, on a port of its own: the shop proxy reaches the local shop over HTTP.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const summary = await seedDemoWorldIfEmpty(app, { serverUrl: serverUrlOf(config) });
    console.log(
      summary
        ? describeSeed(summary)
        : `The data folder ${config.dataDir} has members already: nothing was seeded.`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
