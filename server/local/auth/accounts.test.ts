/*
 * Exercises the auth operations of a running local server and checks both the replies and the
 * error codes. One server is started before the tests and shared by nearly all of them, so an
 * address signed up in one test stays taken in the later ones. Two tests start a server of their
 * own because they need other start options, and close it themselves. Most steps go through the
 * `/api/auth/` routes; a few reach into the database, the mail list or the token issuer to see or
 * set up what a reply cannot show.
 */
import { statSync } from 'node:fs';
import path from 'node:path';

import type { SessionResponse } from '@/core/backend/local/protocol';

import { call, signUp, type Reply, type Session } from '../test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../testing';

import { sha256Hex } from './tokens';

let server: LocalServerHandle;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

type SessionReply = Reply<SessionResponse>;
/**
 * The reply type joins the fields of several operations, so a test can read `body.methods` or
 * `body.user` without a cast. It checks nothing at run time: a field is there only if the called
 * operation sends it.
 */
const auth = (operation: string, body: unknown = {}, token?: string) =>
  call<SessionReply & Reply<{ methods: string[]; email: string; user: SessionResponse['user'] }>>(
    server,
    `/api/auth/${operation}`,
    body,
    token,
  );
/**
 * Gives undefined when the call succeeds, so an unexpected success fails the comparison with the
 * expected code instead of throwing.
 */
const codeOf = async (operation: string, body: unknown = {}, token?: string) =>
  (await auth(operation, body, token)).body.error?.code;

describe('e-mail and password accounts', () => {
  // The table of failures below needs an address that is already taken; `eve` is signed up once
  // for all its rows.
  beforeAll(() => signUp(server, 'eve@example.com'));

  it('signs up and in, and stores the password only as a scrypt hash', async () => {
    // The address is sent in mixed case and expected back in lower case, and the sign-in further
    // down uses the lower-case form to reach the same uid.
    const up = await auth('signUp', { email: 'Dora@Example.com', password: 'secret-1' });
    expect(up.body).toMatchObject({
      isNewUser: true,
      providerId: null,
      expiresIn: 3600,
      user: {
        email: 'dora@example.com',
        emailVerified: false,
        isAnonymous: false,
        providerData: [{ providerId: 'password', uid: 'dora@example.com' }],
      },
    });
    const signedIn = await auth('signIn', { email: 'dora@example.com', password: 'secret-1' });
    expect(signedIn.body.user?.uid).toBe(up.body.user?.uid);
    expect(signedIn.body.isNewUser).toBe(false);

    // The stored form can only be seen in the table itself. If no row matched the lower-case
    // address, `get` would return undefined and the destructuring would throw.
    const { password_hash: hash } = server.app.local.sqlite
      .prepare('SELECT password_hash FROM accounts WHERE email = ?')
      .get('dora@example.com') as { password_hash: string };
    // The dollar signs are escaped because they would otherwise be end anchors. The prefix pins
    // the numbers 16384, 8 and 1, so hashing with other parameters fails here.
    expect(hash).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(hash).not.toContain('secret-1');
  });

  // Each row gives an operation, its body and the expected code. The `EVE` row shows that
  // uniqueness ignores case, the empty password counts as missing and not as wrong, and the number
  // 42 must yield an ordinary error code although it is no string. Five characters are too weak,
  // as in `12345`.
  it.each([
    ['signIn', { email: 'nobody@example.com', password: 'secret-1' }, 'auth/user-not-found'],
    ['signIn', { email: 'eve@example.com', password: 'wrong-one' }, 'auth/wrong-password'],
    ['signIn', { email: 'eve@example.com', password: '' }, 'auth/missing-password'],
    ['signIn', { email: 'not-an-email', password: 'secret-1' }, 'auth/invalid-email'],
    ['signUp', { email: 'eve@example.com', password: 'secret-1' }, 'auth/email-already-in-use'],
    ['signUp', { email: 'EVE@example.com', password: 'secret-1' }, 'auth/email-already-in-use'],
    ['signUp', { email: 'new@example.com', password: '12345' }, 'auth/weak-password'],
    ['signUp', { email: 'a b@example.com', password: 'secret-1' }, 'auth/invalid-email'],
    ['signUp', { email: 42, password: 'secret-1' }, 'auth/invalid-email'],
    ['fetchSignInMethods', { email: 'nope' }, 'auth/invalid-email'],
    ['sendPasswordResetEmail', { email: 'nobody@example.com' }, 'auth/user-not-found'],
    ['verifyPasswordResetCode', { code: 'made-up' }, 'auth/invalid-action-code'],
    [
      'confirmPasswordReset',
      { code: 'made-up', newPassword: 'secret-2' },
      'auth/invalid-action-code',
    ],
    ['refresh', { refreshToken: 'made-up' }, 'auth/user-token-expired'],
    ['me', {}, 'unauthenticated'],
    ['noSuchOperation', {}, 'not-found'],
  ])('%s %j fails with %s', async (operation, body, code) => {
    // No token is passed for any row, which is what makes `me` answer `unauthenticated`.
    expect(await codeOf(operation, body)).toBe(code);
  });

  it('lists the sign-in methods of an e-mail', async () => {
    await signUp(server, 'fay@example.com');
    expect((await auth('fetchSignInMethods', { email: 'FAY@example.com' })).body.methods).toEqual([
      'password',
    ]);
    // An unknown address gives an empty list, not the `auth/user-not-found` that a password reset
    // for an unknown address gives.
    expect((await auth('fetchSignInMethods', { email: 'free@example.com' })).body.methods).toEqual(
      [],
    );
  });

  it('creates anonymous accounts without e-mail or providers', async () => {
    const { body } = await auth('signInAnonymously');
    expect(body).toMatchObject({
      isNewUser: true,
      user: { isAnonymous: true, email: null, providerData: [] },
    });
  });

  it('keeps its signing secret in the data folder, readable by its owner only', () => {
    // The mode from `stat` also holds the file type, so the mask keeps the permission bits only:
    // 0o100600 & 0o777 is 0o600.
    expect(statSync(path.join(server.dataDir, 'secret.key')).mode & 0o777).toBe(0o600);
  });
});

