/*
 * Runs the real `AuthProvider` against a local backend server and checks what a member would
 * notice: the store, the route, the toasts and the documents and mails on the server. Each test
 * renders a provider, calls its operations inside `run`, and then waits for the store, because the
 * profile gets there through the provider's listener and not through the call itself. One server
 * serves the whole run, so accounts and mails outlive the test that made them, and tests stay
 * apart by using fresh e-mail addresses. Tests of social accounts set the answer of the sign-in
 * page before they start the join or sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { getCurrentUser, signOut } from '@/core/backend';
import { Roles } from '@/core/models';
import { Routes } from '@/core/navigation';
import {
  applyDiscoverFilters,
  saveLocation,
  saveNotifications,
  type RootState,
} from '@/core/store';
import { readStoredProfile } from '@/test/testAccounts';

import { APPLE_USER_KEY } from './appleUserStorage';
import { GoogleSignin } from './kits/googleSignIn';
import { openSignInPage } from './kits/signInPage';
import { renderAuthProvider, run, type RenderedAuth } from './testing/renderAuthProvider';
import { atSignInPage } from './testing/signInPageMember';
import { startTestBackend, type TestBackend } from './testing/startTestBackend';
import { useAuth } from './useAuth';

// The providers' own sign-in screens cannot run here; the member's answer on the local
// server's sign-in page stands in for them.
jest.mock('./kits/signInPage', () => ({ openSignInPage: jest.fn() }));

const PASSWORD = 'secret-12';
/**
 * `artistSignUp` is expected to answer this code with 'unknownPostalCode' and to create no member.
 */
const UNRESOLVABLE_POSTAL_CODE = '00000';

let bed: TestBackend;
let counter = 0;
const newEmail = (tag: string) => `${tag}-${++counter}@example.com`;

/** The stored profile as the member's own listener reads it, private fields merged in. */
const profileOf = (uid: string) => readStoredProfile(bed, uid);

/**
 * Throws instead of returning undefined, so a sign-in that did not happen fails here with a clear
 * message and not later as a profile lookup for no one.
 */
const signedInUid = () => {
  const user = getCurrentUser();
  if (!user) throw new Error('Nobody is signed in');
  return user.uid;
};

/**
 * Makes a password member with a complete profile and leaves him signed in; tests that need a
 * signed-out start call `signOut` themselves. The default address is evaluated on each call, so
 * two calls give two members.
 */
async function existingEmailMember(rendered: RenderedAuth, email = newEmail('member')) {
  await run(() => rendered.auth().authWithCredentials(email, PASSWORD));
  // Has to follow `authWithCredentials`: a sign-up without a chosen method before it writes
  // nothing, as a test below shows.
  await run(() =>
    rendered.auth().collectorSignUp({ firstName: 'Eda', lastName: 'Marsh', bio: '' }, email),
  );
  // Waits for the e-mail and not just for a profile: `email` comes with the private part of the
  // record, so once it is there the record is whole.
  await waitFor(() => expect(rendered.store.getState().user.item?.email).toBe(email));
  return { email, uid: signedInUid() };
}

beforeAll(async () => {
  bed = await startTestBackend();
});

afterAll(async () => {
  await bed.close();
});

beforeEach(async () => {
  // A fresh device and empty storage for each test, so that neither a push token nor names kept
  // under `APPLE_USER_KEY` carry over from the test before.
  bed.newDevice();
  await AsyncStorage.clear();
});

afterEach(() => {
  // Puts back the spies on `console` and `GoogleSignin`. The page mock is a bare `jest.fn()` from
  // the module factory and gets its own reset, so that an answer set for one test cannot serve the
  // next.
  jest.restoreAllMocks();
  jest.mocked(openSignInPage).mockReset();
});

it('refuses useAuth outside the provider', () => {
  // React reports an error thrown during rendering on `console.error` as well; the spy keeps that
  // expected noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Orphan() {
    useAuth();
    return null;
  }

  expect(() => render(<Orphan />)).toThrow('useAuth must be used within an AuthProvider');
});

