/*
 * Serves a provider's sign-in page on GET and turns the submitted form into an answer on POST.
 * Both routes reduce their input to single texts and validate it into a PageRequest before
 * anything else, and the POST repeats this because its fields come back from the browser. An
 * identity is then picked or typed, a token is minted for it, and the result leaves by redirect or
 * popup message. Input problems are thrown as PageError and shown on a page with status 400, while
 * other errors pass on to Fastify.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import {
  CANCELLED_PARAM,
  isSignInProvider,
  SIGN_IN_MESSAGE_SOURCE,
  STATE_PARAM,
  type SignInMessage,
  type SignInMode,
  type SignInProvider,
} from '@/core/auth/kits/signInProtocol';

import { sha256Hex, type ProviderProfile, type SocialProviderId } from '../local/auth/tokens';

import { answerPage, pickPage, type PageRequest } from './signInPageHtml';
import { identityOf, TestIdentities, type TestIdentity } from './testIdentities';

export interface SignInPagesOptions {
  /** Mints a provider credential that the local accounts accept. */
  issueProviderToken(profile: ProviderProfile): Promise<string>;
  /** URL schemes of the app that may receive the answer (default "orvelle"). */
  appSchemes?: readonly string[];
  /** Hosts that Expo Go's exp:// and exps:// answers may go to (default: this machine). */
  devHosts?: readonly string[];
  /** The server's public address, when it is reached through another one than it listens on. */
  publicUrl?: string | null;
}

type Fields = Record<string, string | undefined>;

/** One text per field; a repeated field counts by its first value. */
function fieldsOf(input: unknown): Fields {
  // A POST without a body ends up here and is refused later for its missing state.
  if (typeof input !== 'object' || input === null) return {};
  const fields: Fields = {};
  for (const [key, value] of Object.entries(input as Record<string, unknown>)) {
    // A query with state=a&state=b arrives as an array, and "a" is taken.
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') fields[key] = first;
  }
  return fields;
}

const providerIds: Record<SignInProvider, SocialProviderId> = {
  google: 'google.com',
  apple: 'apple.com',
  twitter: 'twitter.com',
  facebook: 'facebook.com',
};

const DEFAULT_APP_SCHEMES = ['orvelle'];
const DEV_SCHEMES = new Set(['exp', 'exps']);
/**
 * The IPv6 name has brackets because that is how URL reports a hostname.
 */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const LOOPBACK_ADDRESS = /^(0\.0\.0\.0|::|127\.\d+\.\d+\.\d+|::1|localhost)$/;
const STATE = /^[A-Za-z0-9_-]{8,128}$/;
/**
 * Printable ASCII without the space, 1 to 256 characters.
 */
const NONCE = /^[\x21-\x7e]{1,256}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_NAME = 100;
const MAX_EMAIL = 254;

/** Providers whose members may have no e-mail address. */
export const emailOptional = (provider: SignInProvider): boolean =>
  provider === 'twitter' || provider === 'facebook';

/**
 * Its message is shown to the visitor, so it should be thrown only with text meant for the page.
 */
class PageError extends Error {}

const readText = (fields: Fields, key: string): string => fields[key]?.trim() ?? '';

/**
 * The local stand-ins for the four providers' sign-in screens, at /signin/<provider>: pick a
 * test identity, type a new one, or cancel. The answer goes only to the requesting origin (a
 * popup's opener on this server's origin) or to a redirect on this origin or an app scheme.
 */
