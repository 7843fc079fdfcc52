import type { FastifyRequest } from 'fastify';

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

/** The address mails and download URLs point to: the configured public URL, else the caller's. */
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
