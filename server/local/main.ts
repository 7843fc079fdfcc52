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
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
