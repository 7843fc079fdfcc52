import type { FastifyInstance } from 'fastify';

import type { IdTokenClaims } from '../local/auth/tokens';
import { JsonText } from '../local/functions/functionRegistry';
import type { LocalServices } from '../local/localServices';
import { LOCAL_SHOP_WEBHOOK_PATH } from '../standins';

import { createContract, type Contract } from './createContract';
import { createProxyShopPurchases } from './proxyShopPurchases';
import {
  createThreadedSearchIndex,
  type ThreadedSearchIndex,
} from './search/createThreadedSearchIndex';
import { createShopOrderWebhook } from './shopOrderWebhook';

declare module 'fastify' {
  interface FastifyInstance {
    /** The backend contract the local server runs after each commit. */
    contract: Contract;
  }
}

/** The tag of the contract's own writes in the commit hooks' change records. */
export const CONTRACT_TAG = 'contract';

/** What the server's own call of a shop function carries as the member's ID-token claims. */
function memberClaims(services: LocalServices, uid: string): IdTokenClaims {
  let email: string | null = null;
  try {
    email = services.accounts.me({ uid, claims: {} as IdTokenClaims }).user.email;
  } catch {
    // No account (any more): the proxy then knows only customers already tied to the uid.
  }
  return {
    sub: uid,
    user_id: uid,
    email,
    email_verified: false,
    auth_time: 0,
    iat: 0,
    exp: 0,
    firebase: { sign_in_provider: 'custom' },
  };
}

/**
 * Runs the backend contract in the local server: its handlers after each commit, in commit
 * order; the artwork search index (rebuilt from `artworks` when it starts empty); pushes to
 * the WebSocket connection that registered the token; the shop's order webhooks at
 * `LOCAL_SHOP_WEBHOOK_PATH`, signed with the shop's webhook secret. Resolves with
 * "elasticQuery" over the index, evaluated in the search thread and answered as JSON text, for
 * the server's function registry. The index may be opened (and its thread started) earlier,
 * so that it loads while the rest of the server is set up; it is closed with the server.
 */
export async function registerLocalContract(
  app: FastifyInstance,
  services: LocalServices,
  index: ThreadedSearchIndex = createThreadedSearchIndex(services.sqlite),
): Promise<(data: unknown) => Promise<JsonText>> {
  if (index.isEmpty()) {
    const artworks = await services.admin.query('artworks');
    if (artworks.length > 0) index.rebuild(artworks.map(({ id, data }) => ({ id, data })));
  }
  // The search thread boots and reads the index while the server starts answering.
  index.warm();

  const db = services.admin.withTag(CONTRACT_TAG);
  const contract = createContract({
    db,
    index,
    sendPush: (token, message, recipientId) => services.sendPush(token, message, recipientId),
    shop: createProxyShopPurchases({
      db,
      callAsMember: (name, data, uid) =>
        services.functions.call(name, data, { uid, token: memberClaims(services, uid) }),
      records: app.standIns.proxyRecords,
    }),
  });

  app.decorate('contract', contract);

  const receive = createShopOrderWebhook({
    contract,
    secret: () => app.standIns.shopSettings.webhookSecret,
  });
  // In a scope of its own: the signature covers the raw bytes, which the JSON parser would lose.
  await app.register((scope, _options, done) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: 1024 * 1024 },
      (_r, body, next) => next(null, body),
    );
    scope.post(LOCAL_SHOP_WEBHOOK_PATH, async (request, reply) => {
      const header = (name: string) => {
        const value = request.headers[name];
        return typeof value === 'string' ? value : undefined;
      };
      const status = await receive({
        topic: header('x-shopify-topic'),
        signature: header('x-shopify-hmac-sha256'),
        rawBody: Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0),
      });
      return reply.code(status).send();
    });
    done();
  });

  const stop = services.admin.onCommit(async (changes) => {
    for (const change of changes) {
      try {
        await contract.handle({ ...change, isOwnWrite: change.tag === CONTRACT_TAG });
      } catch (error) {
        console.error(`the backend contract failed on ${change.path}`, error);
      }
    }
  });
  app.addHook('onClose', async () => {
    stop();
    await index.close();
  });
  return async (data) => new JsonText(await index.search(data));
}
