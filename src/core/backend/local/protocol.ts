/**
 * Wire format between the local backend client and the local server.
 *
 * HTTP: JSON bodies, `Authorization: Bearer <ID token>` when signed in. Errors answer 4xx/5xx
 * with `ErrorBody`. Values inside documents are JSON with tagged objects for the kinds JSON
 * lacks (see `WireValue`); a plain object never has a "$type" key of its own.
 *
 * WebSocket at `/api/ws`: one per client. The client sends `ClientMessage`s, the server
 * `ServerMessage`s. After every commit each affected listener receives its full new
 * snapshot, in commit order. On reconnect the client re-sends `auth` and every `listen`.
 */

export type WireValue =
  | string
  | number
  | boolean
  | null
  | WireValue[]
  | { [key: string]: WireValue }
  | { $type: 'timestamp'; seconds: number; nanoseconds: number }
  | { $type: 'geopoint'; latitude: number; longitude: number }
  | { $type: 'serverTimestamp' }
  | { $type: 'deleteField' }
  | { $type: 'arrayUnion'; values: WireValue[] }
  | { $type: 'arrayRemove'; values: WireValue[] }
  | { $type: 'increment'; by: number };

export type WireData = Record<string, WireValue>;

export interface ErrorBody {
  error: { code: string; message: string };
}

export interface WireFilter {
  field: string;
  op: '==' | 'array-contains';
  value: WireValue;
}

export interface WireQuery {
  /** Collection path, odd number of segments. */
  collection: string;
  filters: WireFilter[];
}

export interface WireDoc {
  path: string;
  id: string;
  /** Absent when the document does not exist. */
  data?: WireData;
}

export type WireWrite =
  | { op: 'set'; path: string; data: WireData; merge?: boolean }
  | { op: 'update'; path: string; data: WireData }
  | { op: 'delete'; path: string };

// ---- documents -------------------------------------------------------------------------
/** POST /api/db/get */
export interface GetRequest {
  path: string;
}
export type GetResponse = WireDoc;

/** POST /api/db/query */
export type QueryRequest = WireQuery;
export interface QueryResponse {
  docs: WireDoc[];
}

/** POST /api/db/commit: all writes in one transaction, checked by the rules first. */
export interface CommitRequest {
  writes: WireWrite[];
}
export interface CommitResponse {
  ok: true;
}

// ---- accounts --------------------------------------------------------------------------
export interface WireUserInfo {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
}

export interface WireUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  displayName: string | null;
  providerData: WireUserInfo[];
}

/** Answer of every sign-in kind; the client keeps `idToken` and `refreshToken`. */
export interface SessionResponse {
  user: WireUser;
  idToken: string;
  refreshToken: string;
  /** Seconds until `idToken` expires. */
  expiresIn: number;
  isNewUser: boolean;
  providerId: string | null;
}

export type WireCredential =
  | { providerId: 'password'; email: string; password: string }
  | { providerId: 'google.com'; idToken: string }
  | { providerId: 'apple.com'; idToken: string; rawNonce?: string }
  | { providerId: 'twitter.com'; token: string; secret: string }
  | { providerId: 'facebook.com'; accessToken: string };

/**
 * POST /api/auth/<operation>, bodies by operation:
 * - signUp {email, password} → SessionResponse
 * - signIn {email, password} → SessionResponse
 * - signInAnonymously {} → SessionResponse
 * - signInWithCredential {credential} → SessionResponse
 * - refresh {refreshToken} → SessionResponse
 * - reauthenticate {credential} (bearer) → SessionResponse
 * - fetchSignInMethods {email} → {methods: string[]}
 * - sendEmailVerification {} (bearer) → {ok}
 * - sendPasswordResetEmail {email} → {ok}
 * - verifyPasswordResetCode {code} → {email}
 * - confirmPasswordReset {code, newPassword} → {ok}
 * - updateEmail {newEmail} (bearer) → SessionResponse
 * - updatePassword {newPassword} (bearer) → SessionResponse
 * - me {} (bearer) → {user}
 */
export type AuthOperation =
  | 'signUp'
  | 'signIn'
  | 'signInAnonymously'
  | 'signInWithCredential'
  | 'refresh'
  | 'reauthenticate'
  | 'fetchSignInMethods'
  | 'sendEmailVerification'
  | 'sendPasswordResetEmail'
  | 'verifyPasswordResetCode'
  | 'confirmPasswordReset'
  | 'updateEmail'
  | 'updatePassword'
  | 'me';

// ---- storage ---------------------------------------------------------------------------
/**
 * PUT /api/storage/o?path=<folder/uid/name> with the raw bytes and their Content-Type
 * (bearer) → UploadResponse. GET /api/storage/url?path=… → {url}. Files are served at the
 * download URL (GET /files/<folder>/<uid>/<name>?token=<download token>).
 * DELETE /api/storage/o?url=<download URL> (bearer) → {ok}.
 */
export interface UploadResponse {
  path: string;
  url: string;
}

// ---- callable functions ----------------------------------------------------------------
/** POST /api/functions/<name> {data} → {result} (bearer when signed in). */
export interface CallRequest {
  data: WireValue;
}
export interface CallResponse {
  result: WireValue;
}

// ---- WebSocket -------------------------------------------------------------------------
export type ListenTarget = { kind: 'doc'; path: string } | { kind: 'query'; query: WireQuery };

export type ClientMessage =
  | { type: 'auth'; idToken: string | null }
  | { type: 'listen'; id: number; target: ListenTarget }
  | { type: 'unlisten'; id: number }
  | { type: 'pushRegister'; token: string }
  | { type: 'pushUnregister'; token: string }
  /** Answered with `pong`: the client's own check that the connection still carries. */
  | { type: 'ping' };

export type ServerMessage =
  | { type: 'ready' }
  | { type: 'pong' }
  /** A push token was not registered: not signed in, or it belongs to another account. */
  | { type: 'pushRefused'; token: string; code: string; message: string }
  | { type: 'doc'; id: number; doc: WireDoc }
  | { type: 'query'; id: number; docs: WireDoc[] }
  /** The listener is removed by the server after an error. */
  | { type: 'error'; id: number; code: string; message: string }
  | {
      type: 'push';
      message: { title?: string; body?: string; data?: Record<string, string> };
    };
