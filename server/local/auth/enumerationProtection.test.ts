/*
 * Runs the auth endpoints over HTTP against one local server started with e-mail enumeration
 * protection. The tests check that replies do not reveal who is a member, and that an address
 * changes only after the link mailed to it is followed. Server and mailbox are shared by the whole
 * file, so tests use distinct addresses or compare against an earlier mail count.
 */
import type { SessionResponse } from '@/core/backend/local/protocol';

import { readConfig } from '../config';
import { call, signUp, type Reply, type Session } from '../test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../testing';

// Accounts as a Firebase project with e-mail enumeration protection answers them.
let server: LocalServerHandle;

beforeAll(async () => {
  server = await startLocalServer({ emailEnumerationProtection: true });
});
afterAll(() => server.close());

/**
 * Merges the fields of the different operations into one type, so a single helper can call them
 * all; a given reply holds only some of them.
 */
type AuthReply = Reply<SessionResponse & { methods: string[]; ok: boolean; email: string }>;
const auth = (operation: string, body: unknown = {}, token?: string) =>
  call<AuthReply>(server, `/api/auth/${operation}`, body, token);
/**
 * Gives undefined when the call succeeds, so an unexpected success fails the comparison with an
 * error code.
 */
const codeOf = async (operation: string, body: unknown = {}, token?: string) =>
  (await auth(operation, body, token)).body.error?.code;
/**
 * Exact comparison, in the order the server lists the mails; `.at(-1)` then takes the last one.
 */
const mailsTo = (email: string) => server.mail().filter((mail) => mail.to === email);

it.each([
  ['on', true],
  ['1', true],
  ['off', false],
  [undefined, false],
])('reads AUTH_EMAIL_ENUMERATION_PROTECTION=%s as %s', (value, expected) => {
  // An absent variable leaves protection off, so it has to be switched on explicitly.
  expect(readConfig({ AUTH_EMAIL_ENUMERATION_PROTECTION: value }).emailEnumerationProtection).toBe(
    expected,
  );
});

describe('what a stranger learns about an e-mail', () => {
  let eve: Session;
  beforeAll(async () => {
    eve = await signUp(server, 'eve@example.com', 'eve-secret');
  });

  it('lists no sign-in methods, for a member as for nobody', async () => {
    expect((await auth('fetchSignInMethods', { email: eve.email })).body.methods).toEqual([]);
    expect(
      (await auth('fetchSignInMethods', { email: 'nobody@example.com' })).body.methods,
    ).toEqual([]);
  });

  it.each([
    ['an unknown e-mail', { email: 'nobody@example.com', password: 'eve-secret' }],
    ['a wrong password', { email: 'eve@example.com', password: 'wrong-one' }],
  ])('answers a sign-in with %s as auth/invalid-credential', async (_case, body) => {
    expect(await codeOf('signIn', body)).toBe('auth/invalid-credential');
    // The same credentials wrapped as a password credential, since both routes end in the same
    // password check and must answer alike.
    expect(
      await codeOf('signInWithCredential', { credential: { providerId: 'password', ...body } }),
    ).toBe('auth/invalid-credential');
  });

  it('signs the member in with the right password', async () => {
    const signedIn = await auth('signIn', { email: eve.email, password: 'eve-secret' });
    expect(signedIn.body.user?.uid).toBe(eve.uid);
  });

  it('answers a reset for an unknown e-mail as for a member, and mails only the member', async () => {
    expect((await auth('sendPasswordResetEmail', { email: 'ghost@example.com' })).body).toEqual({
      ok: true,
    });
    expect(mailsTo('ghost@example.com')).toEqual([]);
    expect((await auth('sendPasswordResetEmail', { email: eve.email })).body).toEqual({ ok: true });
    expect(mailsTo('eve@example.com').at(-1)?.kind).toBe('resetPassword');
  });

  // Sign-up does not consult the protection option, so a taken address is still reported there.
  it('still refuses a second account with the same e-mail', async () => {
    expect(await codeOf('signUp', { email: eve.email, password: 'other-pass' })).toBe(
      'auth/email-already-in-use',
    );
  });
});

