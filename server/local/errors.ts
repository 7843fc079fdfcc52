import type { ErrorBody } from '@/core/backend/local/protocol';

/** HTTP status of each error code the server answers with; codes keep Firebase's names. */
const statusByCode: Record<string, number> = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  'out-of-range': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'resource-exhausted': 429,
  unimplemented: 501,
  internal: 500,
  unavailable: 503,
  'auth/id-token-expired': 401,
  'auth/invalid-id-token': 401,
  'auth/user-token-expired': 401,
  'storage/unauthenticated': 401,
  'storage/unauthorized': 403,
  'storage/object-not-found': 404,
  'storage/invalid-argument': 400,
  'storage/quota-exceeded': 413,
};

export function statusOf(code: string): number {
  const known = statusByCode[code];
  if (known !== undefined) return known;
  // The authentication service answers 400 for every refused account operation.
  return code.startsWith('auth/') ? 400 : 500;
}

/** An error answered to the client as an `ErrorBody` with the status of its code. */
export class ApiError extends Error {
  readonly status: number;

  constructor(
    readonly code: string,
    message: string,
    status?: number,
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status ?? statusOf(code);
  }
}

export const invalidArgument = (message: string): ApiError =>
  new ApiError('invalid-argument', message);

export const permissionDenied = (message = 'Missing or insufficient permissions.'): ApiError =>
  new ApiError('permission-denied', message);

export function errorBody(code: string, message: string): ErrorBody {
  return { error: { code, message } };
}
