/*
 * Drives the auth operations through a rendered provider and checks what they leave behind: the
 * last toast, the store's user item, the backend's current user, stored profiles and mails. One
 * backend serves all the tests, so accounts pile up and tests draw fresh e-mails from a counter. A
 * sign-up takes two steps, first the credentials or a social join, then `collectorSignUp`, which
 * relies on what the first step recorded. Social flows need their answer set with `atSignInPage`
 * before they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { getCurrentUser, signOut } from '@/core/backend';
import { Routes } from '@/core/navigation';

import { openSignInPage } from './kits/signInPage';
import { renderAuthProvider, run, type RenderedAuth } from './testing/renderAuthProvider';
import { atSignInPage } from './testing/signInPageMember';
import { startTestBackend, type TestBackend } from './testing/startTestBackend';

// The providers' own sign-in screens cannot run here; the member's answer on the local
// server's sign-in page stands in for them.
jest.mock('./kits/signInPage', () => ({ openSignInPage: jest.fn() }));

// The same flows as AuthProvider.test.tsx, against accounts that answer as a Firebase project
// with e-mail enumeration protection: no sign-in methods by e-mail, `auth/invalid-credential`
// for every failed password sign-in, and e-mail changes only through a mailed link.

const PASSWORD = 'secret-12';
const TAKEN = 'This email has already been taken';

let bed: TestBackend;
let counter = 0;
const newEmail = (tag: string) => `${tag}-${++counter}@example.com`;

/**
 * Reads the stored profile through the server's admin access, so it works with nobody signed in
 * and does not depend on the app's store. Gives undefined when there is no document.
 */
const profileOf = async (uid: string) => (await bed.server.admin.get(`users/${uid}`))?.data;

/**
 * Joins and signs up in two separate runs and leaves the member signed in; a test that needs a
 * signed-out start calls `signOut` itself. The wait makes sure the profile has reached the store
 * before the test goes on.
 */
async function emailMember(rendered: RenderedAuth, email = newEmail('member')) {
  await run(() => rendered.auth().authWithCredentials(email, PASSWORD));
  await run(() =>
    rendered.auth().collectorSignUp({ firstName: 'Eda', lastName: 'Marsh', bio: '' }, email),
  );
  await waitFor(() => expect(rendered.store.getState().user.item?.email).toBe(email));
  return { email, uid: getCurrentUser()!.uid };
}

async function googleMember(rendered: RenderedAuth, email = newEmail('google')) {
  atSignInPage({ action: 'new', name: 'Tove Ek', email });
  // Both steps share one run, as a single handler may do them, so the sign-up has to find the
  // join's choice in the mutable pending record without relying on a re-render.
  await run(async () => {
    await rendered.auth().joinWithGoogle();
    await rendered.auth().collectorSignUp({ firstName: 'Tove', lastName: 'Ek', bio: '' }, email);
  });
  await waitFor(() => expect(rendered.store.getState().user.item?.email).toBe(email));
  return { email, uid: getCurrentUser()!.uid };
}

beforeAll(async () => {
  bed = await startTestBackend({ emailEnumerationProtection: true });
});

afterAll(async () => {
  await bed.close();
});

beforeEach(async () => {
  bed.newDevice();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Drops the answer set for the sign-in page, so a later test that sets none gets undefined
  // instead of the previous test's member.
  jest.mocked(openSignInPage).mockReset();
});

