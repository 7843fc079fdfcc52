/*
 * Moves files between clients and the file store. Upload, URL lookup and deletion identify the
 * caller by ID token and pass that identity to the store, while a download is opened with the
 * token in its own URL.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import type { LocalServices } from '../localServices';
import { parseStoragePath } from '../storage/fileStore';

import { identify, originOf } from './requestContext';

/**
 * PUT/DELETE /api/storage/o, GET /api/storage/url and the download URLs under /files/.
 * Its own scope: uploads are raw bytes of any declared type (checked by the rules).
 */
export function storageRoutes(services: LocalServices, publicUrl: string | null) {
  const { files, tokens } = services;
  return (scope: FastifyInstance, _options: unknown, done: (error?: Error) => void) => {
    // Without this, Fastify's built-in parsers would turn a JSON or text upload into an object or
    // string, and the Buffer check in the upload would refuse it.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: files.maxBytes },
      (_request, body, done) => done(null, body),
    );

    scope.put<{ Querystring: { path?: string } }>('/api/storage/o', async (request) => {
      const auth = await identify(request, tokens);
      const target = parseStoragePath(request.query.path);
      const bytes = request.body;
      // A request sent without a body never reaches the parser, so there is no Buffer to store.
      if (!Buffer.isBuffer(bytes)) {
        throw new ApiError('storage/invalid-argument', 'The request body must hold the file.');
      }
      files.upload(auth, target, bytes, request.headers['content-type']);
      return {
        path: target.path,
        url: files.downloadUrl(auth, target, originOf(request, publicUrl)),
      };
    });

    scope.get<{ Querystring: { path?: string } }>('/api/storage/url', async (request) => {
      const auth = await identify(request, tokens);
      const target = parseStoragePath(request.query.path);
      return { url: files.downloadUrl(auth, target, originOf(request, publicUrl)) };
    });

    scope.delete<{ Querystring: { url?: string } }>('/api/storage/o', async (request) => {
      const auth = await identify(request, tokens);
      // Deletion takes a download URL, not a path; the store translates it back first.
      files.delete(auth, files.pathOfUrl(request.query.url));
      return { ok: true };
    });

    scope.get<{
      Params: { folder: string; uid: string; name: string };
      Querystring: { token?: string };
    }>('/files/:folder/:uid/:name', async (request, reply) => {
      const { folder, uid, name } = request.params;
      const file = files.open(parseStoragePath(`${folder}/${uid}/${name}`), request.query.token);
      // The bytes and their type come from an upload: "nosniff" keeps the browser to the declared
      // type, and the sandbox policy stops an uploaded HTML or SVG file from running scripts. The
      // browser may reuse its copy for 3600 seconds, one hour.
      return reply
        .type(file.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('cache-control', 'private, max-age=3600')
        .send(file.bytes);
    });
    // Tells Fastify that the scope is complete; start-up waits for this call.
    done();
  };
}
