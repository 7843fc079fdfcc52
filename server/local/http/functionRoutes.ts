/*
 * Exposes the function registry over HTTP, handing each handler the request's data and the
 * caller's identity.
 */
import type { FastifyInstance } from 'fastify';

import type { LocalServices } from '../localServices';

import { bodyOf, identify } from './requestContext';

/** POST /api/functions/<name> {data} → {result}; the caller's uid comes from his ID token. */
export function registerFunctionRoutes(app: FastifyInstance, services: LocalServices) {
  app.post<{ Params: { name: string } }>('/api/functions/:name', async (request) => {
    const auth = await identify(request, services.tokens);
    const body = bodyOf(request);
    // Missing data becomes null, while 0, false and an empty string reach the handler unchanged.
    const result = await services.functions.call(request.params.name, body.data ?? null, {
      uid: auth?.uid ?? null,
      token: auth?.claims ?? null,
    });
    return { result };
  });
}
