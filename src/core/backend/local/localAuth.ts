import { logger } from '@/core/lib/logger';

import {
  BackendError,
  type ActionCodeSettings,
  type AuthCredential,
  type AuthUser,
  type BackendAuth,
  type Unsubscribe,
  type UserCredential,
} from '../types';

import type { LocalHttp, TokenSource } from './localHttp';
import type { SessionResponse, WireUser } from './protocol';

/** The device's key-value store (AsyncStorage's shape). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

interface Session {
  readonly user: WireUser;
  readonly idToken: string;
  readonly refreshToken: string;
  /** Epoch milliseconds. */
  readonly expiresAt: number;
  readonly lifetimeMs: number;
}

interface AuthListener {
  readonly callback: (user: AuthUser | null) => void;
  /**
   * False until the first call made once `ready` settles. `setSession` skips such listeners, so
   * the first thing a listener hears is the state at that moment, and not twice.
   */
  started: boolean;
  active: boolean;
}

/** Refresh this long before expiry, at most; short-lived tokens refresh at 80% of their life. */
const MAX_REFRESH_MARGIN_MS = 5 * 60 * 1000;
/**
 * Used instead of the computed delay after a transient failure, when the token may already be past
 * its margin and the computed wait would be 0, giving a tight loop of requests.
 */
const RETRY_REFRESH_MS = 30 * 1000;

/** Refresh failures that say nothing about the session itself: keep it and try again. */
const TRANSIENT_CODES = new Set(['auth/network-request-failed', 'unavailable', 'internal']);

/**
 * Storage can hold any JSON, so the fields are checked before use. The null test is needed because
 * `typeof null` is also 'object'. A value that fails is treated as signed out.
 */
const isSession = (value: unknown): value is Session => {
  const session = value as Session | null;
  return (
    typeof session === 'object' &&
    session !== null &&
    typeof session.idToken === 'string' &&
    typeof session.refreshToken === 'string' &&
    typeof session.expiresAt === 'number' &&
    typeof session.lifetimeMs === 'number' &&
    typeof session.user?.uid === 'string'
  );
};

const noUser = () =>
  new BackendError('auth/no-current-user', 'No account is signed in on this device.');

/**
 * A one-hour token gives 3,600,000 / 5 = 720,000 ms, capped to 300,000 (5 minutes); a ten-minute
 * token gives 120,000 ms (2 minutes). The cap takes over at lifetimes above 25 minutes.
 */
const refreshMargin = (lifetimeMs: number) => Math.min(MAX_REFRESH_MARGIN_MS, lifetimeMs / 5);

/**
 * Accounts on the local server. The session (tokens and user) is kept in the device's
 * storage so a reload stays signed in; the ID token is refreshed before it expires.
 * Listeners hear of sign-in and sign-out (a change of uid), as the SDK's state listener.
 */
export class LocalAuth implements BackendAuth, TokenSource {
  private session: Session | null = null;
  private user: AuthUser | null = null;
  /**
   * The uid that state listeners were last told about. A refresh replaces the session but keeps
   * the uid, so comparing with this keeps refreshes from looking like sign-ins.
   */
  private lastNotifiedUid: string | null = null;
  private readonly listeners = new Set<AuthListener>();
  private readonly tokenListeners = new Set<(idToken: string | null) => void>();
  /**
   * The refresh under way, if there is one. Callers that arrive meanwhile get this same promise,
   * so the refresh token is not sent twice in parallel.
   */
  private refreshing: Promise<string | null> | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Keeps `scheduleRefresh` from arming a new timer when a request that was in flight at `close()`
   * finishes afterwards.
   */
  private closed = false;
  /** Settles once the stored session has been read. */
  readonly ready: Promise<void>;

  constructor(
    private readonly http: LocalHttp,
    private readonly storage: KeyValueStorage,
    private readonly storageKey: string,
  ) {
    this.ready = this.restore();
  }

  // ---- state ---------------------------------------------------------------------------

  currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(callback: (user: AuthUser | null) => void): Unsubscribe {
    const listener: AuthListener = { callback, started: false, active: true };
    this.listeners.add(listener);
    // The first call comes after `ready`, even when that has long settled, so the callback never
    // runs before the caller holds its unsubscribe function. Unsubscribing before then cancels the
    // first call.
    void this.ready.then(() => {
      if (!listener.active) return;
      listener.started = true;
      callback(this.user);
    });
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  /** Hears every new ID token (refreshes included) and null on sign-out. */
  onIdTokenChanged(callback: (idToken: string | null) => void): Unsubscribe {
    this.tokenListeners.add(callback);
    return () => this.tokenListeners.delete(callback);
  }

  /**
   * With a one-hour token the margin is 5 minutes, so the current token is returned while more
   * than 2.5 minutes remain. Below that the caller waits for a refresh, and a failed refresh
   * rejects this call too.
   */
  async getIdToken(): Promise<string | null> {
    await this.ready;
    const session = this.session;
    if (!session) return null;
    // The timer refreshes a margin ahead; a token that got this close (the app slept) is renewed.
    if (session.expiresAt - Date.now() > refreshMargin(session.lifetimeMs) / 2) {
      return session.idToken;
    }
    return this.refreshIdToken();
  }

  refreshIdToken(): Promise<string | null> {
    // `finally` empties the slot on failure as well; otherwise every later call would receive the
    // same rejected promise.
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  /**
   * Ends timers and notifications only. The stored session stays, so the next start is still
   * signed in.
   */
  close() {
    this.closed = true;
    this.clearTimer();
    this.listeners.clear();
    this.tokenListeners.clear();
  }

  // ---- operations ----------------------------------------------------------------------

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.signIn('signUp', { email, password });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.signIn('signIn', { email, password });
  }

  async signInAnonymously(): Promise<UserCredential> {
    await this.ready;
    // As the SDK: an anonymous member already signed in stays that member.
    if (this.user?.isAnonymous) return { user: this.user, isNewUser: false, providerId: null };
    return this.signIn('signInAnonymously', {});
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.signIn('signInWithCredential', { credential });
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    const { methods } = await this.http.request<{ methods: string[] }>(
      '/api/auth/fetchSignInMethods',
      { json: { email }, withToken: false },
    );
    return methods;
  }

  // Action-code settings are the SDK's: the local server's links come from its own settings
  // (a reset link opens the app's Welcome/:code, a verification link its own page).
  async sendEmailVerification(_settings?: ActionCodeSettings): Promise<void> {
    await this.requireUser();
    await this.http.request('/api/auth/sendEmailVerification', { json: {} });
  }

  async sendPasswordResetEmail(email: string, _settings?: ActionCodeSettings): Promise<void> {
    await this.http.request('/api/auth/sendPasswordResetEmail', {
      json: { email },
      withToken: false,
    });
  }

  async verifyPasswordResetCode(code: string): Promise<string> {
    const { email } = await this.http.request<{ email: string }>(
      '/api/auth/verifyPasswordResetCode',
      { json: { code }, withToken: false },
    );
    return email;
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    await this.http.request('/api/auth/confirmPasswordReset', {
      json: { code, newPassword },
      withToken: false,
    });
  }

  async reauthenticateWithCredential(credential: AuthCredential): Promise<UserCredential> {
    await this.requireUser();
    // The answer holds new tokens, so it replaces the whole session. Token listeners hear of it;
    // state listeners do not as long as the uid is the same.
    return this.applySession(
      await this.http.request<SessionResponse>('/api/auth/reauthenticate', {
        json: { credential },
      }),
    );
  }

  async updateEmail(newEmail: string): Promise<void> {
    await this.requireUser();
    await this.applySession(
      await this.http.request<SessionResponse>('/api/auth/updateEmail', { json: { newEmail } }),
    );
  }

  /** The change waits in the server for the verification mail, which goes to the new address. */
  async verifyBeforeUpdateEmail(newEmail: string, _settings?: ActionCodeSettings): Promise<void> {
    await this.requireUser();
    await this.applySession(
      await this.http.request<SessionResponse>('/api/auth/updateEmail', {
        json: { newEmail, verifyFirst: true },
      }),
    );
    await this.http.request('/api/auth/sendEmailVerification', { json: {} });
  }

  async updatePassword(newPassword: string): Promise<void> {
    await this.requireUser();
    await this.applySession(
      await this.http.request<SessionResponse>('/api/auth/updatePassword', {
        json: { newPassword },
      }),
    );
  }

  async signOut(): Promise<void> {
    // Signing out before the stored session has been read would be undone when `restore` fills the
    // fields. No request is sent: the session is dropped on the device only.
    await this.ready;
    await this.setSession(null);
  }

  // ---- internals -----------------------------------------------------------------------

  private async requireUser(): Promise<AuthUser> {
    await this.ready;
    if (!this.user) throw noUser();
    return this.user;
  }

  private async signIn(
    operation: 'signUp' | 'signIn' | 'signInAnonymously' | 'signInWithCredential',
    body: Record<string, unknown>,
  ): Promise<UserCredential> {
    // Without this wait a slow storage read could finish after the sign-in and put the old session
    // back in memory.
    await this.ready;
    const response = await this.http.request<SessionResponse>(`/api/auth/${operation}`, {
      json: body,
      withToken: false,
    });
    return this.applySession(response);
  }

  private async applySession(response: SessionResponse): Promise<UserCredential> {
    // Turns the server's relative seconds into a point on the device's own clock: an `expiresIn`
    // of 3600 becomes now + 3,600,000 ms. The lifetime is kept as well because the refresh margin
    // depends on it.
    await this.setSession({
      user: response.user,
      idToken: response.idToken,
      refreshToken: response.refreshToken,
      expiresAt: Date.now() + response.expiresIn * 1000,
      lifetimeMs: response.expiresIn * 1000,
    });
    return { user: this.user!, isNewUser: response.isNewUser, providerId: response.providerId };
  }

  private async restore(): Promise<void> {
    let stored: unknown = null;
    try {
      const text = await this.storage.getItem(this.storageKey);
      stored = text === null ? null : JSON.parse(text);
    } catch {
      stored = null; // An unreadable session is no session.
    }
    if (!isSession(stored)) return;
    this.session = stored;
    this.user = this.userOf(stored.user);
    // Marks the restored account as already announced. Listeners get it from their first call
    // after `ready`; without this line the first refresh would report it again as a sign-in.
    this.lastNotifiedUid = stored.user.uid;
    // A session that expired while the app was not running is still accepted. Its wait comes out
    // as 0, so it is refreshed at once with the stored refresh token.
    this.scheduleRefresh();
  }

  private async refresh(): Promise<string | null> {
    await this.ready;
    const session = this.session;
    if (!session) return null;
    try {
      // `withToken: false` is essential here. With a token, the HTTP layer would call
      // `getIdToken`, which for a nearly expired token returns the pending refresh, and that
      // refresh would then be waiting for itself.
      const response = await this.http.request<SessionResponse>('/api/auth/refresh', {
        json: { refreshToken: session.refreshToken },
        withToken: false,
      });
      // Signed out (or in as someone else) meanwhile: this answer belongs to no one.
      if (this.session !== session) return this.session?.idToken ?? null;
      await this.applySession(response);
      return response.idToken;
    } catch (error) {
      // Only the session that was being refreshed may be affected by its failure. A `BackendError`
      // with a code outside `TRANSIENT_CODES` signs out; a transient code or any other kind of
      // error keeps the session and tries again in 30 seconds. The caller gets the error either
      // way.
      if (this.session === session) {
        if (error instanceof BackendError && !TRANSIENT_CODES.has(error.code)) {
          await this.setSession(null);
        } else {
          this.scheduleRefresh(RETRY_REFRESH_MS);
        }
      }
      throw error;
    }
  }

  private async setSession(session: Session | null) {
    this.session = session;
    this.user = session ? this.userOf(session.user) : null;
    this.clearTimer();
    if (session) this.scheduleRefresh();
    try {
      if (session) await this.storage.setItem(this.storageKey, JSON.stringify(session));
      else await this.storage.removeItem(this.storageKey);
    } catch (error) {
      // The session still holds for this run; only a reload loses it.
      logger.warn('The session could not be stored.', error);
    }
    if (this.session !== session) return; // A later change has already been announced.
    for (const listener of [...this.tokenListeners]) listener(session?.idToken ?? null);
    const uid = session?.user.uid ?? null;
    if (uid !== this.lastNotifiedUid) {
      this.lastNotifiedUid = uid;
      for (const listener of [...this.listeners]) {
        if (listener.started && listener.active) listener.callback(this.user);
      }
    }
  }

  private scheduleRefresh(delay?: number) {
    this.clearTimer();
    const session = this.session;
    if (!session || this.closed) return;
    // A fresh one-hour token waits 60 − 5 = 55 minutes. A moment already past gives a negative
    // number, which is raised to 0.
    const wait =
      delay ?? Math.max(0, session.expiresAt - refreshMargin(session.lifetimeMs) - Date.now());
    const timer = setTimeout(() => {
      this.refreshTimer = null;
      // `refresh` has already signed out or scheduled a retry by the time it rejects; the empty
      // catch only prevents an unhandled rejection.
      this.refreshIdToken().catch(() => undefined);
    }, wait);
    // Node (tests, tools): a pending refresh must not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
    this.refreshTimer = timer;
  }

  private clearTimer() {
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  private userOf(wire: WireUser): AuthUser {
    return {
      uid: wire.uid,
      email: wire.email,
      emailVerified: wire.emailVerified,
      isAnonymous: wire.isAnonymous,
      displayName: wire.displayName,
      providerData: wire.providerData.map((info) => ({ ...info })),
      // A user object can outlive its session. The uid is compared after the `await`, so an object
      // kept from account 'a' throws once 'b' is signed in instead of returning the token of 'b'.
      getIdToken: async () => {
        const token = await this.getIdToken();
        if (token === null || this.session?.user.uid !== wire.uid) {
          throw new BackendError('auth/user-token-expired', 'This account is no longer signed in.');
        }
        return token;
      },
    };
  }
}
