/*
 * Maps HTTP requests to account operations. One POST route picks a handler from a table by the
 * name in its URL, while a GET route answers verification links with a small HTML page. Handlers
 * for a signed-in account resolve the identity before calling the account service. Those that may
 * test a password are wrapped, so the throttle admits the attempt first and learns the outcome
 * afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AuthOperation } from '@/core/backend/local/protocol';

import { SignInThrottle, type SignInAttempt } from '../auth/signInThrottle';
import { ApiError } from '../errors';
import type { LocalServices } from '../localServices';

import { bodyOf, linkOrigin, requireIdentity } from './requestContext';

type Handler = (request: FastifyRequest, body: Record<string, unknown>) => unknown;

/** Answers that count as a failed password sign-in. */
const FAILED_SIGN_IN = new Set(['auth/wrong-password', 'auth/user-not-found']);

/**
 * Gives different spellings of one email the same throttle key: " ANN " and "ann" both become
 * "ann". The length is measured before trimming, and a value that is too long or not a string
 * gives null.
 */
const emailOf = (value: unknown) =>
  typeof value === 'string' && value.length <= 254 ? value.trim().toLowerCase() : null;

/** The password sign-in a request attempts, if any: the account it names and its address. */
function passwordAttempt(
  request: FastifyRequest,
  body: Record<string, unknown>,
): SignInAttempt | null {
  const credential = body.credential as { providerId?: unknown; email?: unknown } | undefined;
  // Without a credential the email sits at the top of the body; a password credential carries its
  // own. Other providers yield undefined. The optional chaining matters because typeof null is
  // also 'object'.
  const email =
    credential === undefined
      ? body.email
      : typeof credential === 'object' && credential?.providerId === 'password'
        ? credential.email
        : undefined;
  // Only undefined means there is no attempt. An email of the wrong type still counts, with a null
  // account.
  if (email === undefined) return null;
  // Node leaves remoteAddress undefined once a socket is destroyed; such requests share the
  // 'unknown' key.
  return { account: emailOf(email), address: request.socket.remoteAddress ?? 'unknown' };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Escapes both arguments itself, so callers pass plain text; text escaped beforehand would show
 * its escapes to the reader.
 */
const page = (title: string, text: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
  `<body style="font-family:sans-serif;margin:3em"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;

/** POST /api/auth/<operation> and the verification link GET /api/auth/action. */
export function registerAuthRoutes(
  app: FastifyInstance,
  services: LocalServices,
  publicUrl: string | null,
  throttle = new SignInThrottle(),
) {
  const { accounts, tokens } = services;
  const signedIn = async (request: FastifyRequest) => requireIdentity(request, tokens);

  /** Password sign-ins pass the throttle; provider credentials are signed and need none. */
  const throttled =
    (handler: Handler): Handler =>
    async (request, body) => {
      const attempt = passwordAttempt(request, body);
      if (!attempt) return handler(request, body);
      // Stays outside the try, so an attempt refused here neither reaches the handler nor counts
      // as a failed sign-in.
      await throttle.admit(attempt);
      try {
        // The await must stay inside the try: returning the bare promise would let a rejection
        // skip the catch and record a success.
        const result = await handler(request, body);
        throttle.succeeded(attempt);
        return result;
      } catch (error) {
        // Other errors, such as a malformed request, are reported to the throttle neither as
        // failure nor as success.
        if (error instanceof ApiError && FAILED_SIGN_IN.has(error.code)) throttle.failed(attempt);
        throw error;
      }
    };

  // The Record type makes compilation fail if an operation of the protocol has no handler here.
  const operations: Record<AuthOperation, Handler> = {
    signUp: (_request, body) => accounts.signUp(body),
    signIn: throttled((_request, body) => accounts.signIn(body)),
    signInAnonymously: () => accounts.signInAnonymously(),
    signInWithCredential: throttled((_request, body) => accounts.signInWithCredential(body)),
    refresh: (_request, body) => accounts.refresh(body),
    reauthenticate: throttled(async (request, body) =>
      accounts.reauthenticate(await signedIn(request), body),
    ),
    fetchSignInMethods: (_request, body) => accounts.fetchSignInMethods(body),
    sendEmailVerification: async (request) =>
      accounts.sendEmailVerification(await signedIn(request), linkOrigin(app, publicUrl)),
    sendPasswordResetEmail: (request, body) =>
      accounts.sendPasswordResetEmail(body, linkOrigin(app, publicUrl)),
    verifyPasswordResetCode: (_request, body) => accounts.verifyPasswordResetCode(body),
    confirmPasswordReset: (_request, body) => accounts.confirmPasswordReset(body),
    updateEmail: async (request, body) => accounts.updateEmail(await signedIn(request), body),
    updatePassword: async (request, body) => accounts.updatePassword(await signedIn(request), body),
    me: async (request) => accounts.me(await signedIn(request)),
  };

  app.post<{ Params: { operation: string } }>('/api/auth/:operation', (request) => {
    const { operation } = request.params;
    // An own-property test keeps inherited names such as "toString" from being looked up and
    // called as operations.
    if (!Object.hasOwn(operations, operation)) {
      throw new ApiError('not-found', `No account operation "${operation.slice(0, 100)}".`);
    }
    return operations[operation as AuthOperation](request, bodyOf(request));
  });

  app.get<{ Querystring: { mode?: string; code?: string } }>(
    '/api/auth/action',
    (request, reply) => {
      // The declared types are not checked at run time: a repeated parameter can arrive as an
      // array, which the typeof test below turns away.
      const { mode, code } = request.query;
      reply.type('text/html; charset=utf-8');
      if (mode !== 'verifyEmail' || typeof code !== 'string') {
        return reply.code(400).send(page('Invalid link', 'This link is not a verification link.'));
      }
      try {
        const email = accounts.applyEmailVerification(code);
        return reply.send(page('Email verified', `You can now sign in with ${email}.`));
      } catch (error) {
        // An ApiError becomes a readable page, with status 400 whatever its own status is.
        // Anything else is rethrown for Fastify's error handling.
        if (!(error instanceof ApiError)) throw error;
        return reply.code(400).send(page('Try verifying your email again', error.message));
      }
    },
  );
}
