import type { FastifyInstance } from 'fastify';

import type { LocalServices } from '../localServices';

/** Development endpoints: health, and the mail the server "sent" (newest last). */
export function registerDevRoutes(app: FastifyInstance, services: LocalServices) {
  app.get('/_dev/health', () => ({ ok: true }));
  app.get('/_dev/mail', () => services.outbox.list());
}