describe('sign-in under enumeration protection', () => {
  // Both rows expect the same toast: under protection the service gives one error for both, so the
  // app cannot say whether the account exists. The first row makes a member and signs out; the
  // second keeps an address that was never registered.
  it.each([
    ['a wrong password', 'existing', 'wrong-pass'],
    ['an e-mail without account', 'nobody', PASSWORD],
  ])('shows the wrong-password toast for %s', async (_case, who, password) => {
    const rendered = await renderAuthProvider();
    let email = newEmail('nobody');
    if (who === 'existing') {
      email = (await emailMember(rendered)).email;
      await run(() => signOut());
    }

    await run(() => rendered.auth().signInWithCredential({ email, password }));

    expect(rendered.toasts().at(-1)).toEqual([
      'error',
      'The wrong password for this email was entered',
    ]);
    expect(getCurrentUser()).toBeNull();
  });

  it('signs a member in with e-mail and password', async () => {
    const rendered = await renderAuthProvider();
    const { email, uid } = await emailMember(rendered);
    await run(() => signOut());

    await run(() => rendered.auth().signInWithCredential({ email, password: PASSWORD }));

    await waitFor(() => expect(rendered.store.getState().user.item?.userId).toBe(uid));
  });

  it('signs in again with the Google account a member joined with', async () => {
    const rendered = await renderAuthProvider();
    const { email, uid } = await googleMember(rendered);
    await run(() => signOut());
    // The second sign-in ends with the same uid, so without this wait the check after it could
    // pass on the item left over from the join.
    await waitFor(() => expect(rendered.store.getState().user.item).toBeNull());

    // The page still gives the identity set in `googleMember`. Provider ids are derived from the
    // e-mail, so the same e-mail leads back to the same account.
    await run(() => rendered.auth().googleSignIn());

    await waitFor(() => expect(rendered.store.getState().user.item?.userId).toBe(uid));
    expect(rendered.store.getState().user.item?.email).toBe(email);
  });

  // Each row passes the `auth` getter and not its value, so the operation is taken from the
  // provider at the moment of the call. The messages differ by provider, though Google and Twitter
  // share one.
  it.each([
    [
      'Google',
      'google',
      "Can't find user with specified email",
      (a: RenderedAuth['auth']) => a().googleSignIn(),
    ],
    [
      'Apple',
      'apple',
      "Can't find user with apple id",
      (a: RenderedAuth['auth']) => a().appleSignIn(),
    ],
    [
      'Facebook',
      'facebook',
      "Can't find user with facebook credentials",
      (a: RenderedAuth['auth']) => a().facebookSignIn(),
    ],
    [
      'Twitter',
      'twitter',
      "Can't find user with specified email",
      (a: RenderedAuth['auth']) => a().twitterSignIn(),
    ],
  ])(
    'refuses %s without a member, and leaves nobody signed in',
    async (_name, provider, message, signIn) => {
      const rendered = await renderAuthProvider();
      atSignInPage({ action: 'new', name: 'Una Known', email: newEmail(provider) });

      await run(() => signIn(rendered.auth));

      expect(rendered.toasts().at(-1)).toEqual(['error', message]);
      // Firebase creates an account when an unknown social credential signs in, so the toast alone
      // is not enough: the refusal must also leave no session.
      expect(getCurrentUser()).toBeNull();
    },
  );

  it('refuses Google for an e-mail that has only a password account', async () => {
    const rendered = await renderAuthProvider();
    const { email } = await emailMember(rendered);
    await run(() => signOut());
    // The page answers with the password member's own e-mail: a matching address must not be
    // enough to enter an account that was never joined with Google.
    atSignInPage({ action: 'new', name: 'Eda Marsh', email });

    await run(() => rendered.auth().googleSignIn());

    expect(rendered.toasts().at(-1)).toEqual(['error', "Can't find user with specified email"]);
    expect(getCurrentUser()).toBeNull();
  });

  it('lets a Google sign-in that found no member be a join afterwards', async () => {
    const rendered = await renderAuthProvider();
    const email = newEmail('later');
    atSignInPage({ action: 'new', name: 'Lia Holm', email });
    await run(() => rendered.auth().googleSignIn());
    // The refused attempt must leave nothing that makes this e-mail count as taken, or the join
    // below would fail.
    expect(getCurrentUser()).toBeNull();

    await run(async () => {
      await rendered.auth().joinWithGoogle();
      await rendered.auth().collectorSignUp({ firstName: 'Lia', lastName: 'Holm', bio: '' }, email);
    });

    await waitFor(() => expect(rendered.store.getState().user.item?.email).toBe(email));
  });
});

