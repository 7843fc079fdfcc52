import type { FastifyInstance } from 'fastify';

import { errorBody } from '../errors';
import type { LocalServices } from '../localServices';

import { isLoopback } from './requestContext';

export const DEV_PREFIX = '/_dev/';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

const isJson = (contentType: string | undefined) =>
  /^application\/json\s*(;|$)/i.test(contentType ?? '');

/**
 * Keeps every `/_dev` route (the outbox with its codes, the shop's fulfilment, health and any
 * a stand-in adds) to callers on this machine, whatever address the server listens on; others
 * see no such endpoint. Changes take JSON only, which no cross-site form can send.
 */
export function guardDevRoutes(app: FastifyInstance) {
  app.addHook('onRequest', (request, reply, done) => {
    // By the route matched as well as by the address: the router decodes escapes (%5Fdev).
    const route = request.routeOptions.url ?? '';
    if (!route.startsWith(DEV_PREFIX) && !request.url.startsWith(DEV_PREFIX)) return done();
    if (!isLoopback(request)) {
      void reply.code(404).send(errorBody('not-found', 'No such endpoint'));
      return;
    }
    if (!READS.has(request.method) && !isJson(request.headers['content-type'])) {
      void reply
        .code(415)
        .send(errorBody('invalid-argument', 'Unsupported Content-Type: send JSON.'));
      return;
    }
    done();
  });
}

/**
 * Development endpoints: health (with the commits whose backend follow-ups are still to
 * run), and the mail the server "sent" (newest last).
 */
export function registerDevRoutes(app: FastifyInstance, services: LocalServices) {
  app.get('/_dev/health', () => ({ ok: true, followUps: services.followUpBacklog() }));
  app.get('/_dev/mail', () => services.outbox.list());
}
