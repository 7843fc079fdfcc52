/*
 * Creates new accounts in two steps that share the context's pending object. A join, or
 * authWithCredentials, first proves who the person is, checks that the e-mail looks free and
 * leaves a credential or an e-mail and password in pending. A role sign-up then builds a profile
 * and calls completeSignUp, which picks the completion by pending.method, creates or signs in the
 * account, and has writeProfile ask the shop for a customer and store the profile. The first step
 * must therefore come before the second. Signing in anonymously stands apart and uses neither
 * pending nor the shop.
 */
import * as backend from '@/core/backend';
import type { AuthCredential } from '@/core/backend';
import { env } from '@/core/config/env';
import { i18n } from '@/core/i18n';
import { isEmptyObjectValues } from '@/core/lib/collections';
import { failureText, showFailure } from '@/core/lib/failureText';
import { logger } from '@/core/lib/logger';
import { showMessage } from '@/core/lib/showMessage';
import { AuthTypes, defaultNotificationPreferences, Roles } from '@/core/models';
import { navigate } from '@/core/navigation';
import { getCoordinatesByZipCode, getLocationByZipCode } from '@/core/services/locationService';
import { createCustomer } from '@/core/services/shopService';
import { getUserById, setUserProfile } from '@/core/services/usersService';
import { venueFirestore } from '@/core/services/venuesService';

import { verifyEmailLink } from './actionCodeSettings';
import { readAppleUser, saveAppleUser } from './appleUserStorage';
import type { AuthContextValue, SignUpProfile, SocialUser } from './AuthContextValue';
import type { AuthOperationContext } from './AuthOperationContext';
import { getProfileInfo } from './getProfileInfo';
import { identityTokenEmail } from './identityTokenEmail';
import {
  APPLE_AUTH_CANCELED,
  appleAuth,
  AppleAuthRequestOperation,
  AppleAuthRequestScope,
} from './kits/appleAuth';
import { facebookLogin } from './kits/facebookLogin';
import { GoogleSignin, statusCodes } from './kits/googleSignIn';
import { hasErrorCode } from './kits/SignInKitError';
import { TWITTER_USER_CANCELLED, TwitterSignIn } from './kits/twitterSignIn';
import { splitFullName } from './splitFullName';

/**
 * The signatures come from AuthContextValue, so the object returned below has to keep up with that
 * contract.
 */
export type SignUpOperations = Pick<
  AuthContextValue,
  | 'checkUserEmail'
  | 'authWithCredentials'
  | 'joinWithGoogle'
  | 'joinWithAppleId'
  | 'joinWithTwitter'
  | 'joinWithFacebook'
  | 'collectorSignUp'
  | 'artistSignUp'
  | 'venueManagerSignUp'
  | 'signInAnonymously'
>;

/**
 * Shared with the Facebook sign-in of existing members, so both ask for the same access. Without
 * 'email' the profile may lack the address used for the lookup.
 */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

const showEmailTaken = () => showMessage(i18n.t('validation.emailAlreadyTaken'), 'error');

/**
 * An e-mail that already has an account, as the sign-up itself finds it: with e-mail
 * enumeration protection the lookup before it answers "free" for every address.
 */
const TAKEN_CODES = ['auth/email-already-in-use', 'auth/account-exists-with-different-credential'];
/** The shop's own refusal of a second customer with one e-mail (its 422 answer). */
const SHOP_EMAIL_TAKEN = /"email":\["has already been taken"\]/;
/**
 * The code 'invalid-argument' alone is not enough, as it can stand for any bad field. It counts as
 * taken only when the message also holds the shop's text, so an invalid-argument about a phone
 * number stays an ordinary failure.
 */
const isTaken = (error: unknown) =>
  TAKEN_CODES.some((code) => hasErrorCode(error, code)) ||
  (hasErrorCode(error, 'invalid-argument') &&
    error instanceof Error &&
    SHOP_EMAIL_TAKEN.test(error.message));
const showSignUpFailure = (error: unknown) =>
  isTaken(error) ? showEmailTaken() : showFailure(error);

/** The join's early check: free unless an account of another kind holds the e-mail. */
const isFreeFor = (methods: readonly string[], providerId: string) =>
  methods.every((method) => method === providerId);