describe('e-mail change through a verified link', () => {
  let max: Session;
  // A fresh account for each test, because some of them change its address. The timestamp keeps
  // the addresses apart.
  beforeEach(async () => {
    max = await signUp(server, `max${Date.now()}@example.com`, 'max-secret');
  });

  // The first call only records the wish; the second one sends the mail. Its reply is returned
  // because that is where a taken address could show.
  const requestChange = async (newEmail: string, session = max) => {
    await auth('updateEmail', { newEmail, verifyFirst: true }, session.idToken);
    return auth('sendEmailVerification', {}, session.idToken);
  };
  // Reads the stored account through `me`, so it shows the current address even with an ID token
  // issued before the change.
  const emailOf = async (session: Session) =>
    (await auth('me', {}, session.idToken)).body.user?.email;

  it('refuses the direct change with auth/operation-not-allowed', async () => {
    expect(await codeOf('updateEmail', { newEmail: 'max.direct@example.com' }, max.idToken)).toBe(
      'auth/operation-not-allowed',
    );
    expect(await emailOf(max)).toBe(max.email);
  });

  it('mails the new address, and changes the e-mail only when its link is followed, once', async () => {
    // The service lower-cases addresses, and `mailsTo` compares exactly, so a uid with capitals
    // would otherwise find no mail.
    const newEmail = `new-${max.uid}@example.com`.toLowerCase();
    expect((await requestChange(newEmail)).body).toEqual({ ok: true });
    expect(mailsTo(max.email!)).toEqual([]);
    expect(await emailOf(max)).toBe(max.email);
    const mail = mailsTo(newEmail).at(-1);
    // The mail has the ordinary verification kind; only the stored code marks it as being for a
    // new address.
    expect(mail?.kind).toBe('verifyEmail');

    expect((await fetch(mail?.link ?? '')).status).toBe(200);
    expect((await auth('me', {}, max.idToken)).body.user).toMatchObject({
      email: newEmail,
      emailVerified: true,
    });
    // The first visit spent the code, so following the same link again is refused.
    expect((await fetch(mail?.link ?? '')).status).toBe(400);
    // The password hash is untouched by the change, so the old password works with the new
    // address.
    expect((await auth('signIn', { email: newEmail, password: 'max-secret' })).status).toBe(200);
  });

  it('mails nothing for an address another member holds, and tells nobody', async () => {
    const other = await signUp(server);
    // Counting the whole mailbox also catches a mail sent to an unexpected recipient.
    const before = server.mail().length;

    expect((await requestChange(other.email!)).body).toEqual({ ok: true });

    expect(server.mail()).toHaveLength(before);
    expect(await emailOf(max)).toBe(max.email);
  });

  it('refuses the link when the address was taken meanwhile', async () => {
    const newEmail = `late-${max.uid}@example.com`.toLowerCase();
    await requestChange(newEmail);
    const mail = mailsTo(newEmail).at(-1);
    // The address is still free when the link is mailed and is claimed only here, so the refusal
    // has to come from the check made when the code is applied.
    await signUp(server, newEmail);

    expect((await fetch(mail?.link ?? '')).status).toBe(400);
    expect(await emailOf(max)).toBe(max.email);
  });

  // Each code is stored with its kind, and the reset operations accept only `resetPassword`.
  // Otherwise whoever reads the new mailbox could set the account's password before the change is
  // confirmed.
  it.each([
    ['a reset code', (code: string) => codeOf('verifyPasswordResetCode', { code })],
    [
      'a new password',
      (code: string) => codeOf('confirmPasswordReset', { code, newPassword: 'taken-over-1' }),
    ],
  ])('does not take the new address’s code as %s', async (_case, use) => {
    const newEmail = `code-${max.uid}@example.com`.toLowerCase();
    await requestChange(newEmail);

    expect(await use(mailsTo(newEmail).at(-1)!.code)).toBe('auth/invalid-action-code');
  });

  it('refuses a change asked for without a signed-in member', async () => {
    // No token is passed, so the request fails with a code that lacks the `auth/` prefix of the
    // account errors.
    expect(await codeOf('updateEmail', { newEmail: 'anyone@example.com', verifyFirst: true })).toBe(
      'unauthenticated',
    );
    expect(mailsTo('anyone@example.com')).toEqual([]);
  });
});
