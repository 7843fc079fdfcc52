import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { processSettings, type ServerConfig } from './config';

/** Builds the local server: the web app on `/` and development endpoints under `/_dev`. */
export async function createServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: { level: processSettings().LOG_LEVEL ?? 'info' } });

  app.get('/_dev/health', () => ({ ok: true }));

  if (existsSync(path.join(config.webRoot, 'index.html'))) {
    await app.register(fastifyStatic, { root: config.webRoot, wildcard: false });
    // The app routes on the client (deep links such as /Welcome/:code): any other GET gets the page.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/_dev/')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: { code: 'not-found', message: 'No such endpoint' } });
    });
  }

  return app;
}
