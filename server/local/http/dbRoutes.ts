/*
 * Gives clients document reads, queries and commits. Each handler identifies the caller, parses
 * the body into a checked path, query or list of writes, and only then calls the database with the
 * caller's identity, which is null when signed out.
 */
import type { FastifyInstance } from 'fastify';

import { parseWrites } from '../db/applyWrite';
import { parseDocPath } from '../db/paths';
import { parseQuery } from '../db/query';
import { wireDocJson, wireDocsJson } from '../db/wireDocs';
import type { LocalServices } from '../localServices';

import { bodyOf, identify } from './requestContext';

/** POST /api/db/get, /api/db/query, /api/db/commit: documents through the access rules. */
export function registerDbRoutes(app: FastifyInstance, services: LocalServices) {
  const { database, tokens } = services;

  app.post('/api/db/get', async (request, reply) => {
    const auth = await identify(request, tokens);
    const path = parseDocPath(bodyOf(request).path);
    const data = database.clientGet(auth, path);
    return reply
      .type('application/json')
      .send(wireDocJson(path.path, data === null ? null : JSON.stringify(data)));
  });

  app.post('/api/db/query', async (request, reply) => {
    const auth = await identify(request, tokens);
    const query = parseQuery(bodyOf(request));
    const docs = database.clientQuery(auth, query);
    // The documents arrive as JSON text already, so the envelope is put together as a string and
    // the content type set by hand.
    return reply.type('application/json').send(`{"docs":${wireDocsJson(docs)}}`);
  });

  app.post('/api/db/commit', async (request) => {
    const auth = await identify(request, tokens);
    // The whole list is parsed before the commit starts, so one malformed write stops them all.
    const writes = parseWrites(bodyOf(request).writes);
    database.clientCommit(auth, writes);
    return { ok: true };
  });
}
