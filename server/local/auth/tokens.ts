/*
 * Signs and checks two kinds of HS256 JWT with one shared secret: ID tokens that identify an
 * account, and provider tokens that carry a social sign-in. Both name the same issuer and differ
 * in audience, so a token of one kind fails the check made for the other. What an issue method
 * puts into the claims, the matching verify method reads back, once the private `verify` has
 * checked signature, issuer, audience and expiry. Failures of that check leave as ApiErrors whose
 * codes the calling method supplies.
 */
import { createHash } from 'node:crypto';

import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

import { ApiError } from '../errors';

const ISSUER = 'orvelle-local';
const ID_AUDIENCE = 'orvelle-local:id';
const PROVIDER_AUDIENCE = 'orvelle-local:provider';

export const SOCIAL_PROVIDERS = ['google.com', 'apple.com', 'twitter.com', 'facebook.com'] as const;
export type SocialProviderId = (typeof SOCIAL_PROVIDERS)[number];

/** The claims of an ID token, as the access rules see them in `request.auth.token`. */
export interface IdTokenClaims {
  sub: string;
  user_id: string;
  email: string | null;
  email_verified: boolean;
  /** Seconds since the epoch of the sign-in this token descends from. */
  auth_time: number;
  iat: number;
  exp: number;
  firebase: { sign_in_provider: string };
}

/** Who makes a request: the uid of a valid ID token and its claims. */
export interface Identity {
  readonly uid: string;
  readonly claims: IdTokenClaims;
}

/** What a provider sign-in vouches for; in local mode the server itself signs it. */
export interface ProviderProfile {
  providerId: SocialProviderId;
  /** The member's id at the provider. */
  providerUid: string;
  email?: string | null;
  name?: string | null;
  emailVerified?: boolean;
  /** SHA-256 (hex) of the raw nonce the app sends along (Apple). */
  nonce?: string;
}

export interface ProviderTokenOptions {
  expiresInSeconds?: number;
}

export const sha256Hex = (text: string): string => createHash('sha256').update(text).digest('hex');

export class TokenService {
  constructor(
    private readonly secret: Uint8Array,
    readonly idTokenSeconds: number,
  ) {}

  /**
   * The caller passes `authTime`, so it can stay the same over several tokens while `iat` and
   * `exp` follow the clock. The expiry is in whole seconds: at 1700000000900 ms with a lifetime of
   * 3600, `exp` is 1700003600.
   */
  async issueIdToken(
    account: { uid: string; email: string | null; emailVerified: boolean },
    signInProvider: string,
    authTime: number,
  ): Promise<string> {
    return new SignJWT({
      user_id: account.uid,
      email: account.email,
      email_verified: account.emailVerified,
      auth_time: authTime,
      firebase: { sign_in_provider: signInProvider },
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(ID_AUDIENCE)
      .setSubject(account.uid)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + this.idTokenSeconds)
      .sign(this.secret);
  }

  async verifyIdToken(token: string): Promise<Identity> {
    const payload = await this.verify(token, ID_AUDIENCE, {
      expired: ['auth/id-token-expired', 'The ID token has expired; refresh it.'],
      invalid: ['auth/invalid-id-token', 'The ID token is not valid.'],
    });
    // The cast checks nothing at run time. The test below covers the two claims it names; the rest
    // hold because `issueIdToken` writes them under this audience.
    const claims = payload as unknown as IdTokenClaims;
    if (typeof claims.sub !== 'string' || typeof claims.firebase?.sign_in_provider !== 'string') {
      throw new ApiError('auth/invalid-id-token', 'The ID token is not valid.');
    }
    return { uid: claims.sub, claims };
  }

  /** A credential token of one of the social providers, as the local sign-in pages give. */
  async issueProviderToken(
    profile: ProviderProfile,
    options: ProviderTokenOptions = {},
  ): Promise<string> {
    // A missing email or name is written as null, while a missing `emailVerified` counts as true.
    const claims: JWTPayload = {
      provider_id: profile.providerId,
      email: profile.email ?? null,
      name: profile.name ?? null,
      email_verified: profile.emailVerified ?? true,
    };
    // Left out when absent, so that `verifyProviderToken` gives back undefined for it.
    if (profile.nonce !== undefined) claims.nonce = profile.nonce;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(PROVIDER_AUDIENCE)
      .setSubject(profile.providerUid)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + (options.expiresInSeconds ?? 3600))
      .sign(this.secret);
  }

  /**
   * Besides the signature, the token must name the provider asked for: one issued for google.com
   * is refused when apple.com is expected. The nonce is handed back without being compared here.
   */
  async verifyProviderToken(
    token: unknown,
    providerId: SocialProviderId,
  ): Promise<ProviderProfile> {
    const refused = ['auth/invalid-credential', `The ${providerId} credential is not valid.`] as [
      string,
      string,
    ];
    if (typeof token !== 'string') throw new ApiError(...refused);
    const payload = await this.verify(token, PROVIDER_AUDIENCE, {
      expired: ['auth/invalid-credential', `The ${providerId} credential has expired.`],
      invalid: refused,
    });
    if (payload.provider_id !== providerId || typeof payload.sub !== 'string') {
      throw new ApiError(...refused);
    }
    return {
      providerId,
      providerUid: payload.sub,
      email: typeof payload.email === 'string' ? payload.email : null,
      name: typeof payload.name === 'string' ? payload.name : null,
      emailVerified: payload.email_verified !== false,
      nonce: typeof payload.nonce === 'string' ? payload.nonce : undefined,
    };
  }

  private async verify(
    token: string,
    audience: string,
    codes: { expired: [string, string]; invalid: [string, string] },
  ): Promise<JWTPayload> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        issuer: ISSUER,
        audience,
        algorithms: ['HS256'],
      });
      return payload;
    } catch (error) {
      // Expiry has its own code so that callers can tell a stale token from a bad one. A wrong
      // signature, issuer or audience and a malformed token share the `invalid` code.
      if (error instanceof errors.JWTExpired) throw new ApiError(...codes.expired);
      throw new ApiError(...codes.invalid);
    }
  }
}