describe('sign-up', () => {
  it('signs a collector up with e-mail and password: customer, account, profile, confirmation mail', async () => {
    const rendered = await renderAuthProvider();
    const email = newEmail('collector');

    // The third argument is the route to open once the credentials are accepted. The
    // existing-member helper leaves it out, as it needs no registration screen.
    await run(() =>
      rendered.auth().authWithCredentials(email, PASSWORD, Routes.REGISTER_COLLECTOR),
    );
    expect(await rendered.route()).toBe(Routes.REGISTER_COLLECTOR);
    // The e-mail method is not among the provider's `socialMethods`, so a pending method alone
    // does not make a member social.
    expect(rendered.auth().isSocial).toBe(false);
    await run(() =>
      rendered.auth().collectorSignUp({ firstName: 'Ola', lastName: 'Berg', bio: 'Prints' }, email),
    );

    await waitFor(() => expect(rendered.store.getState().user.item?.role).toBe(Roles.COLLECTOR));
    const uid = signedInUid();
    // The push chain of the first snapshot adds the device token.
    await waitFor(async () => expect((await profileOf(uid))?.fcmToken).toEqual(expect.any(String)));
    // `toEqual` compares the whole record, so an unexpected extra field fails too. That is why the
    // device token has to be awaited first: compared earlier, the record could still lack
    // `fcmToken`.
    expect(await profileOf(uid)).toEqual({
      role: 'Collector',
      userId: uid,
      email,
      shopifyCustomerId: expect.any(Number) as number,
      firstName: 'Ola',
      lastName: 'Berg',
      bio: 'Prints',
      notifications: { purchases: true, systemMessages: true },
      fcmToken: expect.any(String) as string,
    });
    expect(rendered.toasts()).toContainEqual(['success', 'We sent you a confirmation email']);
    // Filtered by address and kind because the server's mail list is shared by the tests of this
    // file. The length of 1 also rules out a second confirmation mail.
    expect(
      bed.server.mail().filter((mail) => mail.to === email && mail.kind === 'verifyEmail'),
    ).toHaveLength(1);
    expect(rendered.auth().isLoading).toBe(false);
  });

  it('does not go on to the registration when the e-mail is taken', async () => {
    const rendered = await renderAuthProvider();
    const { email } = await existingEmailMember(rendered);
    await run(() => signOut());

    await run(() =>
      rendered.auth().authWithCredentials(email, PASSWORD, Routes.REGISTER_COLLECTOR),
    );

    expect(await rendered.route()).toBe(Routes.WELCOME);
    // Only error toasts are looked at, since the sign-up of the existing member has already left a
    // success toast about the confirmation mail in the list.
    expect(rendered.toasts().filter(([type]) => type === 'error')).toEqual([]);
  });

  it('signs a collector up with Google in one handler, with the account e-mail and Google names', async () => {
    const rendered = await renderAuthProvider();
    const email = newEmail('google');
    atSignInPage({ action: 'new', name: 'Maya Lund', email });

    // Both calls share one handler, so the sign-up must not depend on a render after the join.
    // This works because the provider keeps the pending method and credential in a ref, which
    // `collectorSignUp` reads at once; React state would still hold the old value there.
    await run(async () => {
      const user = await rendered.auth().joinWithGoogle();
      if (!user) throw new Error('The Google join gave no user');
      await rendered
        .auth()
        .collectorSignUp(
          { firstName: user.givenName ?? '', lastName: user.familyName ?? '', bio: '' },
          user.email,
        );
    });

    expect(rendered.auth()).toMatchObject({
      isSocial: true,
      socialUser: { firstName: 'Maya', lastName: 'Lund' },
    });
    await waitFor(() =>
      expect(rendered.store.getState().user.item).toMatchObject({ role: 'Collector', email }),
    );
    // The account holds the Google provider alone: signing up with a social account adds no
    // password login beside it.
    expect(getCurrentUser()?.providerData.map((info) => info.providerId)).toEqual(['google.com']);
  });

  it('signs an artist up with a Twitter account without e-mail, giving the account the typed one', async () => {
    const rendered = await renderAuthProvider();
    const typed = newEmail('twitter');
    // No e-mail is given, so the account starts without one. The name takes the counter that
    // `newEmail` has just raised, which keeps it different from names in other tests.
    atSignInPage({ action: 'new', name: `Ivo Stone ${counter}` });

    const login = await run(() => rendered.auth().joinWithTwitter());
    expect(login).toMatchObject({ email: null, authToken: expect.any(String) as string });
    // A postal code that names no place makes no account: the form reports it.
    const refused = await run(() =>
      rendered.auth().artistSignUp(
        {
          firstName: 'Ivo',
          lastName: 'Stone',
          phone: '+1 206-555-0100',
          artType: ['Paintings', 'Collage'],
          postalCode: UNRESOLVABLE_POSTAL_CODE,
          bio: 'Oil on board',
        },
        typed,
      ),
    );
    // The refusal comes back as a value and is not thrown, so the form can tell it from a failure.
    // The store staying empty shows that no profile was written on the way.
    expect(refused).toBe('unknownPostalCode');
    expect(rendered.store.getState().user.item).toBeNull();

    // There is no second `joinWithTwitter`: the join outlives the refused attempt, so the member
    // can correct the postal code and submit again.
    await run(() =>
      rendered.auth().artistSignUp(
        {
          firstName: 'Ivo',
          lastName: 'Stone',
          phone: '+1 206-555-0100',
          artType: ['Paintings', 'Collage'],
          postalCode: '98101',
          bio: 'Oil on board',
        },
        typed,
      ),
    );

    await waitFor(() => expect(rendered.store.getState().user.item?.role).toBe(Roles.ARTIST));
    // Checks the account itself and not only the profile: it had no address after the join
    // (`email: null`) and now carries the typed one.
    expect(getCurrentUser()?.email).toBe(typed);
    // `location` and `locationPoint` are not in the submitted form; they are looked up from 98101.
    // Availability and the four notification switches are defaults of the artist sign-up, where a
    // collector gets only two switches.
    expect(await profileOf(signedInUid())).toMatchObject({
      role: 'Artist',
      email: typed,
      phone: '+1 206-555-0100',
      artType: ['Paintings', 'Collage'],
      postalCode: '98101',
      location: 'Seattle, WA',
      locationPoint: { lat: 47.6105, lng: -122.334 },
      isAvailableForExhibitions: true,
      notifications: { exhibitions: true, messages: true, purchases: true, systemMessages: true },
    });
  });

  it('signs an artist up with e-mail and password, placed by the postal code', async () => {
    const rendered = await renderAuthProvider();
    const email = newEmail('artist');

    await run(() => rendered.auth().authWithCredentials(email, PASSWORD));
    await run(() =>
      rendered.auth().artistSignUp(
        {
          firstName: 'Ana',
          lastName: 'Reis',
          phone: '+1 206-555-0101',
          artType: ['Drawings'],
          postalCode: '98122',
          bio: '',
        },
        email,
      ),
    );

    await waitFor(() => expect(rendered.store.getState().user.item?.role).toBe(Roles.ARTIST));
    // 98122 lies in the same city as the 98101 of the Twitter test but has its own point, -122.305
    // against -122.334 in longitude. The point therefore follows the postal code and not the city
    // name.
    expect(await profileOf(signedInUid())).toMatchObject({
      email,
      location: 'Seattle, WA',
      locationPoint: { lat: 47.6114, lng: -122.305 },
    });
  });

  it('signs a venue manager up with Facebook: profile first, then the venue', async () => {
    const rendered = await renderAuthProvider();
    const email = newEmail('facebook');
    atSignInPage({ action: 'new', name: 'Rui Costa Almeida', email });

    const profile = await run(() => rendered.auth().joinWithFacebook());
    expect(profile).toMatchObject({ name: 'Rui Costa Almeida', email });
    // Facebook gives one full name, and the first two words become first and last name: 'Rui Costa
    // Almeida' turns into Rui and Costa, and the third word is left out. The returned profile
    // keeps the full name.
    expect(rendered.auth().socialUser).toEqual({ firstName: 'Rui', lastName: 'Costa' });
    const result = await run(() =>
      rendered.auth().venueManagerSignUp(makeVenue({ name: 'Rui Costa' }), email),
    );

    // The ids link the two documents checked next: `userId` finds the manager's profile, `venueId`
    // finds the venue, and the venue points back to the manager through its own `userId`.
    expect(result).toEqual({ userId: signedInUid(), venueId: expect.any(String) as string });
    expect(await profileOf(result!.userId)).toMatchObject({
      role: 'VenueManager',
      name: 'Rui Costa',
      email,
    });
    expect((await bed.server.admin.get(`venues/${result!.venueId}`))?.data).toMatchObject({
      userId: result!.userId,
      title: 'Corner Gallery',
    });
  });

  it('keeps the names Apple gives under "@AppleUser" and signs up with the Apple account e-mail', async () => {
    const rendered = await renderAuthProvider();
    const email = newEmail('apple');
    atSignInPage({ action: 'new', name: 'Lia Holm', email });

    const joined = await run(() => rendered.auth().joinWithAppleId());
    // The typed address differs from Apple's on purpose. The store must end up with the Apple one,
    // so the argument gives way to the address of the account.
    await run(() =>
      rendered
        .auth()
        .collectorSignUp({ firstName: 'Lia', lastName: 'Holm', bio: '' }, 'typed@example.com'),
    );

    expect(joined).toBe(email);
    // `getItem` gives null for an absent key, while `JSON.parse` takes a string. The 'null' text
    // turns that case into a plain failed comparison instead of a type error.
    expect(JSON.parse((await AsyncStorage.getItem(APPLE_USER_KEY)) ?? 'null')).toEqual({
      firstName: 'Lia',
      lastName: 'Holm',
    });
    expect(rendered.auth().socialUser).toEqual({ firstName: 'Lia', lastName: 'Holm' });
    await waitFor(() => expect(rendered.store.getState().user.item?.email).toBe(email));
  });

  // A join gets the `auth` getter and not its value, so it reads the context at the moment it is
  // called and not when the table was built.
  type Join = (auth: RenderedAuth['auth']) => Promise<unknown>;
  // The last column is what a cancelled join resolves to. Facebook gives false where the other
  // three give null, and `toBe` keeps the two apart, so a caller testing for null alone would miss
  // a Facebook cancel.
  it.each<[string, Join, null | false]>([
    ['Google', (auth) => auth().joinWithGoogle(), null],
    ['Apple', (auth) => auth().joinWithAppleId(), null],
    ['Twitter', (auth) => auth().joinWithTwitter(), null],
    ['Facebook', (auth) => auth().joinWithFacebook(), false],
  ])('ends a %s join the member cancels silently', async (_name, join, cancelled) => {
    const rendered = await renderAuthProvider();
    atSignInPage({ action: 'cancel' });

    await expect(run(() => join(rendered.auth))).resolves.toBe(cancelled);
    expect(rendered.toasts()).toEqual([]);
    expect(rendered.auth().isLoading).toBe(false);
  });

  it('refuses a Google join whose e-mail already has an account', async () => {
    const rendered = await renderAuthProvider();
    const { email } = await existingEmailMember(rendered);
    await run(() => signOut());
    atSignInPage({ action: 'new', name: 'Eda Marsh', email });

    // The result is the same null as for a cancelled join; only the toast tells the member that
    // the address is taken.
    await expect(run(() => rendered.auth().joinWithGoogle())).resolves.toBeNull();

    expect(rendered.toasts().at(-1)).toEqual(['error', 'This email has already been taken']);
  });

  it('writes nothing and shows nothing when a sign-up follows no join', async () => {
    const rendered = await renderAuthProvider();
    const email = newEmail('nojoin');

    await run(() =>
      rendered.auth().collectorSignUp({ firstName: 'No', lastName: 'Join', bio: '' }, email),
    );

    // With no join before it the provider's pending method is still null, and the sign-up ends
    // without an account, a toast or a lasting busy state.
    expect(getCurrentUser()).toBeNull();
    expect(rendered.toasts()).toEqual([]);
    expect(rendered.auth().isLoading).toBe(false);
  });

  it('enters a guest with a guest profile', async () => {
    const rendered = await renderAuthProvider();

    await run(() => rendered.auth().signInAnonymously());

    await waitFor(() => expect(rendered.store.getState().user.item?.role).toBe(Roles.GUEST));
    expect(await profileOf(signedInUid())).toMatchObject({ role: 'Guest', userId: signedInUid() });
  });
});

