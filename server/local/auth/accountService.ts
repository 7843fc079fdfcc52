/*
 * Turns request bodies into account changes and session responses on top of a SQLite database. The
 * sign-in methods check the body, find or create an account row and end in `session`, which issues
 * an ID token and, unless one is handed in for reuse, stores a new refresh token. Mailed codes
 * start in `createCode`, travel in plain form through the outbox, and must pass `openCode` before
 * a reset or verification takes effect. An e-mail change with `verifyFirst` needs two calls,
 * `updateEmail` and then `sendEmailVerification`, joined by the in-memory `pendingEmails` map.
 * Refusals are thrown as `ApiError` with an `auth/` code.
 */
import type Database from 'better-sqlite3';

import type {
  SessionResponse,
  WireCredential,
  WireUser,
  WireUserInfo,
} from '@/core/backend/local/protocol';

import { ApiError } from '../errors';
import { randomId, randomToken } from '../ids';

import type { Outbox } from './outbox';
import { hashPassword, verifyPassword } from './passwords';
import {
  sha256Hex,
  SOCIAL_PROVIDERS,
  type Identity,
  type ProviderProfile,
  type SocialProviderId,
  type TokenService,
} from './tokens';

/**
 * A row of `accounts`. SQLite has no boolean type, so the two flags are 0 or 1 and are compared
 * with `=== 1` before they leave the service. `email` is null for anonymous accounts and for
 * social profiles without one; `password_hash` stays null until a password is set.
 */
interface AccountRow {
  uid: string;
  email: string | null;
  email_verified: number;
  display_name: string | null;
  password_hash: string | null;
  is_anonymous: number;
}

/**
 * Ties one provider identity to one account. The pair of `provider_id` and `provider_uid` is the
 * primary key, so an identity can belong to a single account, while an account may have several
 * links.
 */
interface ProviderRow {
  provider_id: string;
  provider_uid: string;
  uid: string;
  email: string | null;
  display_name: string | null;
}

/**
 * What a refresh must carry over from the original sign-in. `auth_time` is in seconds, unlike the
 * millisecond timestamps in the other columns.
 */
interface RefreshRow {
  uid: string;
  sign_in_provider: string;
  auth_time: number;
}

interface CodeRow {
  /** verifyNewEmail: a verification of a new address, which applying it makes the account's. */
  kind: 'verifyEmail' | 'resetPassword' | 'verifyNewEmail';
  uid: string;
  email: string;
  expires_at: number;
  /**
   * Null until the code is applied. The row is kept afterwards and `openCode` rejects it by this
   * column.
   */
  used_at: number | null;
}

export interface AccountServiceOptions {
  /** Seconds a password-reset code stays valid. */
  resetCodeSeconds: number;
  /**
   * Lifetime in seconds of both verification kinds, for the current address and for a new one.
   */
  verifyCodeSeconds: number;
  /** A sign-in older than this no longer allows an e-mail or password change. */
  recentLoginSeconds: number;
  /**
   * As a Firebase project with e-mail enumeration protection: no sign-in methods by e-mail,
   * one `auth/invalid-credential` for an unknown e-mail and a wrong password, no error for a
   * reset mail to an unknown e-mail, and e-mail changes only through a verified link.
   */
  emailEnumerationProtection?: boolean;
}

/** How long a requested e-mail change waits for its verification mail to be sent. */
const PENDING_EMAIL_MS = 10 * 60 * 1000;

type Body = Record<string, unknown>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
/**
 * Whole seconds, the unit of `auth_time`. Code expiry and pending e-mail changes use `Date.now()`
 * milliseconds instead, so the two must not be compared directly.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

const authError = (code: string, message: string) => new ApiError(`auth/${code}`, message);

function readEmail(body: Body, key = 'email'): string {
  const email = body[key];
  if (typeof email !== 'string' || email.length > 254 || !EMAIL.test(email)) {
    throw authError('invalid-email', 'The email address is badly formatted.');
  }
  return email.toLowerCase();
}

/**
 * Applies the minimum length, and is meant for passwords being set. `readPassword` only asks for a
 * non-empty string, so a short attempt at sign-in is answered as a wrong password, not a weak one.
 */
function readNewPassword(body: Body, key: string): string {
  const password = body[key];
  if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
    throw authError('weak-password', 'Password should be at least 6 characters.');
  }
  return password;
}

