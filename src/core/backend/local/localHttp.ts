/*
 * Sends requests to the local server and turns its answers into parsed JSON or a `BackendError`.
 * `request` obtains the token and decides about a second attempt; `send` makes exactly one
 * attempt. The token source is attached after construction, because the account code itself needs
 * this client to sign in and refresh.
 */
import { failureText } from '@/core/lib/failureText';

import { BackendError } from '../types';

import type { ErrorBody } from './protocol';

export interface RequestOptions {
  readonly method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** A JSON body; POST requests without one send "{}". */
  readonly json?: unknown;
  /** Raw bytes instead of JSON. */
  readonly bytes?: { readonly data: Uint8Array; readonly contentType: string };
  /** Whether the caller's ID token goes along when signed in (default true). */
  readonly withToken?: boolean;
}

/** Where the client's ID token comes from; `refresh` forces a new one. */
export interface TokenSource {
  getIdToken(): Promise<string | null>;
  refreshIdToken(): Promise<string | null>;
}

const isErrorBody = (value: unknown): value is ErrorBody =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ErrorBody).error?.code === 'string' &&
  typeof (value as ErrorBody).error.message === 'string';

/**
 * Fallback for failures without a readable error body. The exact statuses are tested first, then
 * the rest by range: 409 gives 'invalid-argument', 503 gives 'internal'.
 */
const codeOfStatus = (status: number): string =>
  status === 401
    ? 'unauthenticated'
    : status === 403
      ? 'permission-denied'
      : status === 404
        ? 'not-found'
        : status < 500
          ? 'invalid-argument'
          : 'internal';

/** JSON over HTTP to the local server; every failure becomes a BackendError. */
export class LocalHttp {
  /**
   * While this is null, requests go out without a token whatever their options say.
   */
  private tokens: TokenSource | null = null;

  constructor(
    readonly baseUrl: string,
    private readonly fetchImpl: typeof fetch,
  ) {}

  useTokens(tokens: TokenSource) {
    this.tokens = tokens;
  }

  async request<T>(path: string, options: RequestOptions = {}): Promise<T> {
    const withToken = options.withToken !== false && this.tokens !== null;
    // Outside the `try`, so a failure to obtain a token rejects directly and does not trigger the
    // second attempt.
    const token = withToken ? await this.tokens!.getIdToken() : null;
    try {
      return await this.send<T>(path, options, token);
    } catch (error) {
      // A token the server no longer takes (clock skew, a restarted server): one fresh try.
      if (
        token !== null &&
        error instanceof BackendError &&
        (error.code === 'auth/id-token-expired' || error.code === 'auth/invalid-id-token')
      ) {
        // The second `send` runs outside the `try`, so its failure goes to the caller and there is
        // no third attempt. If the refresh yields null or the same token, the first error is
        // thrown.
        const fresh = await this.tokens!.refreshIdToken();
        if (fresh !== null && fresh !== token) return this.send<T>(path, options, fresh);
      }
      throw error;
    }
  }

  private async send<T>(path: string, options: RequestOptions, token: string | null): Promise<T> {
    // An explicit method wins. Otherwise a body of either kind means POST, and neither means GET;
    // `json: null` still counts as a body.
    const method = options.method ?? (options.bytes || options.json !== undefined ? 'POST' : 'GET');
    const headers: Record<string, string> = {};
    let body: string | Uint8Array | undefined;
    if (options.bytes) {
      headers['Content-Type'] = options.bytes.contentType;
      body = options.bytes.data;
    } else if (method === 'POST' || options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json ?? {});
    }
    if (token !== null) headers.Authorization = `Bearer ${token}`;

    let response: Response;
    try {
      response = await this.fetchImpl(`${this.baseUrl}${path}`, {
        method,
        headers,
        body: body as BodyInit | undefined,
      });
    } catch (error) {
      // Account paths get the code that callers of the account operations expect; both codes count
      // as transient when a refresh fails.
      const code = path.startsWith('/api/auth/') ? 'auth/network-request-failed' : 'unavailable';
      throw new BackendError(code, `The server cannot be reached: ${failureText(error)}`);
    }

    // Read as text first, so an empty or non-JSON body does not throw. A successful answer then
    // yields undefined, and a failed one can quote its first 200 characters.
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (!response.ok) {
      if (isErrorBody(parsed)) throw new BackendError(parsed.error.code, parsed.error.message);
      throw new BackendError(
        codeOfStatus(response.status),
        text.slice(0, 200) || `HTTP ${response.status}`,
      );
    }
    return parsed as T;
  }
}