describe('sign-in', () => {
  // The second column is a function, or the marker 'existing' for a case that needs a real member.
  // Such a member can be made only inside the test, after the provider is rendered, whereas the
  // table is built while the tests are being declared.
  it.each([
    [
      'an e-mail without account',
      () => newEmail('nobody'),
      PASSWORD,
      "Can't find user with specified email",
    ],
    ['a wrong password', 'existing', 'wrong-pass', 'The wrong password for this email was entered'],
    ['a malformed e-mail', () => 'not-an-email', PASSWORD, 'The email address is badly formatted.'],
  ])('shows a toast for %s and ends not busy', async (_case, emailOf, password, message) => {
    const rendered = await renderAuthProvider();
    let email = typeof emailOf === 'function' ? emailOf() : '';
    if (emailOf === 'existing') {
      email = (await existingEmailMember(rendered)).email;
      // Without this the member would still be signed in from his own sign-up, and the check for
      // no current user below would fail although the wrong password was refused.
      await run(() => signOut());
    }

    await run(() => rendered.auth().signInWithCredential({ email, password }));

    expect(rendered.toasts().at(-1)).toEqual(['error', message]);
    expect(getCurrentUser()).toBeNull();
    expect(rendered.auth().isLoading).toBe(false);
  });

  it('signs an existing member in with e-mail and password; the profile opens the member side', async () => {
    const rendered = await renderAuthProvider();
    const { email, uid } = await existingEmailMember(rendered);
    await run(() => signOut());
    // The store must be seen empty first. Otherwise the final wait could pass at once on the
    // profile left from before the sign-out and prove nothing about the new sign-in.
    await waitFor(() => expect(rendered.store.getState().user.item).toBeNull());

    await run(() => rendered.auth().signInWithCredential({ email, password: PASSWORD }));

    await waitFor(() => expect(rendered.store.getState().user.item?.userId).toBe(uid));
  });

  it('refuses Google for an e-mail that has only a password account', async () => {
    const rendered = await renderAuthProvider();
    const { email } = await existingEmailMember(rendered);
    await run(() => signOut());
    atSignInPage({ action: 'new', name: 'Eda Marsh', email });

    await run(() => rendered.auth().googleSignIn());

    // The address does have an account, yet the message is the one for an unknown e-mail: Google
    // sign-in does not take over or link a password account, and nobody is left signed in.
    expect(rendered.toasts().at(-1)).toEqual(['error', "Can't find user with specified email"]);
    expect(getCurrentUser()).toBeNull();
  });

  it.each([
    [
      'Apple',
      'apple',
      "Can't find user with apple id",
      (auth: RenderedAuth['auth']) => auth().appleSignIn(),
    ],
    [
      'Facebook',
      'facebook',
      "Can't find user with facebook credentials",
      (auth: RenderedAuth['auth']) => auth().facebookSignIn(),
    ],
    [
      'Twitter',
      'twitter',
      "Can't find user with specified email",
      (auth: RenderedAuth['auth']) => auth().twitterSignIn(),
    ],
  ])('refuses %s without a linked account', async (_name, provider, message, signIn) => {
    const rendered = await renderAuthProvider();
    atSignInPage({ action: 'new', name: 'Una Known', email: newEmail(provider) });

    await run(() => signIn(rendered.auth));

    expect(rendered.toasts().at(-1)).toEqual(['error', message]);
    expect(getCurrentUser()).toBeNull();
  });

  it('signs in again with the Google account a member joined with', async () => {
    const rendered = await renderAuthProvider();
    const email = newEmail('again');
    atSignInPage({ action: 'new', name: 'Tove Ek', email });
    await run(async () => {
      await rendered.auth().joinWithGoogle();
      await rendered.auth().collectorSignUp({ firstName: 'Tove', lastName: 'Ek', bio: '' }, email);
    });
    await waitFor(() => expect(rendered.store.getState().user.item?.email).toBe(email));
    await run(() => signOut());

    await run(() => rendered.auth().googleSignIn());

    await waitFor(() => expect(rendered.store.getState().user.item?.email).toBe(email));
  });

  // The last column is the complete list of toasts expected after a cancel. Google and Facebook
  // end silently, while Twitter reports the cancel as an error; comparing the whole list also
  // catches a toast too many.
  it.each([
    ['Google', (auth: RenderedAuth['auth']) => auth().googleSignIn(), []],
    ['Facebook', (auth: RenderedAuth['auth']) => auth().facebookSignIn(), []],
    [
      'Twitter',
      (auth: RenderedAuth['auth']) => auth().twitterSignIn(),
      [['error', 'The Twitter sign-in was cancelled']],
    ],
  ])('treats a cancelled %s sign-in as its kit says', async (_name, signIn, toasts) => {
    const rendered = await renderAuthProvider();
    atSignInPage({ action: 'cancel' });

    await run(() => signIn(rendered.auth));

    expect(rendered.toasts()).toEqual(toasts);
  });
});

