import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Identity, TokenService } from '../auth/tokens';
import { ApiError } from '../errors';

/** The caller of a request: null when it carries no bearer token; a bad token is refused. */
export async function identify(
  request: FastifyRequest,
  tokens: TokenService,
): Promise<Identity | null> {
  const header = request.headers.authorization;
  if (header === undefined || header === '') return null;
  const match = /^Bearer ([A-Za-z0-9._-]+)$/.exec(header);
  if (!match?.[1])
    throw new ApiError(
      'auth/invalid-id-token',
      'The Authorization header must be "Bearer <ID token>".',
    );
  return tokens.verifyIdToken(match[1]);
}

export async function requireIdentity(
  request: FastifyRequest,
  tokens: TokenService,
): Promise<Identity> {
  const identity = await identify(request, tokens);
  if (!identity)
    throw new ApiError('unauthenticated', 'Sign in first: this request needs an ID token.');
  return identity;
}

/** The address download URLs point to: the configured public URL, else the caller's. */
export function originOf(request: FastifyRequest, publicUrl: string | null): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}

/** The JSON body as a record; anything else is refused. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError('invalid-argument', 'The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

/**
 * The address mailed links point to: the configured public URL, else the address this server
 * listens on. Never the request's `Host` or forwarding headers: whoever asks for a mail would
 * otherwise choose where its code is sent.
 */
export function linkOrigin(app: FastifyInstance, publicUrl: string | null): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) return 'http://localhost';
  const host =
    address.address === '0.0.0.0' || address.address === '::' ? 'localhost' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/** True for a caller on this machine, by the connection's own address (never a header). */
export const isLoopback = (request: FastifyRequest): boolean =>
  LOOPBACK.test(request.socket.remoteAddress ?? '');