describe('ID and refresh tokens', () => {
  it('refreshes an ID token and refuses a tampered one', async () => {
    const dora = await signUp(server);
    const refreshed = await auth('refresh', { refreshToken: dora.refreshToken });
    // Refreshing hands back the same refresh token, so a client may go on using the one it has.
    expect(refreshed.body.refreshToken).toBe(dora.refreshToken);
    expect((await auth('me', {}, refreshed.body.idToken)).body.user?.uid).toBe(dora.uid);

    // The token is three base64url parts joined by dots. Only `sub` in the middle part is changed
    // while the old signature is kept, so the server must notice that the signature no longer fits
    // the payload.
    const [head, payload, signature] = dora.idToken.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { sub: string };
    const forged = Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString(
      'base64url',
    );
    const answer = await auth('me', {}, `${head}.${forged}.${signature}`);
    // Status and code are compared as one object so that a failure shows both at once.
    expect({ status: answer.status, code: answer.body.error?.code }).toEqual({
      status: 401,
      code: 'auth/invalid-id-token',
    });
  });

  it('refuses an expired ID token with "auth/id-token-expired"', async () => {
    // A lifetime of zero seconds makes an ID token expired as soon as it is issued. It needs a
    // separate server, since the other tests rely on tokens that last.
    const shortLived = await startLocalServer({ idTokenSeconds: 0 });
    try {
      const dora = await signUp(shortLived);
      // Calls a database route, not an auth one, to show that the expiry check holds there too.
      const answer = await call(
        shortLived,
        '/api/db/get',
        { path: `users/${dora.uid}` },
        dora.idToken,
      );
      expect({ status: answer.status, code: answer.body.error?.code }).toEqual({
        status: 401,
        code: 'auth/id-token-expired',
      });
    } finally {
      await shortLived.close();
    }
  });
});