describe('password reset and account changes', () => {
  it('resets the password through the mailed code', async () => {
    const rendered = await renderAuthProvider();
    const { email } = await existingEmailMember(rendered);
    await run(() => signOut());

    await run(() => rendered.auth().sendResetEmail(email));
    expect(await rendered.route()).toBe(Routes.CHECK_RESET_EMAIL);
    // The code is taken from the mail, as the member would get it. The filter picks his reset
    // mails out of the shared list and `at(-1)` takes the newest.
    const { code } = bed.server
      .mail()
      .filter((mail) => mail.to === email && mail.kind === 'resetPassword')
      .at(-1)!;
    await run(() => rendered.auth().verifyResetCode(code));
    expect(await rendered.route()).toBe(Routes.NEW_PASSWORD);
    await run(() => rendered.auth().confirmPassReset(code, 'brand-new-1'));
    expect(await rendered.route()).toBe(Routes.NEW_PASSWORD_SET);

    // The new password differs from `PASSWORD`, so this sign-in works only if the reset really
    // changed the account.
    await run(() => rendered.auth().signInWithCredential({ email, password: 'brand-new-1' }));
    expect(getCurrentUser()?.email).toBe(email);
  });

  it.each([
    [
      'an e-mail without account',
      (auth: RenderedAuth['auth']) => auth().sendResetEmail(newEmail('nobody')),
    ],
    ['a bad code', (auth: RenderedAuth['auth']) => auth().verifyResetCode('no-such-code')],
    [
      'a bad code on confirming',
      (auth: RenderedAuth['auth']) => auth().confirmPassReset('no-such-code', 'x1y2z3w4'),
    ],
  ])('stays put with an error toast for %s', async (_case, step) => {
    const rendered = await renderAuthProvider();

    await run(() => step(rendered.auth));

    // Only the kind of toast is checked, as the three steps may word their errors differently. The
    // route still being the first one shows that a failed step does not navigate.
    expect(rendered.toasts().at(-1)?.[0]).toBe('error');
    expect(await rendered.route()).toBe(Routes.WELCOME);
    expect(rendered.auth().isLoading).toBe(false);
  });

  it('changes e-mail and password after confirming the password', async () => {
    const rendered = await renderAuthProvider();
    await existingEmailMember(rendered);
    const changed = newEmail('changed');

    // Both changes confirm with the same old password, since changing the e-mail leaves the
    // password as it was. The password change has to come second: after it `PASSWORD` would no
    // longer be accepted.
    await run(() => rendered.auth().changeEmail(PASSWORD, changed));
    await run(() => rendered.auth().changePassword(PASSWORD, 'other-pass-2'));

    expect(getCurrentUser()?.email).toBe(changed);
    expect(rendered.toasts().slice(-2)).toEqual([
      ['success', 'Email updated!'],
      ['success', 'Password updated!'],
    ]);
  });

  it('passes a wrong password on from changeEmail, but toasts it from changePassword', async () => {
    const rendered = await renderAuthProvider();
    const { email } = await existingEmailMember(rendered);

    // `changeEmail` rejects, so its caller has to handle the wrong password, whereas
    // `changePassword` below resolves and shows the toast itself. Swapping the two habits would
    // leave a screen with no message or with an unhandled rejection.
    await expect(
      run(() => rendered.auth().changeEmail('wrong-pass', newEmail('x'))),
    ).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await run(() => rendered.auth().changePassword('wrong-pass', 'other-pass-2'));

    expect(getCurrentUser()?.email).toBe(email);
    expect(
      rendered
        .toasts()
        .filter(([type]) => type === 'success')
        .map(([, text]) => text),
    ).not.toContain('Email updated!');
    expect(rendered.toasts().at(-1)?.[0]).toBe('error');
  });
});