function readPassword(body: Body): string {
  const password = body.password;
  if (typeof password !== 'string' || password.length === 0) {
    throw authError('missing-password', 'A password is required.');
  }
  return password;
}

/**
 * The upper bound of 200 characters rejects oversized input before it is hashed for the lookup.
 */
function readCode(body: Body): string {
  const code = body.code;
  if (typeof code !== 'string' || code.length === 0 || code.length > 200) {
    throw authError('invalid-action-code', 'The action code is invalid.');
  }
  return code;
}

/**
 * SQLite reports a clash on a UNIQUE column and one on a primary key under different codes. Both
 * can arise here: `accounts.email` is UNIQUE, while the provider pair is a primary key.
 */
const isUniqueViolation = (error: unknown) =>
  (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE' ||
  (error as { code?: string }).code === 'SQLITE_CONSTRAINT_PRIMARYKEY';

/**
 * Accounts: e-mail and password (scrypt hashes only), anonymous, and the four social
 * providers, with refresh tokens and mailed action codes stored as SHA-256 hashes.
 */
export class AccountService {
  /** New e-mails asked for by uid, mailed with the next verification mail (not persisted). */
  private readonly pendingEmails = new Map<string, { email: string | null; until: number }>();

  constructor(
    private readonly db: Database.Database,
    private readonly tokens: TokenService,
    private readonly outbox: Outbox,
    private readonly options: AccountServiceOptions,
  ) {
    // Runs at each construction; `IF NOT EXISTS` leaves existing tables as they are, so changing a
    // column here does not alter a database that already has the table. UNIQUE on `email` still
    // admits many anonymous accounts, because SQLite treats NULLs as distinct. No foreign keys tie
    // the tables together, which is why the code looks up the account again after finding a token,
    // link or code.
    db.exec(`
      CREATE TABLE IF NOT EXISTS accounts (
        uid TEXT PRIMARY KEY,
        email TEXT UNIQUE,
        email_verified INTEGER NOT NULL DEFAULT 0,
        display_name TEXT,
        password_hash TEXT,
        is_anonymous INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS account_providers (
        provider_id TEXT NOT NULL,
        provider_uid TEXT NOT NULL,
        uid TEXT NOT NULL,
        email TEXT,
        display_name TEXT,
        PRIMARY KEY (provider_id, provider_uid)
      );
      CREATE INDEX IF NOT EXISTS account_providers_by_uid ON account_providers (uid);
      CREATE TABLE IF NOT EXISTS refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        sign_in_provider TEXT NOT NULL,
        auth_time INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS refresh_tokens_by_uid ON refresh_tokens (uid);
      CREATE TABLE IF NOT EXISTS action_codes (
        code_hash TEXT PRIMARY KEY,
        kind TEXT NOT NULL,
        uid TEXT NOT NULL,
        email TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
    `);
  }

  // ---- sign-in kinds -------------------------------------------------------------------

  async signUp(body: Body): Promise<SessionResponse> {
    const email = readEmail(body);
    const password = readNewPassword(body, 'password');
    // Spares the costly hash when the address is plainly taken. It cannot replace the constraint
    // check below, because another sign-up may insert the same address while `hashPassword` is
    // awaited.
    if (this.accountByEmail(email)) throw this.emailInUse();
    const hash = await hashPassword(password);
    const uid = randomId(28);
    try {
      this.db
        .prepare('INSERT INTO accounts (uid, email, password_hash, created_at) VALUES (?, ?, ?, ?)')
        .run(uid, email, hash, Date.now());
    } catch (error) {
      // Reached when the address was claimed during the hashing; the caller gets the same error as
      // from the earlier check.
      if (isUniqueViolation(error)) throw this.emailInUse();
      throw error;
    }
    return this.session(this.requireAccountRow(uid), 'password', true, null);
  }

  async signIn(body: Body): Promise<SessionResponse> {
    const account = await this.checkPassword(body);
    return this.session(account, 'password', false, null);
  }

  /**
   * Creates a new account on each call, with neither e-mail nor password. The refresh token is
   * therefore the means of getting back into it, as no credential is linked.
   */
  async signInAnonymously(): Promise<SessionResponse> {
    const uid = randomId(28);
    this.db
      .prepare('INSERT INTO accounts (uid, is_anonymous, created_at) VALUES (?, 1, ?)')
      .run(uid, Date.now());
    return this.session(this.requireAccountRow(uid), 'anonymous', true, null);
  }

  /**
   * Signs in with a password or a social credential. A known provider identity leads straight to
   * its linked account; an unknown one creates an account, unless its e-mail already belongs to
   * somebody.
   */
  async signInWithCredential(body: Body): Promise<SessionResponse> {
    const credential = this.readCredential(body);
    if (credential.providerId === 'password') {
      const account = await this.checkPassword(credential);
      return this.session(account, 'password', false, null);
    }
    const profile = await this.verifyCredential(credential);
    // The link is looked up before the e-mail, so a returning user is recognised by provider id
    // even if the address at the provider or on the account has changed since.
    const linked = this.providerLink(profile.providerId, profile.providerUid);
    if (linked) {
      return this.session(
        this.requireAccountRow(linked.uid),
        profile.providerId,
        false,
        profile.providerId,
      );
    }
    const email = profile.email ? profile.email.toLowerCase() : null;
    // An existing account is not linked automatically, even when the provider vouches for the
    // address; the user has to sign in the way that account already knows.
    if (email && this.accountByEmail(email)) {
      throw authError(
        'account-exists-with-different-credential',
        'An account already exists with the same email address but different sign-in credentials.',
      );
    }
    const uid = randomId(28);
    // Account and link are written together or not at all. Without the transaction, a failed
    // second insert would leave an account that holds the e-mail but that nobody can sign in to.
    const create = this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO accounts (uid, email, email_verified, display_name, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(uid, email, email && profile.emailVerified ? 1 : 0, profile.name ?? null, Date.now());
      this.db
        .prepare(
          'INSERT INTO account_providers (provider_id, provider_uid, uid, email, display_name) VALUES (?, ?, ?, ?, ?)',
        )
        .run(profile.providerId, profile.providerUid, uid, email, profile.name ?? null);
    });
    try {
      create();
    } catch (error) {
      if (isUniqueViolation(error)) {
        throw authError(
          'account-exists-with-different-credential',
          'An account already exists with the same email address but different sign-in credentials.',
        );
      }
      throw error;
    }
    return this.session(this.requireAccountRow(uid), profile.providerId, true, profile.providerId);
  }

  /**
   * Exchanges a stored refresh token for a new ID token. The same refresh token is handed back,
   * and `auth_time` comes from its row, so refreshing does not make an old sign-in count as recent
   * for `requireRecentLogin`.
   */
  async refresh(body: Body): Promise<SessionResponse> {
    const token = body.refreshToken;
    const row =
      typeof token === 'string'
        ? (this.db
            .prepare(
              'SELECT uid, sign_in_provider, auth_time FROM refresh_tokens WHERE token_hash = ?',
            )
            .get(sha256Hex(token)) as RefreshRow | undefined)
        : undefined;
    const account = row && this.accountRow(row.uid);
    // An unknown token and a token whose account is gone get the same answer. The repeated
    // `typeof` test also narrows `token` to a string for the call below.
    if (!row || !account || typeof token !== 'string') {
      throw authError(
        'user-token-expired',
        "The user's credential is no longer valid. Sign in again.",
      );
    }
    return this.session(account, row.sign_in_provider, false, null, {
      authTime: row.auth_time,
      refreshToken: token,
    });
  }

  /**
   * Proves the signed-in user's identity again and returns a session with a fresh `auth_time`,
   * which is what lets a following `updateEmail` or `updatePassword` pass `requireRecentLogin`.
   * The credential must belong to this account, not just to a valid one.
   */
  async reauthenticate(identity: Identity, body: Body): Promise<SessionResponse> {
    const account = this.requireAccount(identity);
    const credential = this.readCredential(body);
    const mismatch = authError(
      'user-mismatch',
      'The supplied credentials do not correspond to the signed-in user.',
    );
    if (credential.providerId === 'password') {
      const email = readEmail(credential);
      // Compared before the password is checked, so another member's correct credentials end as a
      // mismatch. An account without an e-mail fails here as well.
      if (account.email !== email) throw mismatch;
      await this.checkPassword(credential);
      return this.session(account, 'password', false, null);
    }
    const profile = await this.verifyCredential(credential);
    const linked = this.providerLink(profile.providerId, profile.providerUid);
    // A provider identity that is linked to nobody is refused, not linked or turned into a new
    // account as `signInWithCredential` would do.
    if (!linked || linked.uid !== account.uid) throw mismatch;
    return this.session(account, profile.providerId, false, profile.providerId);
  }

  // ---- e-mail, password and mail -------------------------------------------------------

  fetchSignInMethods(body: Body): { methods: string[] } {
    const email = readEmail(body);
    if (this.options.emailEnumerationProtection) return { methods: [] };
    const account = this.accountByEmail(email);
    return { methods: account ? this.providerData(account).map((info) => info.providerId) : [] };
  }

  /**
   * Mails a link for the current address, or for the new one when `updateEmail` left a pending
   * change. The account itself is not touched until `applyEmailVerification` receives the code.
   */
  sendEmailVerification(identity: Identity, origin: string): { ok: true } {
    const account = this.requireAccount(identity);
    // A change asked for through updateEmail's `verifyFirst`: this mail goes to the new
    // address, and following its link makes that address the account's.
    const pending = this.pendingEmails.get(account.uid);
    // Removed before its expiry is checked, so a request serves one mail at most. If it has
    // expired, this call falls back to verifying the account's current address.
    this.pendingEmails.delete(account.uid);
    const isPending = pending !== undefined && pending.until > Date.now();
    // null: a change to an address that is taken, which protection mails nothing about.
    if (isPending && pending.email === null) return { ok: true };
    const email = isPending ? pending.email : account.email;
    if (!email) throw authError('invalid-email', 'The account has no email address.');
    // The stored kind differs for a new address because `openCode` would otherwise reject a code
    // whose e-mail is not the account's. The link and the mail's own `kind` are the same in both
    // cases.
    const code = this.createCode(
      isPending ? 'verifyNewEmail' : 'verifyEmail',
      account.uid,
      email,
      this.options.verifyCodeSeconds,
    );
    const link = `${origin}/api/auth/action?mode=verifyEmail&code=${code}`;
    this.outbox.send({
      to: email,
      kind: 'verifyEmail',
      subject: 'Verify your email for Orvelle',
      text: `Follow this link to verify your email address.\n\n${link}\n\nIf you didn't ask to verify this address, you can ignore this email.`,
      link,
      code,
    });
    return { ok: true };
  }

  sendPasswordResetEmail(body: Body, origin: string): { ok: true } {
    const email = readEmail(body);
    const account = this.accountByEmail(email);
    // Same reply as for a member, but no code is created and nothing is mailed.
    if (!account && this.options.emailEnumerationProtection) return { ok: true };
    if (!account) throw this.userNotFound();
    const code = this.createCode(
      'resetPassword',
      account.uid,
      email,
      this.options.resetCodeSeconds,
    );
    const link = `${origin}/Welcome/${code}`;
    this.outbox.send({
      to: email,
      kind: 'resetPassword',
      subject: 'Reset your password for Orvelle',
      text: `Follow this link to reset your Orvelle password for your ${email} account.\n\n${link}\n\nIf you didn't ask to reset your password, you can ignore this email.`,
      link,
      code,
    });
    return { ok: true };
  }

  /**
   * Checks a code without using it up, so a page can show the address first and
   * `confirmPasswordReset` can still accept the same code.
   */
  verifyPasswordResetCode(body: Body): { email: string } {
    const { email } = this.openCode(readCode(body), 'resetPassword');
    return { email };
  }

  /**
   * Sets the new password, spends the code and ends the stored sessions in one transaction. No
   * session is returned; the user signs in with the new password.
   */
  async confirmPasswordReset(body: Body): Promise<{ ok: true }> {
    const code = readCode(body);
    // Rejects a bad code before the password is examined or the costly hash is computed.
    this.openCode(code, 'resetPassword');
    const password = readNewPassword(body, 'newPassword');
    const hash = await hashPassword(password);
    // A better-sqlite3 transaction is synchronous and cannot span an `await`, so the hash has to
    // be ready before it starts.
    const apply = this.db.transaction(() => {
      // Checked again: the code may have been used while the hash was computed.
      const row = this.openCode(code, 'resetPassword');
      this.db
        .prepare('UPDATE action_codes SET used_at = ? WHERE code_hash = ?')
        .run(Date.now(), sha256Hex(code));
      // Having the code shows that the mail reached its reader, so the address counts as verified
      // too.
      this.db
        .prepare('UPDATE accounts SET password_hash = ?, email_verified = 1 WHERE uid = ?')
        .run(hash, row.uid);
      // Refresh tokens from before the reset stop working, so other devices have to sign in again
      // once their ID tokens run out.
      this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ?').run(row.uid);
    });
    apply();
    return { ok: true };
  }

  /** Applies a verification code from a mailed link; resolves with the verified e-mail. */
  applyEmailVerification(code: string): string {
    const apply = this.db.transaction(() => {
      // `openCode` demands an exact kind, so the stored one is read first to tell the two
      // verification kinds apart. A missing code or a reset code is passed on as `verifyEmail` and
      // rejected there.
      const stored = this.db
        .prepare('SELECT kind FROM action_codes WHERE code_hash = ?')
        .get(sha256Hex(code)) as Pick<CodeRow, 'kind'> | undefined;
      const row = this.openCode(
        code,
        stored?.kind === 'verifyNewEmail' ? 'verifyNewEmail' : 'verifyEmail',
      );
      this.db
        .prepare('UPDATE action_codes SET used_at = ? WHERE code_hash = ?')
        .run(Date.now(), sha256Hex(code));
      const account = this.requireAccountRow(row.uid);
      // True only for a `verifyNewEmail` code, since `openCode` has already required the other
      // kind to match the account's current address.
      if (account.email !== row.email) {
        // A verified change of address: taken meanwhile, it fails and the code stays used.
        const holder = this.accountByEmail(row.email);
        if (holder && holder.uid !== row.uid) throw this.emailInUse();
        this.db.prepare('UPDATE accounts SET email = ? WHERE uid = ?').run(row.email, row.uid);
      }
      this.db.prepare('UPDATE accounts SET email_verified = 1 WHERE uid = ?').run(row.uid);
      return row.email;
    });
    return apply();
  }

  /**
   * Changes the address at once, or with `verifyFirst` only notes it for the next
   * `sendEmailVerification`. Either way the caller gets a new session that keeps the old sign-in
   * time, so changing the e-mail does not extend the recent-login window.
   */
  async updateEmail(identity: Identity, body: Body): Promise<SessionResponse> {
    const account = this.requireAccount(identity);
    this.requireRecentLogin(identity);
    const email = readEmail(body, 'newEmail');
    const verifyFirst = body.verifyFirst === true;
    if (!verifyFirst && this.options.emailEnumerationProtection) {
      throw authError(
        'operation-not-allowed',
        'Please verify the new email before changing email.',
      );
    }
    const holder = this.accountByEmail(email);
    // Asking for one's own address is not a conflict. Under protection a taken address raises no
    // error here and is handled silently below.
    if (holder && holder.uid !== account.uid && !this.options.emailEnumerationProtection) {
      throw this.emailInUse();
    }
    if (verifyFirst) {
      // Taken under protection: nothing is mailed, and nothing tells the caller.
      const taken = holder !== undefined && holder.uid !== account.uid;
      // A later request replaces an earlier one, and the ten minutes start again.
      this.pendingEmails.set(account.uid, {
        email: taken ? null : email,
        until: Date.now() + PENDING_EMAIL_MS,
      });
    } else if (account.email !== email) {
      // Skipped when the address is unchanged, which keeps its verified flag. A real change clears
      // the flag, and outstanding codes for the old address stop passing `openCode`.
      try {
        this.db
          .prepare('UPDATE accounts SET email = ?, email_verified = 0 WHERE uid = ?')
          .run(email, account.uid);
      } catch (error) {
        if (isUniqueViolation(error)) throw this.emailInUse();
        throw error;
      }
    }
    return this.session(
      this.requireAccountRow(account.uid),
      identity.claims.firebase.sign_in_provider,
      false,
      null,
      { authTime: identity.claims.auth_time },
    );
  }

  /**
   * Replaces the password, or gives a first one to an account that had none; the old password is
   * not asked for, a recent sign-in stands in for it.
   */
  async updatePassword(identity: Identity, body: Body): Promise<SessionResponse> {
    const account = this.requireAccount(identity);
    this.requireRecentLogin(identity);
    const hash = await hashPassword(readNewPassword(body, 'newPassword'));
    this.db.transaction(() => {
      this.db.prepare('UPDATE accounts SET password_hash = ? WHERE uid = ?').run(hash, account.uid);
      // Other sessions end with the old password.
      this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ?').run(account.uid);
    })();
    // Must follow the deletion above: it stores a new refresh token, and the caller has to adopt
    // it because the previous one was removed with the rest.
    return this.session(
      this.requireAccountRow(account.uid),
      identity.claims.firebase.sign_in_provider,
      false,
      null,
      { authTime: identity.claims.auth_time },
    );
  }

  me(identity: Identity): { user: WireUser } {
    return { user: this.wireUser(this.requireAccount(identity)) };
  }

  issueProviderToken(...args: Parameters<TokenService['issueProviderToken']>): Promise<string> {
    return this.tokens.issueProviderToken(...args);
  }

  // ---- helpers ---------------------------------------------------------------------------

  private async session(
    account: AccountRow,
    signInProvider: string,
    isNewUser: boolean,
    providerId: string | null,
    reuse: { authTime?: number; refreshToken?: string } = {},
  ): Promise<SessionResponse> {
    const authTime = reuse.authTime ?? nowSeconds();
    // Issued before the refresh token is stored, so a failure here leaves no unused row behind.
    const idToken = await this.tokens.issueIdToken(
      { uid: account.uid, email: account.email, emailVerified: account.email_verified === 1 },
      signInProvider,
      authTime,
    );
    let refreshToken = reuse.refreshToken;
    if (refreshToken === undefined) {
      // The plain token exists only in the response; the table keeps its hash, so it cannot be
      // read back later.
      refreshToken = randomToken();
      this.db
        .prepare(
          'INSERT INTO refresh_tokens (token_hash, uid, sign_in_provider, auth_time, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(sha256Hex(refreshToken), account.uid, signInProvider, authTime, Date.now());
    }
    return {
      user: this.wireUser(account),
      idToken,
      refreshToken,
      expiresIn: this.tokens.idTokenSeconds,
      isNewUser,
      providerId,
    };
  }

  /**
   * Returns the account when e-mail and password match. An account without a password hash, such
   * as a purely social one, fails like a wrong password.
   */
  private async checkPassword(body: Body): Promise<AccountRow> {
    const email = readEmail(body);
    const password = readPassword(body);
    const account = this.accountByEmail(email);
    // One error covers an unknown address, an account without a password and a wrong password, so
    // the answer does not tell them apart.
    if (this.options.emailEnumerationProtection) {
      if (account?.password_hash && (await verifyPassword(password, account.password_hash))) {
        return account;
      }
      throw authError('invalid-credential', 'The supplied auth credential is incorrect.');
    }
    if (!account) throw this.userNotFound();
    if (!account.password_hash || !(await verifyPassword(password, account.password_hash))) {
      throw authError(
        'wrong-password',
        'The password is invalid or the user does not have a password.',
      );
    }
    return account;
  }

  /**
   * Checks only that there is an object with a known `providerId`. The cast promises more than
   * that, so the remaining fields are still unchecked input for `readEmail`, `readPassword` or
   * `verifyCredential` to deal with.
   */
  private readCredential(body: Body): WireCredential {
    const credential = body.credential;
    if (typeof credential !== 'object' || credential === null || Array.isArray(credential)) {
      throw authError('invalid-credential', 'A credential object is required.');
    }
    const providerId = (credential as { providerId?: unknown }).providerId;
    if (providerId !== 'password' && !SOCIAL_PROVIDERS.includes(providerId as SocialProviderId)) {
      throw authError('invalid-credential', 'Unknown credential provider.');
    }
    return credential as WireCredential;
  }

  /**
   * Picks the field that carries the token for each provider and has the token service verify it
   * under that provider's id.
   */
  private async verifyCredential(credential: WireCredential): Promise<ProviderProfile> {
    switch (credential.providerId) {
      case 'google.com':
        return this.tokens.verifyProviderToken(credential.idToken, 'google.com');
      case 'facebook.com':
        return this.tokens.verifyProviderToken(credential.accessToken, 'facebook.com');
      case 'twitter.com':
        if (typeof credential.secret !== 'string') {
          throw authError('invalid-credential', 'The twitter.com credential lacks its secret.');
        }
        return this.tokens.verifyProviderToken(credential.token, 'twitter.com');
      case 'apple.com': {
        const profile = await this.tokens.verifyProviderToken(credential.idToken, 'apple.com');
        // The profile carries the hash of the nonce and the client sends the raw value, so the raw
        // one is hashed before comparing. A profile without a nonce skips the check.
        if (
          profile.nonce !== undefined &&
          (typeof credential.rawNonce !== 'string' ||
            sha256Hex(credential.rawNonce) !== profile.nonce)
        ) {
          throw authError(
            'invalid-credential',
            'The apple.com credential does not match its nonce.',
          );
        }
        return profile;
      }
      // Callers handle passwords before coming here; this case keeps the switch complete for the
      // type.
      case 'password':
        throw authError('invalid-credential', 'Not a provider credential.');
    }
  }

  /**
   * Derives the list of ways to sign in: the password entry first, then the links ordered by
   * provider id. An anonymous account yields an empty list.
   */
  private providerData(account: AccountRow): WireUserInfo[] {
    const infos: WireUserInfo[] = [];
    if (account.password_hash && account.email) {
      infos.push({
        providerId: 'password',
        uid: account.email,
        email: account.email,
        displayName: account.display_name,
      });
    }
    const links = this.db
      .prepare('SELECT * FROM account_providers WHERE uid = ? ORDER BY provider_id')
      .all(account.uid) as ProviderRow[];
    for (const link of links) {
      infos.push({
        providerId: link.provider_id,
        uid: link.provider_uid,
        email: link.email ?? account.email,
        displayName: link.display_name,
      });
    }
    return infos;
  }

  private wireUser(account: AccountRow): WireUser {
    return {
      uid: account.uid,
      email: account.email,
      emailVerified: account.email_verified === 1,
      isAnonymous: account.is_anonymous === 1,
      displayName: account.display_name,
      providerData: this.providerData(account),
    };
  }

  /**
   * Stores the hash with an expiry in milliseconds and returns the plain code for the mail. With
   * 3600 seconds, a code created at 1,000,000 expires at 4,600,000.
   */
  private createCode(kind: CodeRow['kind'], uid: string, email: string, seconds: number): string {
    const code = randomToken();
    this.db
      .prepare(
        'INSERT INTO action_codes (code_hash, kind, uid, email, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(sha256Hex(code), kind, uid, email, Date.now() + seconds * 1000);
    return code;
  }

  /**
   * The stored code, when it is of that kind, unused, unexpired and its e-mail current (a
   * new address's code names the address it is to become).
   */
  private openCode(code: string, kind: CodeRow['kind']): CodeRow {
    const row = this.db
      .prepare('SELECT kind, uid, email, expires_at, used_at FROM action_codes WHERE code_hash = ?')
      .get(sha256Hex(code)) as CodeRow | undefined;
    const account = row && this.accountRow(row.uid);
    if (
      !row ||
      row.kind !== kind ||
      row.used_at !== null ||
      !account ||
      (row.kind !== 'verifyNewEmail' && account.email !== row.email)
    ) {
      throw authError(
        'invalid-action-code',
        'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
      );
    }
    // Tested last, so only an otherwise usable code is reported as expired; a used one stays
    // invalid however old it is. The moment of expiry itself already counts as expired.
    if (row.expires_at <= Date.now()) {
      throw authError('expired-action-code', 'The action code has expired.');
    }
    return row;
  }

  /**
   * With a limit of 300 and an `auth_time` of 1000, a call at 1300 still passes and one at 1301 is
   * refused.
   */
  private requireRecentLogin(identity: Identity) {
    if (nowSeconds() - identity.claims.auth_time > this.options.recentLoginSeconds) {
      throw authError(
        'requires-recent-login',
        'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
      );
    }
  }

  private accountRow(uid: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM accounts WHERE uid = ?').get(uid) as
      AccountRow | undefined;
  }

  /**
   * Throws when the row is missing, also for a uid taken from a valid token or link whose account
   * has since gone.
   */
  private requireAccountRow(uid: string): AccountRow {
    const account = this.accountRow(uid);
    if (!account) throw this.userNotFound();
    return account;
  }

  private requireAccount(identity: Identity): AccountRow {
    return this.requireAccountRow(identity.uid);
  }

  /**
   * Expects an address already lower-cased, as `readEmail` returns it.
   */
  private accountByEmail(email: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as
      AccountRow | undefined;
  }

  private providerLink(providerId: string, providerUid: string): ProviderRow | undefined {
    return this.db
      .prepare('SELECT * FROM account_providers WHERE provider_id = ? AND provider_uid = ?')
      .get(providerId, providerUid) as ProviderRow | undefined;
  }

  private userNotFound() {
    return authError(
      'user-not-found',
      'There is no user record corresponding to this identifier. The user may have been deleted.',
    );
  }

  private emailInUse() {
    return authError(
      'email-already-in-use',
      'The email address is already in use by another account.',
    );
  }
}