describe('provider credentials', () => {
  const google = (providerUid: string, email: string | null, name = 'Gus Grey') =>
    server.issueProviderToken({ providerId: 'google.com', providerUid, email, name });

  it('signs in with a credential the server issued, creating the account once', async () => {
    const idToken = await google('g-1', 'gus@example.com');
    const first = await auth('signInWithCredential', {
      credential: { providerId: 'google.com', idToken },
    });
    // The address counts as verified at once because the provider's token brings it, whereas a
    // password sign-up starts with `emailVerified` false.
    expect(first.body).toMatchObject({
      isNewUser: true,
      providerId: 'google.com',
      user: {
        email: 'gus@example.com',
        emailVerified: true,
        displayName: 'Gus Grey',
        providerData: [{ providerId: 'google.com', uid: 'g-1', email: 'gus@example.com' }],
      },
    });
    // The same provider token is accepted a second time; what must not happen twice is the
    // creation of the account, hence the same uid.
    const again = await auth('signInWithCredential', {
      credential: { providerId: 'google.com', idToken },
    });
    expect(again.body).toMatchObject({ isNewUser: false, user: { uid: first.body.user?.uid } });
    expect((await auth('fetchSignInMethods', { email: 'gus@example.com' })).body.methods).toEqual([
      'google.com',
    ]);
  });

  // The credentials are functions because the table is built while the tests are being collected,
  // before `beforeAll` has started the server that issues the tokens. The forged one is a real
  // token with one character added at its end; the Apple one carries the hash of a different nonce
  // from the one sent.
  it.each([
    [
      'a token of another provider',
      async () => ({ providerId: 'facebook.com', accessToken: await google('g-2', null) }),
    ],
    [
      'a forged token',
      async () => ({ providerId: 'google.com', idToken: `${await google('g-2', null)}x` }),
    ],
    ['no token', () => Promise.resolve({ providerId: 'google.com' })],
    ['an unknown provider', () => Promise.resolve({ providerId: 'github.com', idToken: 'x' })],
    [
      'an Apple token without its nonce',
      async () => ({
        providerId: 'apple.com',
        idToken: await server.issueProviderToken({
          providerId: 'apple.com',
          providerUid: 'a-1',
          nonce: sha256Hex('raw-nonce'),
        }),
        rawNonce: 'other-nonce',
      }),
    ],
  ])('refuses %s with "auth/invalid-credential"', async (_what, credential) => {
    expect(await codeOf('signInWithCredential', { credential: await credential() })).toBe(
      'auth/invalid-credential',
    );
  });

  // A matching address does not link the two sign-in methods: the Google sign-in is refused and
  // the password account stays as it was.
  it('refuses a provider e-mail that already has a password account', async () => {
    await signUp(server, 'hal@example.com');
    const idToken = await google('g-3', 'hal@example.com');
    expect(
      await codeOf('signInWithCredential', { credential: { providerId: 'google.com', idToken } }),
    ).toBe('auth/account-exists-with-different-credential');
  });

  it('lets a Twitter account without e-mail set one, then finds it by that e-mail', async () => {
    const token = await server.issueProviderToken({
      providerId: 'twitter.com',
      providerUid: 't-1',
    });
    const { body } = await auth('signInWithCredential', {
      credential: { providerId: 'twitter.com', token, secret: 'token-secret' },
    });
    expect(body.user?.email).toBeNull();
    // The sign-in just above is recent enough for `updateEmail`, so no re-authentication is
    // needed.
    const changed = await auth('updateEmail', { newEmail: 'tia@example.com' }, body.idToken);
    expect(changed.body.user?.email).toBe('tia@example.com');
    // Setting an address adds no password, so the list names the provider alone.
    expect((await auth('fetchSignInMethods', { email: 'tia@example.com' })).body.methods).toEqual([
      'twitter.com',
    ]);
  });

  it('accepts an Apple token with its raw nonce', async () => {
    // The token holds the SHA-256 of the nonce while the credential sends it raw, so the server
    // has to hash the raw value before comparing.
    const idToken = await server.issueProviderToken({
      providerId: 'apple.com',
      providerUid: 'a-2',
      email: 'ada@privaterelay.example',
      nonce: sha256Hex('raw-nonce'),
    });
    const { body } = await auth('signInWithCredential', {
      credential: { providerId: 'apple.com', idToken, rawNonce: 'raw-nonce' },
    });
    expect(body.providerId).toBe('apple.com');
  });
});

