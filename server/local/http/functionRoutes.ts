/*
 * Exposes the registered functions over HTTP: the caller is identified first, then the body is
 * checked, and the function's outcome is wrapped in a `result` field.
 */
import type { FastifyInstance } from 'fastify';

import { JsonText } from '../functions/functionRegistry';
import type { LocalServices } from '../localServices';

import { bodyOf, identify } from './requestContext';

/** POST /api/functions/<name> {data} → {result}; the caller's uid comes from his ID token. */
export function registerFunctionRoutes(app: FastifyInstance, services: LocalServices) {
  app.post<{ Params: { name: string } }>('/api/functions/:name', async (request, reply) => {
    const auth = await identify(request, services.tokens);
    const body = bodyOf(request);
    const result = await services.functions.call(request.params.name, body.data ?? null, {
      uid: auth?.uid ?? null,
      token: auth?.claims ?? null,
    });
    // Already serialised JSON goes into the envelope as text, sparing a second parse and
    // stringify.
    if (result instanceof JsonText) {
      return reply.type('application/json; charset=utf-8').send(`{"result":${result.text}}`);
    }
    return { result };
  });
}