describe('the session', () => {
  const region = { latitude: 47.6, longitude: -122.3, latitudeDelta: 0.1, longitudeDelta: 0.1 };
  const cartLine = {
    userId: 'u1',
    artworkId: 'a1',
    productId: 1,
    variantId: 2,
    title: 'Dusk',
    description: '',
    price: '1500',
    source: { uri: 'https://example.com/a.jpg' },
    vendor: 'Ivo Stone',
  };
  // The cart is in the store from the start, so the logout test can compare it unchanged with the
  // same `cartLine` afterwards.
  const preloaded = { cart: { cartItems: [cartLine], cartLoading: false } } as Partial<RootState>;

  // Puts something into each slice the logout tests look at. Without it, checks for an empty list
  // or an empty filter would also pass if logging out cleared nothing.
  async function signedInWithState() {
    const rendered = await renderAuthProvider(preloaded);
    const member = await existingEmailMember(rendered);
    act(() => {
      rendered.store.dispatch(saveLocation(region));
      // Only the number of notifications is checked later, so a bare id is enough; `as never` gets
      // it past the full type.
      rendered.store.dispatch(saveNotifications([{ id: 'n1' } as never]));
      rendered.store.dispatch(applyDiscoverFilters({ searchKeyword: 'dusk' }));
    });
    return { rendered, ...member };
  }

  it('logs out: signed out, push token gone, member state cleared, cart and position kept, Login shown', async () => {
    const { rendered, uid } = await signedInWithState();
    // The token is written after the first snapshot, so it is awaited and remembered before the
    // logout; afterwards the test needs it to show that a push to it is refused.
    await waitFor(async () => expect((await profileOf(uid))?.fcmToken).toEqual(expect.any(String)));
    const token = String((await profileOf(uid))?.fcmToken);

    await run(() => rendered.auth().logout());

    const state = rendered.store.getState();
    expect(getCurrentUser()).toBeNull();
    expect(bed.server.sendPush(token, { title: 'after logout' })).toBe(false);
    expect(state.user.item).toBeNull();
    // Notifications and filters belong to the member and go. The cart and the position, checked
    // next, belong to the device and stay for whoever uses it next.
    expect(state.notifications.entities).toEqual([]);
    expect(state.discover.filters.searchKeyword).toBe('');
    expect(state.cart.cartItems).toEqual([cartLine]);
    expect(state.location.userLocation).toEqual(region);
    expect(await rendered.route()).toBe(Routes.LOGIN);
    expect(rendered.auth().isLoading).toBe(false);
  });

  it('stops logging out at a failing step: toast, still signed in, nothing cleared', async () => {
    const { rendered, uid } = await signedInWithState();
    // The step fails although this member joined by e-mail, so logging out calls the Google kit
    // for him as well. It runs before the account is signed out and before the store is cleared,
    // which is why user and notifications are still there below.
    jest.spyOn(GoogleSignin, 'signOut').mockRejectedValueOnce(new Error('Google is unreachable'));
    jest.spyOn(console, 'info').mockImplementation(() => undefined);

    await run(() => rendered.auth().logout());

    expect(rendered.toasts().at(-1)).toEqual(['error', 'Google is unreachable']);
    expect(getCurrentUser()?.uid).toBe(uid);
    expect(rendered.store.getState().user.item?.userId).toBe(uid);
    expect(rendered.store.getState().notifications.entities).toHaveLength(1);
    expect(rendered.auth().isLoading).toBe(false);
  });

  it('clears the member when the profile document disappears', async () => {
    const rendered = await renderAuthProvider();
    const { uid } = await existingEmailMember(rendered);

    await bed.server.admin.delete(`users/${uid}`);

    await waitFor(() => expect(rendered.store.getState().user.item).toBeNull());
    // Only the profile is gone, not the login: the listener reports no document and empties the
    // store, while the account stays signed in.
    expect(getCurrentUser()?.uid).toBe(uid);
  });

  it('keeps the signed-out side until the profile exists, and registers push only then', async () => {
    const rendered = await renderAuthProvider();
    // Goes to the backend directly and not through the provider, so an account exists with no
    // profile document behind it.
    const { user } = await run(() =>
      bed.backend.auth.createUserWithEmailAndPassword(newEmail('noprofile'), PASSWORD),
    );
    // That something stays empty cannot be awaited with `waitFor`, which would pass at once.
    // Letting the server settle first gives a wrong profile the time to show up.
    await bed.server.whenIdle();
    expect(rendered.store.getState().user.item).toBeNull();

    // No new sign-in happens here: the listener started for the account is still running and picks
    // up the document when it appears. Push registration starts from that same snapshot.
    await bed.server.admin.set(`users/${user.uid}`, { role: 'Collector', userId: user.uid });

    await waitFor(() => expect(rendered.store.getState().user.item?.role).toBe(Roles.COLLECTOR));
    await waitFor(async () =>
      expect((await profileOf(user.uid))?.fcmToken).toEqual(expect.any(String)),
    );
  });

  it('listens to one profile at a time', async () => {
    const rendered = await renderAuthProvider();
    const first = await existingEmailMember(rendered);
    // The second member joins without a sign-out in between, so the change of account alone has to
    // stop the listener of the first.
    const second = await existingEmailMember(rendered);
    const shownMembers: (string | undefined)[] = [];
    // Watching starts after both sign-ups, so the first member's rightful time in the store is not
    // recorded.
    const stopWatching = rendered.store.subscribe(() =>
      shownMembers.push(rendered.store.getState().user.item?.userId),
    );

    // The first member's document changes before the second's, which gives a listener left running
    // the chance to put him back in the store before the awaited 'current member' arrives.
    await bed.server.admin.update(`users/${first.uid}`, { bio: 'changed while away' });
    await bed.server.admin.update(`users/${second.uid}`, { bio: 'current member' });

    await waitFor(() => expect(rendered.store.getState().user.item?.bio).toBe('current member'));
    expect(shownMembers).not.toContain(first.uid);
    stopWatching();
  });

  it('writes the device token, and a new member on the same device gets a new one', async () => {
    const rendered = await renderAuthProvider();
    const first = await existingEmailMember(rendered);
    await waitFor(async () =>
      expect((await profileOf(first.uid))?.fcmToken).toEqual(expect.any(String)),
    );
    const token = (await profileOf(first.uid))?.fcmToken;

    await run(() => rendered.auth().logout());
    // Still the same device, as `newDevice` runs only before each test. The logout gave up the
    // first token, so the second member must be given another, or pushes meant for one could reach
    // the other.
    const second = await existingEmailMember(rendered);
    await waitFor(async () =>
      expect((await profileOf(second.uid))?.fcmToken).toEqual(expect.any(String)),
    );
    const secondToken = String((await profileOf(second.uid))?.fcmToken);
    expect(secondToken).not.toBe(token);
    // `registerPush` stores the token before it finishes registering for notifications, so a
    // stored token may not take pushes yet. Each retry sends the push again until the server
    // reports it delivered.
    await waitFor(() => expect(bed.server.sendPush(secondToken, { title: 'hi' })).toBe(true));
  });
});

/**
 * Builds a complete venue form, with `name` being the manager's own and `title` the venue's. The
 * place id uses the current counter without raising it, so it is new only if `newEmail` was called
 * since the last venue.
 */
function makeVenue(overrides: { name: string }) {
  return {
    googlePlaceId: `place-${counter}`,
    title: 'Corner Gallery',
    type: 'Gallery' as const,
    rating: 4.5,
    reviews: 12,
    address: '1 Pike St, Seattle, WA 98101',
    location: { lat: 47.61, lng: -122.34 },
    zipCode: '98101',
    phone: '+1 206-555-0111',
    description: 'Small gallery',
    email: '',
    commission: 20,
    visible: true,
    images: ['https://example.com/venue.jpg'],
    ...overrides,
  };
}