describe('mail', () => {
  // Takes the newest mail to an address, or undefined if there is none. `pop` works on the array
  // that `filter` made, so the server's list is not touched.
  const lastMailTo = (email: string) =>
    server
      .mail()
      .filter((mail) => mail.to === email)
      .pop();

  it('verifies the e-mail through the mailed link, once', async () => {
    const ivy = await signUp(server, 'ivy@example.com');
    expect((await auth('sendEmailVerification', {}, ivy.idToken)).body).toEqual({ ok: true });
    const mail = lastMailTo('ivy@example.com');
    expect(mail?.kind).toBe('verifyEmail');
    expect(mail?.link.startsWith(`${server.url}/`)).toBe(true);
    const listed = (await (await fetch(`${server.url}/_dev/mail`)).json()) as unknown[];
    // Holds only while no other mail is sent in between, as the last entry of the whole list is
    // compared.
    expect(listed.at(-1)).toEqual(mail);

    expect((await fetch(mail?.link ?? '')).status).toBe(200);
    // The ID token dates from before the verification, yet the reply shows the new state, so `me`
    // reads the account and not the claims of the token.
    expect((await auth('me', {}, ivy.idToken)).body.user?.emailVerified).toBe(true);
    // The first visit used up the code, so opening the link again is a bad request.
    expect((await fetch(mail?.link ?? '')).status).toBe(400);
  });

  it('resets a password with a single-use code from a link to the app’s Welcome screen', async () => {
    const jo = await signUp(server, 'jo@example.com', 'old-secret');
    await auth('sendPasswordResetEmail', { email: 'jo@example.com' });
    const mail = lastMailTo('jo@example.com');
    expect(mail?.link).toBe(`${server.url}/Welcome/${mail?.code}`);
    const code = mail?.code;

    // Checking the code does not use it up, and neither does the refused weak password below; only
    // the successful reset does, as the later `auth/invalid-action-code` shows.
    expect((await auth('verifyPasswordResetCode', { code })).body.email).toBe('jo@example.com');
    expect(await codeOf('confirmPasswordReset', { code, newPassword: '123' })).toBe(
      'auth/weak-password',
    );
    expect((await auth('confirmPasswordReset', { code, newPassword: 'new-secret' })).status).toBe(
      200,
    );

    expect(await codeOf('signIn', { email: 'jo@example.com', password: 'old-secret' })).toBe(
      'auth/wrong-password',
    );
    expect((await auth('signIn', { email: 'jo@example.com', password: 'new-secret' })).status).toBe(
      200,
    );
    expect(await codeOf('verifyPasswordResetCode', { code })).toBe('auth/invalid-action-code');
    // The refresh token from the sign-up ends with the old password, so a reset signs out existing
    // sessions.
    expect(await codeOf('refresh', { refreshToken: jo.refreshToken })).toBe(
      'auth/user-token-expired',
    );
  });

  it('refuses an expired reset code with "auth/expired-action-code"', async () => {
    await signUp(server, 'kim@example.com');
    await auth('sendPasswordResetEmail', { email: 'kim@example.com' });
    const code = lastMailTo('kim@example.com')?.code ?? '';
    // Moves the expiry one millisecond into the past instead of waiting. The table holds the
    // SHA-256 of a code, not the code itself, so the row is found by the hash.
    server.app.local.sqlite
      .prepare('UPDATE action_codes SET expires_at = ? WHERE code_hash = ?')
      .run(Date.now() - 1, sha256Hex(code));
    expect(await codeOf('verifyPasswordResetCode', { code })).toBe('auth/expired-action-code');
    expect(await codeOf('confirmPasswordReset', { code, newPassword: 'new-secret' })).toBe(
      'auth/expired-action-code',
    );
  });

  it('points the links to the public address when one is set', async () => {
    // The address ends in a slash on purpose: the pattern below allows a single slash before
    // `Welcome`, so the two parts must not be joined with a double one.
    const hosted = await startLocalServer({ publicUrl: 'https://orvelle.example/' });
    try {
      await signUp(hosted, 'lou@example.com');
      await call(hosted, '/api/auth/sendPasswordResetEmail', { email: 'lou@example.com' });
      expect(hosted.mail().at(-1)?.link).toMatch(/^https:\/\/orvelle\.example\/Welcome\/[\w-]+$/);
    } finally {
      await hosted.close();
    }
  });
});

