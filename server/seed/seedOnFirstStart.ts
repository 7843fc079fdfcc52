import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../local/config';

import { describeSeed, seedDemoWorldIfEmpty } from './seedDemoWorld';
import { serverUrlOf } from './serverUrlOf';

/**
 * Seeds the demo world into a data folder without members, once the server listens (the
 * shop proxy reaches the local shop over HTTP). A failed seed is reported and the server
 * goes on serving without it.
 */
export async function seedOnFirstStart(app: FastifyInstance, config: ServerConfig): Promise<void> {
  // The seed's own requests to the shop would fill the log; its summary line says enough.
  const level = app.log.level;
  app.log.level = 'warn';
  try {
    const summary = await seedDemoWorldIfEmpty(app, { serverUrl: serverUrlOf(config) });
    if (summary) console.log(describeSeed(summary));
  } catch (error) {
    console.error('Seeding the demo world failed; the server runs without it.', error);
  } finally {
    app.log.level = level;
  }
}
