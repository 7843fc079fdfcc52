import type { FastifyInstance } from 'fastify';

import type { IdTokenClaims } from '../local/auth/tokens';
import { HttpsError } from '../local/functions/functionRegistry';
import type { LocalServices } from '../local/localServices';

import { createContract } from './createContract';
import { createProxyShopPurchases } from './proxyShopPurchases';
import { createElasticQueryHandler, createSearchIndex, ELASTIC_QUERY_FUNCTION } from './search';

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
 * order; the artwork search index (rebuilt from `artworks` when it starts empty) and
 * "elasticQuery" over it; pushes to the WebSocket connection that registered the token.
 */
export async function registerLocalContract(
  app: FastifyInstance,
  services: LocalServices,
): Promise<void> {
  const index = createSearchIndex(services.sqlite);
  if (index.size === 0) {
    const artworks = await services.admin.query('artworks');
    if (artworks.length > 0) index.rebuild(artworks.map(({ id, data }) => ({ id, data })));
  }
  const search = createElasticQueryHandler(index);
  // Guests search too: they are anonymous accounts. Only a caller without one is refused.
  services.registerFunction(ELASTIC_QUERY_FUNCTION, (data, context) => {
    if (context.uid === null) throw new HttpsError('unauthenticated', 'Sign in first.');
    return search(data, context);
  });

  const db = services.admin.withTag(CONTRACT_TAG);
  const contract = createContract({
    db,
    index,
    sendPush: (token, message) => services.sendPush(token, message),
    shop: createProxyShopPurchases({
      db,
      callAsMember: (name, data, uid) =>
        services.functions.call(name, data, { uid, token: memberClaims(services, uid) }),
    }),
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
  app.addHook('onClose', (_instance, done) => {
    stop();
    done();
  });
}