describe('changes after re-authentication', () => {
  let max: Session;

  // These tests change the address and password, so each starts from a new account; the time in
  // the address keeps it apart from earlier ones.
  beforeEach(async () => {
    max = await signUp(server, `max${Date.now()}@example.com`, 'max-secret');
  });

  const credential = (email: string | null, password: string) => ({
    credential: { providerId: 'password', email, password },
  });

  it('re-authenticates with the member’s own password only', async () => {
    const again = await auth('reauthenticate', credential(max.email, 'max-secret'), max.idToken);
    expect(again.body.user?.uid).toBe(max.uid);
    expect(await codeOf('reauthenticate', credential(max.email, 'wrong'), max.idToken)).toBe(
      'auth/wrong-password',
    );
    const other = await signUp(server);
    // The address belongs to another uid than the ID token, which is reported as a mismatch and
    // not as a wrong password.
    expect(await codeOf('reauthenticate', credential(other.email, 'secret-1'), max.idToken)).toBe(
      'auth/user-mismatch',
    );
  });

  it('changes the e-mail, not to one in use', async () => {
    await signUp(server, 'taken@example.com');
    expect(await codeOf('updateEmail', { newEmail: 'taken@example.com' }, max.idToken)).toBe(
      'auth/email-already-in-use',
    );
    expect(await codeOf('updateEmail', { newEmail: 'bad' }, max.idToken)).toBe(
      'auth/invalid-email',
    );
    const changed = await auth('updateEmail', { newEmail: 'max.new@example.com' }, max.idToken);
    expect(changed.body.user).toMatchObject({ email: 'max.new@example.com', emailVerified: false });
    // The password is untouched by the change, so it signs in under the new address.
    expect(
      (await auth('signIn', { email: 'max.new@example.com', password: 'max-secret' })).status,
    ).toBe(200);
  });

  it('changes the password and ends the other sessions', async () => {
    expect(await codeOf('updatePassword', { newPassword: 'short' }, max.idToken)).toBe(
      'auth/weak-password',
    );
    const changed = await auth('updatePassword', { newPassword: 'max-secret-2' }, max.idToken);
    expect(changed.status).toBe(200);
    expect(await codeOf('refresh', { refreshToken: max.refreshToken })).toBe(
      'auth/user-token-expired',
    );
    // The reply to the change carries a new refresh token, which keeps the current session going
    // while the one from the sign-up is refused.
    expect((await auth('refresh', { refreshToken: changed.body.refreshToken })).status).toBe(200);
    expect((await auth('signIn', { email: max.email, password: 'max-secret-2' })).status).toBe(200);
  });

  it.each(['updateEmail', 'updatePassword'])(
    'refuses %s after an old sign-in with "auth/requires-recent-login"',
    async (operation) => {
      // Issues a token directly with a sign-in time 600 seconds back, in whole seconds. The token
      // itself is new, so it is the age of the sign-in that gets refused, not an expired token.
      const old = await server.app.local.tokens.issueIdToken(
        { uid: max.uid, email: max.email, emailVerified: false },
        'password',
        Math.floor(Date.now() / 1000) - 600,
      );
      // Holds the fields of both operations, so one body serves either row.
      const body = { newEmail: 'max.other@example.com', newPassword: 'max-secret-3' };
      expect(await codeOf(operation, body, old)).toBe('auth/requires-recent-login');
    },
  );
});
