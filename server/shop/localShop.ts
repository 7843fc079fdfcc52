import { parse as parseQuery } from 'node:querystring';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { checkoutPages } from './checkoutPages';
import { shopAdminRoutes } from './shopAdminRoutes';
import type { ShopDatabase } from './shopDatabase';
import type { ShopCredentials } from './shopSettings';
import type { ShopWebhookSender } from './webhookSignature';

export interface LocalShopOptions {
  db: ShopDatabase;
  credentials: () => ShopCredentials;
  /** The shop's webhooks; none are sent without it. */
  sendWebhook?: ShopWebhookSender;
}

/** The shop's web address as the caller reached it, e.g. "http://127.0.0.1:8080/shop". */
const publicBaseOf =
  (prefix: string) =>
  (request: FastifyRequest): string =>
    `${request.protocol}://${request.host}${prefix}`;

/** The local stand-in of the shop, mounted at a prefix ("/shop"). */
export async function localShop(app: FastifyInstance, options: LocalShopOptions): Promise<void> {
  const { db } = options;
  const publicBase = publicBaseOf(app.prefix);

  // The admin client sends its JSON content type on every request, DELETE and GET included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: 32 * 1024 * 1024 },
    (_request, body, done) => {
      if (body === '') return done(null, undefined);
      try {
        done(null, JSON.parse(body as string));
      } catch {
        done(
          Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }),
          undefined,
        );
      }
    },
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_request, body, done) => done(null, parseQuery(body as string)),
  );

  // Each in its own scope: the admin API's authentication and error answers stay its own.
  await app.register((admin, _options, done) => {
    shopAdminRoutes(admin, { ...options, publicBase });
    done();
  });
  await app.register((pages, _options, done) => {
    checkoutPages(pages, db, options.sendWebhook);
    done();
  });

  app.get<{ Params: { file: string } }>('/files/:file', async (request, reply) => {
    const match = /^(\d{1,16})\.[a-z]+$/.exec(request.params.file);
    const image = match ? db.image(Number(match[1])) : null;
    if (!image) return reply.code(404).send({ errors: 'Not Found' });
    return reply
      .type(image.contentType)
      .header('cache-control', 'public, max-age=86400')
      .send(image.data);
  });
}

/** Development only: marks an order fulfilled, so the orders screens can show both states. */
export function registerShopDevRoutes(app: FastifyInstance, db: ShopDatabase): void {
  app.post<{ Params: { id: string } }>('/_dev/shop/orders/:id/fulfill', async (request, reply) => {
    const id = /^\d{1,16}$/.test(request.params.id) ? Number(request.params.id) : null;
    const order = id === null ? null : db.markFulfilled(id);
    if (!order)
      return reply.code(404).send({ error: { code: 'not-found', message: 'No such order' } });
    return { order };
  });
}