export const signInPages: FastifyPluginAsync<SignInPagesOptions> = (app, options) => {
  const identities = new TestIdentities();
  // Entries are compared with a parsed URL's scheme, so they must be lower case and without the
  // colon. The Expo schemes are left out because they are judged by host.
  const appSchemes = new Set(
    (options.appSchemes ?? DEFAULT_APP_SCHEMES).filter((scheme) => !DEV_SCHEMES.has(scheme)),
  );
  const devHosts = new Set((options.devHosts ?? LOOPBACK_NAMES).map((host) => host.toLowerCase()));

  // Another stand-in may have taught the server forms already; either parser gives a record.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    // Registered only when absent, because Fastify throws on a second parser for the same type.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
  }

  // Reduced to its origin, so a path in the public address plays no part. An address that does not
  // parse fails the registration.
  const publicOrigin = options.publicUrl ? new URL(options.publicUrl).origin : null;
  /** This server's own origins: its public address and the one it listens on, never a header. */
  const ownOrigins = (): string[] => {
    const origins = publicOrigin === null ? [] : [publicOrigin];
    // Read on each call because the port is known only once the server listens; before that, just
    // the public origin counts.
    const address = app.server.address();
    if (typeof address !== 'object' || address === null) return origins;
    const hosts = LOOPBACK_ADDRESS.test(address.address)
      ? LOOPBACK_NAMES
      : [address.address.includes(':') ? `[${address.address}]` : address.address];
    return [...origins, ...hosts.map((host) => `http://${host}:${address.port}`)];
  };

  // Returns a request only when every part has passed; otherwise it throws a PageError for the
  // first part that fails.
  function readRequest(provider: string, fields: Fields): PageRequest {
    if (!isSignInProvider(provider)) throw new PageError('There is no such sign-in provider.');
    const state = fields[STATE_PARAM] ?? '';
    if (!STATE.test(state)) throw new PageError('The sign-in request has no valid state.');
    const nonce = fields.nonce || null;
    if (nonce !== null && !NONCE.test(nonce))
      throw new PageError('The sign-in nonce is not valid.');
    // Anything other than "redirect" counts as popup, and a redirect sent along with it is
    // ignored.
    const mode: SignInMode = fields.mode === 'redirect' ? 'redirect' : 'popup';
    if (mode === 'popup') return { provider, state, mode, nonce, redirect: null };
    const redirect = fields.redirect ?? '';
    if (!isAllowedRedirect(redirect, ownOrigins())) {
      throw new PageError('The sign-in answer may not be sent to that address.');
    }
    return { provider, state, mode, nonce, redirect };
  }

  // Web addresses must match an own origin exactly, with any path. Expo addresses are judged by
  // host with any port, and other schemes by name alone, so "javascript:" fails because it is not
  // listed.
  function isAllowedRedirect(target: string, origins: string[]): boolean {
    let url: URL;
    try {
      url = new URL(target);
    } catch {
      return false;
    }
    if (url.protocol === 'http:' || url.protocol === 'https:') return origins.includes(url.origin);
    const scheme = url.protocol.slice(0, -1);
    if (DEV_SCHEMES.has(scheme)) return devHosts.has(url.hostname.toLowerCase());
    return appSchemes.has(scheme);
  }

  // The pages carry the state and a popup answer carries a token, so they are kept out of caches
  // and frames.
  function sendPage(reply: FastifyReply, status: number, body: string) {
    return reply
      .code(status)
      .header('Cache-Control', 'no-store')
      .header('X-Frame-Options', 'DENY')
      .type('text/html; charset=utf-8')
      .send(body);
  }

  async function answerFields(
    page: PageRequest,
    identity: TestIdentity,
  ): Promise<Record<string, string>> {
    // The e-mail counts as verified whenever there is one, and the nonce enters the token as a
    // digest.
    const token = await options.issueProviderToken({
      providerId: providerIds[page.provider],
      providerUid: identity.providerUid,
      email: identity.email,
      name: identity.name,
      emailVerified: identity.email !== null,
      ...(page.nonce !== null && { nonce: sha256Hex(page.nonce) }),
    });
    // Splits at the first space: "Rosa Maria Linde" gives "Rosa" and "Maria Linde", and a single
    // word leaves the family name empty.
    const [givenName = '', ...family] = identity.name.split(' ');
    const names = { name: identity.name, givenName, familyName: family.join(' ') };
    const email = identity.email ?? '';
    switch (page.provider) {
      case 'google':
        return { idToken: token, id: identity.providerUid, email, ...names };
      case 'apple':
        return {
          identityToken: token,
          user: identity.providerUid,
          email,
          givenName,
          familyName: names.familyName,
        };
      case 'twitter':
        // A name without any of the kept characters would leave the user name empty, so it falls
        // back to "user" and the id.
        return {
          authToken: token,
          authTokenSecret: randomBytes(16).toString('hex'),
          userID: identity.providerUid,
          userName:
            identity.name.toLowerCase().replace(/[^a-z0-9_]/g, '') || `user${identity.providerUid}`,
          name: identity.name,
          email,
        };
      case 'facebook':
        return { accessToken: token, userID: identity.providerUid };
    }
  }

  // Every action other than "pick" is read as a typed identity, since cancelling is handled before
  // this.
  function identityFromForm(page: PageRequest, fields: Fields): TestIdentity {
    if (fields.action === 'pick') {
      const picked = identities.find(page.provider, fields.identity ?? '');
      if (!picked) throw new PageError('That test identity is not known.');
      return picked;
    }
    // Runs of whitespace become one space, so the later split into names yields no empty parts.
    const name = readText(fields, 'name').replace(/\s+/g, ' ');
    const email = readText(fields, 'email');
    if (!name || name.length > MAX_NAME)
      throw new PageError('Type a name of at most 100 characters.');
    if (email === '' && !emailOptional(page.provider))
      throw new PageError('Type an e-mail address.');
    if (email !== '' && (email.length > MAX_EMAIL || !EMAIL.test(email))) {
      throw new PageError('That e-mail address is not valid.');
    }
    // The typed identity is returned for this answer without being added to the listed ones.
    return identityOf(page.provider, name, email || null);
  }

  function answer(reply: FastifyReply, page: PageRequest, fields: Record<string, string>) {
    // Empty values are left out, so a missing e-mail gives no parameter at all.
    const params = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== ''));
    if (page.mode === 'redirect' && page.redirect) {
      const target = new URL(page.redirect);
      // Setting parameters keeps the redirect's other query fields and replaces those of the same
      // name.
      target.searchParams.set(STATE_PARAM, page.state);
      for (const [key, value] of Object.entries(params)) target.searchParams.set(key, value);
      // Status 303 makes the browser fetch the target with GET after the form's POST.
      return reply.header('Cache-Control', 'no-store').redirect(target.toString(), 303);
    }
    const message: SignInMessage = { source: SIGN_IN_MESSAGE_SOURCE, state: page.state };
    // A popup message holds either the cancel mark or the parameters, not both.
    if (params[CANCELLED_PARAM]) message.cancelled = true;
    else message.params = params;
    return sendPage(reply, 200, answerPage(page.provider, message));
  }

  app.get<{ Params: { provider: string } }>('/signin/:provider', (request, reply) => {
    try {
      const page = readRequest(request.params.provider, fieldsOf(request.query));
      return sendPage(reply, 200, pickPage(page, identities.list(page.provider)));
    } catch (error) {
      if (error instanceof PageError)
        return sendPage(reply, 400, pickPage(null, [], error.message));
      throw error;
    }
  });

  app.post<{ Params: { provider: string } }>('/signin/:provider', async (request, reply) => {
    const fields = fieldsOf(request.body);
    let page: PageRequest;
    try {
      page = readRequest(request.params.provider, fields);
    } catch (error) {
      // The request itself is unusable here, so the page has no forms to try again with.
      if (error instanceof PageError)
        return sendPage(reply, 400, pickPage(null, [], error.message));
      throw error;
    }
    // Comes before the identity is read, so cancelling works with the other fields empty.
    if (fields.action === 'cancel') return answer(reply, page, { [CANCELLED_PARAM]: '1' });
    try {
      return answer(reply, page, await answerFields(page, identityFromForm(page, fields)));
    } catch (error) {
      if (!(error instanceof PageError)) throw error;
      // The request is valid and only the identity was refused, so the forms are shown again with
      // the reason.
      return sendPage(reply, 400, pickPage(page, identities.list(page.provider), error.message));
    }
  });
  return Promise.resolve();
};