describe('sign-up under enumeration protection', () => {
  // The row only picks the e-mail given to `collectorSignUp`: the member's own, or a fresh one.
  // The credentials recorded before it hold the taken e-mail in both rows, so the sign-up has to
  // fail either way.
  it.each([
    ['the shop', (email: string) => email],
    ['the account', () => newEmail('shop')],
  ])(
    'finds a taken e-mail at the sign-up (%s refuses it) and keeps the member as he was',
    async (_refuser, shopEmailOf) => {
      const rendered = await renderAuthProvider();
      const { email, uid } = await emailMember(rendered);
      await run(() => signOut());

      // The lookup cannot tell: the e-mail passes the first step.
      await expect(run(() => rendered.auth().checkUserEmail(email))).resolves.toBe(true);
      await run(() => rendered.auth().authWithCredentials(email, 'other-pass-1'));
      await run(() =>
        rendered
          .auth()
          .collectorSignUp({ firstName: 'Mal', lastName: 'Lory', bio: '' }, shopEmailOf(email)),
      );

      expect(rendered.toasts().at(-1)).toEqual(['error', TAKEN]);
      expect(getCurrentUser()).toBeNull();
      // The attempt carried the names Mal Lory; finding Eda Marsh shows that it did not overwrite
      // the member's profile.
      expect(await profileOf(uid)).toMatchObject({ firstName: 'Eda', lastName: 'Marsh' });
    },
  );

  it('signs a Twitter account without e-mail up, mailing the typed e-mail its link', async () => {
    const rendered = await renderAuthProvider();
    const typed = newEmail('twitter');
    // Without an e-mail the provider id is derived from the name, so the counter, just raised by
    // `newEmail`, keeps this identity unique on the shared backend.
    atSignInPage({ action: 'new', name: `Ivo Stone ${counter}` });

    await run(() => rendered.auth().joinWithTwitter());
    await run(() =>
      rendered.auth().collectorSignUp({ firstName: 'Ivo', lastName: 'Stone', bio: '' }, typed),
    );

    await waitFor(() => expect(rendered.store.getState().user.item?.email).toBe(typed));
    const mail = bed.server
      .mail()
      .filter((sent) => sent.to === typed)
      .at(-1);
    expect(mail?.kind).toBe('verifyEmail');
    // Profile and account differ here: the store already shows the typed address, while the
    // account has none until the link is followed.
    expect(getCurrentUser()?.email).toBeNull();
    // The shop makes customers only for an account's own address: none while the link waits.
    const uid = getCurrentUser()!.uid;
    expect(rendered.store.getState().user.item?.shopifyCustomerId).toBeUndefined();
    // Stands for following the link. The change happens on the server, so the client refreshes its
    // token before its e-mail is read again.
    bed.server.accounts.applyEmailVerification(mail!.code);
    await run(() => bed.backend.auth.refreshIdToken());
    expect(getCurrentUser()?.email).toBe(typed);

    // The next start after the link was followed makes the customer for the confirmed address.
    rendered.unmount();
    const restarted = await renderAuthProvider();
    await waitFor(() =>
      expect(restarted.store.getState().user.item?.shopifyCustomerId).toEqual(expect.any(Number)),
    );
    expect(restarted.store.getState().user.item).toMatchObject({ userId: uid, email: typed });
  });

  it.each([
    ['a password account', emailMember],
    ['a Google member', googleMember],
  ])('refuses a Google join whose e-mail belongs to %s', async (_case, makeMember) => {
    const rendered = await renderAuthProvider();
    const { email, uid } = await makeMember(rendered);
    // The two kinds of member have different names, Eda Marsh and Tove Ek, so the expected ones
    // are read before the attempt.
    const { firstName, lastName } = (await profileOf(uid)) ?? {};
    await run(() => signOut());
    // For the Google member this is the very identity that joined before; for the password member
    // it is a new Google identity with a known address.
    atSignInPage({ action: 'new', name: 'Eda Marsh', email });

    await run(async () => {
      await rendered.auth().joinWithGoogle();
      // A fresh shop e-mail: the account, not the shop, is what refuses here.
      await rendered
        .auth()
        .collectorSignUp({ firstName: 'New', lastName: 'Name', bio: '' }, newEmail('shop'));
    });

    expect(rendered.toasts().at(-1)).toEqual(['error', TAKEN]);
    expect(getCurrentUser()).toBeNull();
    expect(await profileOf(uid)).toMatchObject({ firstName, lastName });
  });
});

describe('mails and e-mail change under enumeration protection', () => {
  it('answers a reset for an unknown e-mail as for a known one, and mails only the member', async () => {
    const rendered = await renderAuthProvider();
    const { email } = await emailMember(rendered);
    await run(() => signOut());
    const stranger = newEmail('stranger');

    await run(() => rendered.auth().sendResetEmail(stranger));
    // Checked before the member's own reset is requested, so the route can only come from the
    // unknown address.
    expect(await rendered.route()).toBe(Routes.CHECK_RESET_EMAIL);
    await run(() => rendered.auth().sendResetEmail(email));

    const mails = bed.server.mail().filter((mail) => mail.kind === 'resetPassword');
    expect(mails.some((mail) => mail.to === stranger)).toBe(false);
    // The link must end in one non-empty segment after /Welcome/, with no further slash.
    expect(mails.filter((mail) => mail.to === email).at(-1)?.link).toMatch(/\/Welcome\/[^/]+$/);
  });

  it('changes the e-mail once the link mailed to the new address is followed', async () => {
    const rendered = await renderAuthProvider();
    const { email } = await emailMember(rendered);
    const changed = newEmail('changed');

    await run(() => rendered.auth().changeEmail(PASSWORD, changed));

    expect(rendered.toasts().at(-1)).toEqual(['success', 'We sent you a confirmation email']);
    // The old address stays in force until the link is followed; only the mail goes to the new
    // one.
    expect(getCurrentUser()?.email).toBe(email);
    const mail = bed.server
      .mail()
      .filter((sent) => sent.to === changed)
      .at(-1);
    expect(mail?.kind).toBe('verifyEmail');
    bed.server.accounts.applyEmailVerification(mail!.code);

    await run(() => signOut());
    // Signing in with the new address and the old password shows that the change touched only the
    // e-mail.
    await run(() => rendered.auth().signInWithCredential({ email: changed, password: PASSWORD }));
    expect(getCurrentUser()?.email).toBe(changed);
    expect(getCurrentUser()?.emailVerified).toBe(true);
  });

  it('mails nothing and changes nothing for an address another member holds', async () => {
    const rendered = await renderAuthProvider();
    const other = await emailMember(rendered);
    await run(() => signOut());
    const { email } = await emailMember(rendered);
    // Counted after both sign-ups, so that only mails caused by the change can alter the number,
    // whichever address they go to.
    const mailsBefore = bed.server.mail().length;

    await run(() => rendered.auth().changeEmail(PASSWORD, other.email));

    expect(bed.server.mail()).toHaveLength(mailsBefore);
    expect(getCurrentUser()?.email).toBe(email);
  });
});
