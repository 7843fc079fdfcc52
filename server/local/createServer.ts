import { existsSync } from 'node:fs';
import path from 'node:path';

import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';

import { registerLocalContract } from '../contract/registerLocalContract';
import { createThreadedSearchIndex } from '../contract/search/createThreadedSearchIndex';
import { registerBackendFunctions } from '../functions/backendFunctions';
import { signInPages } from '../signin/signInPages';
import { registerStandIns } from '../standins';

import { SignInThrottle } from './auth/signInThrottle';
import { processSettings, type ServerConfig } from './config';
import { ApiError, errorBody } from './errors';
import { registerAuthRoutes } from './http/authRoutes';
import { registerDbRoutes } from './http/dbRoutes';
import { guardDevRoutes, registerDevRoutes } from './http/devRoutes';
import { registerFunctionRoutes } from './http/functionRoutes';
import { registerLegalRoutes } from './http/legalRoutes';
import { storageRoutes } from './http/storageRoutes';
import { webCacheControl } from './http/webCaching';
import { createLocalServices, type LocalServices } from './localServices';

declare module 'fastify' {
  interface FastifyInstance {
    /** The local stand-ins; plugins of further stand-ins reach the database and functions here. */
    local: LocalServices;
  }
}

/** Firestore's bound on one request; refused from its length, before any of it is parsed. */
const JSON_BODY_LIMIT = 10 * 1024 * 1024;
const WS_PATH = '/api/ws';
const SERVER_PATHS = ['/api/', '/_dev/', '/files/', '/legal/', '/shop/', '/maps/', '/graph/'];

/** Request paths are logged without their query: it may carry download tokens or codes. */
const pathOf = (url: string) => url.split('?')[0] ?? url;

function answerError(error: FastifyError | ApiError | Error, requestUrl: string) {
  if (error instanceof ApiError)
    return { status: error.status, body: errorBody(error.code, error.message) };
  const status = (error as FastifyError).statusCode;
  if (status === 413) {
    const code = requestUrl.startsWith('/api/storage/')
      ? 'storage/unauthorized'
      : 'invalid-argument';
    return { status, body: errorBody(code, 'The request body is too large.') };
  }
  if (status === 415) {
    return { status, body: errorBody('invalid-argument', 'Unsupported Content-Type: send JSON.') };
  }
  if (status !== undefined && status >= 400 && status < 500) {
    const message =
      (error as FastifyError).code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
      error instanceof SyntaxError
        ? 'The request body is not valid JSON.'
        : error.message;
    return { status, body: errorBody('invalid-argument', message) };
  }
  return { status: 500, body: errorBody('internal', 'Internal server error.') };
}

/**
 * Builds the local server: documents, live listeners, accounts, storage and callable
 * functions under /api, the web app on `/` and development endpoints under `/_dev`.
 */
export async function createServer(
  config: ServerConfig,
  services: LocalServices = createLocalServices({
    dataDir: config.dataDir,
    idTokenSeconds: config.idTokenSeconds,
    maxUploadBytes: config.maxUploadBytes,
    emailEnumerationProtection: config.emailEnumerationProtection,
    heartbeatMs: config.heartbeatMs,
  }),
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: config.logLevel ?? processSettings().LOG_LEVEL ?? 'info' },
    // One line per request, written by the onResponse hook below.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: JSON_BODY_LIMIT,
    // Closing ends every connection at once, live ones included: nothing waits on a client.
    forceCloseConnections: true,
  });
  app.decorate('local', services);
  // The search thread reads its index while the rest of the server is set up.
  const searchIndex = createThreadedSearchIndex(services.sqlite);
  searchIndex.warm();
  const publicUrl = config.publicUrl ?? null;

  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
    done();
  });

  app.setErrorHandler((error: FastifyError | Error, request, reply) => {
    const { status, body } = answerError(error, request.url);
    // An ApiError is an answer chosen on purpose; anything else that ends in 500 is a fault.
    if (status >= 500 && !(error instanceof ApiError)) request.log.error(error);
    return reply.code(status).send(body);
  });

  guardDevRoutes(app);
  registerDevRoutes(app, services);
  registerDbRoutes(app, services);
  registerAuthRoutes(app, services, publicUrl, new SignInThrottle(config.signInThrottle));
  registerFunctionRoutes(app, services);
  registerLegalRoutes(app);
  await app.register(storageRoutes(services, publicUrl));
  // Stand-ins of outside services (shop, maps, sign-in pages) register their plugins here.
  await app.register(signInPages, {
    issueProviderToken: services.issueProviderToken,
    appSchemes: config.appSchemes,
    devHosts: config.devHosts,
    publicUrl,
  });
  const standIns = await registerStandIns(app, {
    dataDir: config.dataDir,
    tokens: services.tokens,
  });
  const search = await registerLocalContract(app, services, searchIndex);
  registerBackendFunctions(services.registerFunction, {
    search: () => search,
    shop: () => standIns.shopFunctions,
  });

  const hasWebApp = existsSync(path.join(config.webRoot, 'index.html'));
  if (hasWebApp) {
    // Loaded only when there is a web build: its ESM dependencies need no transform in tests.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root: config.webRoot,
      wildcard: false,
      // The build's `.br` / `.gz` siblings, chosen by Accept-Encoding; the plain file otherwise.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        const served = path.relative(config.webRoot, file).split(path.sep).join('/');
        reply.header('cache-control', webCacheControl(served));
      },
    });
  }
  // The app routes on the client (deep links such as /Welcome/:code): any other GET gets the page.
  app.setNotFoundHandler((request, reply) => {
    const url = pathOf(request.url);
    if (hasWebApp && request.method === 'GET' && !SERVER_PATHS.some((p) => url.startsWith(p))) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send(errorBody('not-found', 'No such endpoint'));
  });

  const sockets = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  app.server.on('upgrade', (request, socket, head) => {
    if (pathOf(request.url ?? '') !== WS_PATH) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => {
      app.log.info(`GET ${WS_PATH} 101 (live connection)`);
      services.hub.accept(ws);
    });
  });
  app.addHook('preClose', (done) => {
    services.hub.closeAll();
    sockets.close();
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    services.close();
    done();
  });

  return app;
}
