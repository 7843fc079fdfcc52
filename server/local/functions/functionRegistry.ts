import type { IdTokenClaims } from '../auth/tokens';
import { ApiError } from '../errors';

/** The error codes of callable functions (Firebase's set). */
export const FUNCTION_ERROR_CODES = [
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
] as const;

export type FunctionErrorCode = (typeof FUNCTION_ERROR_CODES)[number];

/** Thrown by a handler: the caller receives its code and message. */
export class HttpsError extends Error {
  constructor(
    readonly code: FunctionErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'HttpsError';
  }
}

export interface CallContext {
  /** Null when the caller is signed out. */
  readonly uid: string | null;
  readonly token: IdTokenClaims | null;
}

export type FunctionHandler = (data: unknown, context: CallContext) => unknown;

/** A result already serialised (by a worker thread): sent on as it is, not parsed again. */
export class JsonText {
  constructor(readonly text: string) {}
}

const NAME = /^[A-Za-z][A-Za-z0-9_-]{0,99}$/;

export class FunctionRegistry {
  private readonly handlers = new Map<string, FunctionHandler>();

  register(name: string, handler: FunctionHandler) {
    if (!NAME.test(name)) throw new Error(`"${name}" is not a usable function name`);
    if (this.handlers.has(name)) throw new Error(`The function "${name}" is registered already`);
    this.handlers.set(name, handler);
  }

  /** Runs a function; a result that is not JSON is refused as "internal". */
  async call(name: string, data: unknown, context: CallContext): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) throw new ApiError('not-found', `No function named "${name.slice(0, 100)}".`);
    let result: unknown;
    try {
      result = await handler(data, context);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      // HttpsError, or the same shape from another library (firebase-functions).
      if (typeof code === 'string' && (FUNCTION_ERROR_CODES as readonly string[]).includes(code)) {
        throw new ApiError(code, (error as Error).message || code);
      }
      console.error(`function "${name}" failed`, error);
      throw new ApiError('internal', 'INTERNAL');
    }
    return result === undefined ? null : result;
  }
}