/** Only the names that are set; Apple gives each of them at most once. */
const namesOf = (givenName?: string | null, familyName?: string | null): SocialUser => ({
  ...(givenName ? { firstName: givenName } : {}),
  ...(familyName ? { lastName: familyName } : {}),
});

/** The stored document must not carry undefined fields, which the database refuses. */
const withoutUndefined = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/** A role's sign-up: its profile, and the name its shop customer is made under. */
interface ProfileRequest {
  profile: SignUpProfile;
  customerName: string;
  /**
   * The artist sign-up leaves this out, so a missing customer ends it without a toast.
   */
  noCustomerText?: string;
}

/** The joins (step 1) and the role sign-ups (step 2) of the provider. */
export function createSignUpOperations(context: AuthOperationContext): SignUpOperations {
  // pending is taken once, when the operations are created. Both steps must change this one
  // object: if the context replaced it with a new one, the methods here would go on reading the
  // old one.
  const { pending, choose, setIsLoading, setSocialUser } = context;

  /** The lookup is a hint only: it answers [] for every address under enumeration protection. */
  const lookUpMethods = async (email: string): Promise<string[] | null> => {
    setIsLoading(true);
    try {
      // Callers must tell null from []. null means the lookup failed and was already toasted, so
      // the join stops; [] is truthy and lets the join go on.
      return await backend.fetchSignInMethodsForEmail(email);
    } catch (error) {
      showFailure(error);
      return null;
    } finally {
      setIsLoading(false);
    }
  };

  // A failed lookup gives false as well, after its toast, so a caller cannot tell it from a taken
  // address and simply does not move on.
  const checkUserEmail: SignUpOperations['checkUserEmail'] = async (email, providerId) => {
    setIsLoading(true);
    try {
      const methods = await backend.fetchSignInMethodsForEmail(email);
      // With a provider only that provider's own method blocks; without one any method does. For
      // ['password'] the answer is true when asked about 'google.com' and false when asked without
      // a provider.
      return providerId ? !methods.includes(providerId) : methods.length === 0;
    } catch (error) {
      showFailure(error);
      return false;
    } finally {
      setIsLoading(false);
    }
  };

  const requireSocialCredential = () => {
    // Thrown inside a completion, so it ends as a toast and null and does not reach the screen as
    // a rejection.
    if (!pending.socialCredential) throw new Error('There is no social sign-in to complete');
    return pending.socialCredential;
  };

  /**
   * The role's profile once the account exists: the shop makes the customer only for the
   * signed-in account's own e-mail, so it is asked after signing in, before the profile is
   * written. Without a customer nothing is written (`noCustomerText` is toasted when given).
   */
  const writeProfile = async (
    uid: string,
    request: ProfileRequest,
    email: string | null | undefined,
  ) => {
    // The shop makes a customer only for the account's own address. One still waiting for its
    // link (a social account without an e-mail) gets its customer once the address is its own.
    if (email && !backend.getCurrentUser()?.email) {
      // Happens when giveAccountEmail had to fall back to a mailed link: the typed address is
      // known but not yet the account's. The profile is stored without shopifyCustomerId, and the
      // uid still counts as success.
      await setUserProfile(uid, withoutUndefined({ ...request.profile, email, userId: uid }));
      return uid;
    }
    const customer = await createCustomer(request.customerName, email ?? '');
    // Covers both no answer and an answer without an id, since the profile below must carry the
    // customer's id.
    if (!customer?.id) {
      if (request.noCustomerText) showMessage(request.noCustomerText, 'error');
      return null;
    }
    // The later keys win over the request's profile, so the address settled by the completion
    // replaces the one from the form. A null address becomes undefined here so that
    // withoutUndefined can drop the field.
    await setUserProfile(
      uid,
      withoutUndefined({
        ...request.profile,
        email: email ?? undefined,
        shopifyCustomerId: customer.id,
        userId: uid,
      }),
    );
    return uid;
  };

  /** Each completion holds `isLoading` while it runs; a failure is a toast and null. */
  const completion =
    (complete: (request: ProfileRequest) => Promise<string | null>, logs = false) =>
    async (request: ProfileRequest): Promise<string | null> => {
      setIsLoading(true);
      try {
        // The await matters: returning the bare promise would clear isLoading at once and let a
        // rejection slip past this catch.
        return await complete(request);
      } catch (error) {
        // Only the Apple completion turns logging on; the others just show the toast.
        if (logs) logger.info('auth/completeSignUp', error);
        showSignUpFailure(error);
        return null;
      } finally {
        setIsLoading(false);
      }
    };

  const completeEmailSignUp = completion(async (request) => {
    const credentials = pending.emailCredentials;
    if (!credentials) throw new Error('There is no e-mail and password to sign up with');
    // A taken address is refused here even when the early check called it free, and the completion
    // shows it as the e-mail-taken toast.
    const { user } = await backend.createUserWithEmailAndPassword(
      credentials.email,
      credentials.password,
    );
    const uid = await writeProfile(user.uid, request, credentials.email);
    // No mail goes out when writeProfile gave null, because then there is no finished sign-up to
    // confirm.
    if (uid !== null && !user.emailVerified) {
      // The account and profile stand: a mail that fails to go out must not undo the sign-up.
      try {
        await backend.sendEmailVerification(verifyEmailLink());
        showMessage('We sent you a confirmation email', 'success');
      } catch (error) {
        // Handled on the spot: if it reached the completion's catch, the result would be null and
        // the caller would take a finished sign-up for a failed one.
        showFailure(error);
      }
    }
    return uid;
  });

  /**
   * Signs in with the join's credential. A member who already has a profile is not signed up
   * again (the early check cannot see him under enumeration protection): signed out, and null.
   */
  const signInNewMember = async (credential: AuthCredential) => {
    const { user } = await backend.signInWithCredential(credential);
    // The credential alone does not tell the uid, so the sign-in has to come first. An account
    // without a profile, for instance from a join that was never finished, passes and gets its
    // profile now.
    if (await getUserById(user.uid)) {
      await backend.signOut();
      showEmailTaken();
      return null;
    }
    return user;
  };

  /** Refused under enumeration protection: the address is the account's once its link is followed. */
  const giveAccountEmail = async (email: string) => {
    try {
      // Any other refusal is rethrown and ends the sign-up before a profile is written. An address
      // held by another account, for example, shows the e-mail-taken toast.
      await backend.updateEmail(email);
    } catch (error) {
      if (!hasErrorCode(error, 'auth/operation-not-allowed')) throw error;
      await backend.verifyBeforeUpdateEmail(email, verifyEmailLink());
    }
  };

  const completeWithGoogleCredential = completion(async (request) => {
    const user = await signInNewMember(requireSocialCredential());
    if (!user) return null;
    // The address Google vouched for comes first; the one from the form is used only when the
    // account has none.
    return writeProfile(user.uid, request, user.email ?? request.profile.email);
  });

  const completeWithAppleCredential = completion(async (request) => {
    // A missing credential ends quietly here, whereas the other social completions throw and show
    // a toast.
    if (!pending.socialCredential) return null;
    const user = await signInNewMember(pending.socialCredential);
    if (!user) return null;
    return writeProfile(user.uid, request, user.email ?? request.profile.email);
  }, true);

  const completeWithSocialCredential = completion(async (request) => {
    const user = await signInNewMember(requireSocialCredential());
    if (!user) return null;
    // The form's address comes first here, the reverse of Google and Apple, because a Twitter or
    // Facebook account may have none. With || an empty form field also falls back to the account's
    // address.
    const email = request.profile.email || user.email;
    // Must run before writeProfile, which looks at the account's current address to decide whether
    // the shop can be asked yet. If updateEmail succeeds the customer is made now; if only a link
    // was mailed, the profile is stored without one.
    if (!user.email && email) await giveAccountEmail(email);
    return writeProfile(user.uid, request, email);
  });

  const completeSignUp = async (request: ProfileRequest): Promise<string | null> => {
    try {
      // The method comes from step 1. If no join was made, the default branch gives null without a
      // message.
      switch (pending.method) {
        case AuthTypes.MANUAL:
          return await completeEmailSignUp(request);
        case AuthTypes.GOOGLE:
          return await completeWithGoogleCredential(request);
        case AuthTypes.APPLE_ID:
          return await completeWithAppleCredential(request);
        case AuthTypes.TWITTER:
        case AuthTypes.FACEBOOK:
          return await completeWithSocialCredential(request);
        default:
          return null;
      }
    } catch (error) {
      showFailure(error);
      return null;
    }
  };

  return {
    checkUserEmail,

    async authWithCredentials(email, password, routeName) {
      choose(AuthTypes.MANUAL);
      // Stored before the check and kept whatever it answers, since completeEmailSignUp reads them
      // later. The check only decides whether the next screen opens.
      pending.emailCredentials = { email, password };
      if ((await checkUserEmail(email)) && routeName) navigate(routeName, { email });
    },

    async joinWithGoogle() {
      choose(AuthTypes.GOOGLE);
      try {
        const { user, idToken } = await GoogleSignin.signIn();
        const methods = await lookUpMethods(user.email);
        // null means the lookup failed and has shown its own toast, so nothing is added here.
        if (!methods) return null;
        // ['google.com'] and [] pass, while ['password'] or ['password', 'google.com'] is refused.
        // A member who already joined with Google therefore gets through here and is stopped later
        // by signInNewMember.
        if (!isFreeFor(methods, 'google.com')) {
          showEmailTaken();
          return null;
        }
        if (!idToken) throw new Error('Google gave no ID token');
        const credential = backend.googleCredential(idToken);
        setSocialUser(namesOf(user.givenName, user.familyName));
        // Set only after every check has passed, so a refused attempt never leaves its own
        // credential behind for step 2.
        pending.socialCredential = credential;
        return user;
      } catch (error) {
        if (!hasErrorCode(error, statusCodes.SIGN_IN_CANCELLED)) showFailure(error);
        return null;
      }
    },

    async joinWithAppleId() {
      choose(AuthTypes.APPLE_ID);
      try {
        const response = await appleAuth.performRequest({
          requestedOperation: AppleAuthRequestOperation.LOGIN,
          requestedScopes: [AppleAuthRequestScope.EMAIL, AppleAuthRequestScope.FULL_NAME],
        });
        // Without the token there is neither an e-mail to look up nor a credential to build, so
        // the join ends without a toast.
        if (!response.identityToken) return null;
        const email = identityTokenEmail(response.identityToken);
        const methods = await lookUpMethods(email);
        if (!methods) return null;
        if (!isFreeFor(methods, 'apple.com')) {
          showEmailTaken();
          return null;
        }
        pending.socialCredential = backend.appleCredential(response.identityToken, response.nonce);
        const { givenName, familyName } = response.fullName ?? {};
        if (!isEmptyObjectValues({ givenName, familyName })) {
          const names = namesOf(givenName, familyName);
          // Saved on the device because a later join with the same Apple ID gets no names, for
          // instance when the first one was broken off before step 2.
          await saveAppleUser(names);
          setSocialUser(names);
        }
        // Runs whether or not names came this time: on a repeated join it brings back the stored
        // ones, and with nothing stored it sets null. The save above must be finished before this
        // read.
        setSocialUser(await readAppleUser());
        return email;
      } catch (error) {
        if (!hasErrorCode(error, APPLE_AUTH_CANCELED)) showFailure(error);
        return null;
      } finally {
        setIsLoading(false);
      }
    },

    async joinWithTwitter() {
      choose(AuthTypes.TWITTER);
      try {
        TwitterSignIn.init(env.TWITTER_API_KEY, env.TWITTER_SECRET_KEY);
        const result = await TwitterSignIn.logIn();
        const credential = backend.twitterCredential(result.authToken, result.authTokenSecret);
        // Without an e-mail the create-account screen asks the member for one.
        const methods = result.email ? await lookUpMethods(result.email) : [];
        if (!methods) return null;
        if (!isFreeFor(methods, 'twitter.com')) {
          showEmailTaken();
          return null;
        }
        pending.socialCredential = credential;
        return result;
      } catch (error) {
        // Closing the Twitter page is silent here, unlike the sign-in of existing members, which
        // shows the kit's message.
        if (!hasErrorCode(error, TWITTER_USER_CANCELLED)) showFailure(error);
        return null;
      }
    },

    async joinWithFacebook() {
      choose(AuthTypes.FACEBOOK);
      try {
        const login = await facebookLogin.logInWithPermissions(FACEBOOK_PERMISSIONS);
        // The result has three forms: false for a cancel, a missing token or an error, null for a
        // taken address or a failed lookup, and the profile when step 2 may follow.
        if (login.isCancelled) return false;
        const token = await facebookLogin.getCurrentAccessToken();
        if (!token) return false;
        const profile = await getProfileInfo(token.userID, token.accessToken);
        const methods = profile.email ? await lookUpMethods(profile.email) : [];
        if (!methods) return null;
        if (!isFreeFor(methods, 'facebook.com')) {
          showEmailTaken();
          return null;
        }
        // The names are set only for a join that passed the checks, next to the credential it
        // belongs to.
        setSocialUser(splitFullName(profile));
        pending.socialCredential = backend.facebookCredential(token.accessToken);
        return profile;
      } catch (error) {
        // Failures here are only logged and answered with false; no toast is shown, unlike in the
        // other joins.
        logger.info('auth/joinWithFacebook', failureText(error));
        return false;
      } finally {
        setIsLoading(false);
      }
    },

    async collectorSignUp({ firstName, lastName, bio }, email) {
      setIsLoading(true);
      try {
        // The result is not needed: completeSignUp has already toasted a failure. The notification
        // defaults are spread into a new object, so the profile does not share the constant.
        await completeSignUp({
          customerName: firstName,
          noCustomerText: 'Error create Collector',
          profile: {
            role: Roles.COLLECTOR,
            email,
            firstName,
            lastName,
            bio,
            notifications: { ...defaultNotificationPreferences.Collector },
          },
        });
      } catch (error) {
        logger.info('auth/collectorSignUp', error);
        showSignUpFailure(error);
      } finally {
        setIsLoading(false);
      }
    },

    async artistSignUp({ firstName, lastName, phone, artType, postalCode, bio }, email) {
      setIsLoading(true);
      try {
        // Checked first: an artist without a place would never be found nearby.
        const locationPoint = await getCoordinatesByZipCode(postalCode);
        // Returned before any account exists, so the person can correct the code and try again. No
        // toast is shown; the caller has to react to this value, and the finally still clears
        // isLoading.
        if (locationPoint === null) return 'unknownPostalCode';
        const location = await getLocationByZipCode(postalCode);
        // Nothing tells the caller how this ended: apart from the unknown postal code, the method
        // resolves to undefined on success and on failure alike.
        await completeSignUp({
          customerName: `${firstName} ${lastName}`,
          profile: {
            role: Roles.ARTIST,
            email,
            firstName,
            lastName,
            bio,
            phone,
            artType,
            postalCode,
            location,
            locationPoint,
            isAvailableForExhibitions: true,
            notifications: { ...defaultNotificationPreferences.Artist },
          },
        });
      } catch (error) {
        showSignUpFailure(error);
      } finally {
        setIsLoading(false);
      }
    },

    async venueManagerSignUp(venue, email) {
      setIsLoading(true);
      try {
        const userId = await completeSignUp({
          customerName: venue.name,
          noCustomerText: 'Error create Venue Manager',
          profile: {
            role: Roles.VENUE_MANAGER,
            email,
            name: venue.name,
            isAvailableForExhibitions: true,
            notifications: { ...defaultNotificationPreferences.VenueManager },
          },
        });
        // The venue is stored under its manager's uid, so without a completed sign-up there is
        // nothing to attach it to. The failure was reported further down.
        if (!userId) return null;
        const added = await venueFirestore.addVenue(userId, venue);
        // The account and its profile already stand at this point; null only says that there is no
        // venue to go on with.
        if (!added) return null;
        return { userId, venueId: added.id };
      } catch (error) {
        logger.info('auth/venueManagerSignUp', error);
        showSignUpFailure(error);
        return null;
      } finally {
        setIsLoading(false);
      }
    },

    async signInAnonymously() {
      setIsLoading(true);
      try {
        const { user } = await backend.signInAnonymously();
        // A guest gets a minimal profile with just a role and the uid, written directly, with no
        // e-mail and no shop customer.
        await setUserProfile(user.uid, { role: Roles.GUEST, userId: user.uid });
      } catch (error) {
        // Only logged: the caller gets neither a toast nor a rejection when the guest sign-in
        // fails.
        logger.info('auth/signInAnonymously', error);
      } finally {
        setIsLoading(false);
      }
    },
  };
}
