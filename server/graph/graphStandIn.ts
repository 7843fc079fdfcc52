import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * The Facebook Graph call the app makes, "/v2.8/{id}?fields=name,email&access_token=…",
 * answered for the token's own user from the identity the token vouches for. Mounted at
 * "/graph" (the app's `FACEBOOK_GRAPH_URL`).
 */
export interface FacebookIdentity {
  id: string;
  name: string;
  email?: string;
}

export interface GraphStandInOptions {
  /** The identity behind an access token this server issued; null for any other token. */
  verifyAccessToken: (token: string) => Promise<FacebookIdentity | null>;
}

type Query = Record<string, string | string[] | undefined>;

const one = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

function graphError(reply: FastifyReply, code: number, message: string) {
  return reply.code(400).send({ error: { message, type: 'OAuthException', code } });
}

export function graphStandIn(app: FastifyInstance, options: GraphStandInOptions): Promise<void> {
  app.get<{ Params: { id: string }; Querystring: Query }>('/v2.8/:id', async (request, reply) => {
    const token =
      one(request.query.access_token) ??
      /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    if (!token) {
      return graphError(
        reply,
        2500,
        'An active access token must be used to query information about the current user.',
      );
    }
    const identity = await options.verifyAccessToken(token);
    if (!identity) {
      return graphError(reply, 190, 'Invalid OAuth access token - Cannot parse access token');
    }
    const { id } = request.params;
    if (id !== 'me' && id !== identity.id) {
      return graphError(
        reply,
        100,
        `Unsupported get request. Object with ID '${id}' does not exist, cannot be loaded due to missing permissions, or does not support this operation.`,
      );
    }
    const fields = (one(request.query.fields) ?? 'id,name').split(',').map((field) => field.trim());
    const profile: Record<string, string> = {};
    if (fields.includes('name')) profile.name = identity.name;
    // A profile without an e-mail simply lacks the field, as Facebook answers it.
    if (fields.includes('email') && identity.email) profile.email = identity.email;
    profile.id = identity.id;
    return profile;
  });
  return Promise.resolve();
}
