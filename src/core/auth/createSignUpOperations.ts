import * as backend from '@/core/backend';
import { env } from '@/core/config/env';
import { i18n } from '@/core/i18n';
import { isEmptyObjectValues } from '@/core/lib/collections';
import { failureText, showFailure } from '@/core/lib/failureText';
import { showMessage } from '@/core/lib/showMessage';
import { AuthTypes, defaultNotificationPreferences, Roles } from '@/core/models';
import { navigate } from '@/core/navigation';
import { getCoordinatesByZipCode, getLocationByZipCode } from '@/core/services/locationService';
import { createCustomer } from '@/core/services/shopService';
import { setUserProfile } from '@/core/services/usersService';
import { venueFirestore } from '@/core/services/venuesService';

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

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

const showEmailTaken = () => showMessage(i18n.t('validation.emailAlreadyTaken'), 'error');

/** Only the names that are set; Apple gives each of them at most once. */
const namesOf = (givenName?: string | null, familyName?: string | null): SocialUser => ({
  ...(givenName ? { firstName: givenName } : {}),
  ...(familyName ? { lastName: familyName } : {}),
});

/** The stored document must not carry undefined fields, which the database refuses. */
const withoutUndefined = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/** The joins (step 1) and the role sign-ups (step 2) of the provider. */
export function createSignUpOperations(context: AuthOperationContext): SignUpOperations {
  const { pending, choose, setIsLoading, setSocialUser } = context;

  const checkUserEmail: SignUpOperations['checkUserEmail'] = async (email, providerId) => {
    setIsLoading(true);
    try {
      const methods = await backend.fetchSignInMethodsForEmail(email);
      return providerId ? !methods.includes(providerId) : methods.length === 0;
    } catch (error) {
      showFailure(error);
      return false;
    } finally {
      setIsLoading(false);
    }
  };

  const requireSocialCredential = () => {
    if (!pending.socialCredential) throw new Error('There is no social sign-in to complete');
    return pending.socialCredential;
  };

  const writeProfile = async (
    uid: string,
    profile: SignUpProfile,
    email: string | null | undefined,
  ) => {
    await setUserProfile(
      uid,
      withoutUndefined({ ...profile, email: email ?? undefined, userId: uid }),
    );
    return uid;
  };

  /** Each completion holds `isLoading` while it runs; a failure is a toast and null. */
  const completion =
    (complete: (profile: SignUpProfile) => Promise<string | null>, logs = false) =>
    async (profile: SignUpProfile): Promise<string | null> => {
      setIsLoading(true);
      try {
        return await complete(profile);
      } catch (error) {
        if (logs) console.log('auth/completeSignUp', error);
        showFailure(error);
        return null;
      } finally {
        setIsLoading(false);
      }
    };

  const completeEmailSignUp = completion(async (profile) => {
    const credentials = pending.emailCredentials;
    if (!credentials) throw new Error('There is no e-mail and password to sign up with');
    const { user } = await backend.createUserWithEmailAndPassword(
      credentials.email,
      credentials.password,
    );
    const uid = await writeProfile(user.uid, profile, credentials.email);
    if (!user.emailVerified) {
      // The account and profile stand: a mail that fails to go out must not undo the sign-up.
      try {
        await backend.sendEmailVerification();
        showMessage('We sent you a confirmation email', 'success');
      } catch (error) {
        showFailure(error);
      }
    }
    return uid;
  });

  const completeWithGoogleCredential = completion(async (profile) => {
    const { user } = await backend.signInWithCredential(requireSocialCredential());
    return writeProfile(user.uid, profile, user.email ?? profile.email);
  });

  const completeWithAppleCredential = completion(async (profile) => {
    if (!pending.socialCredential) return null;
    const { user } = await backend.signInWithCredential(pending.socialCredential);
    return writeProfile(user.uid, profile, user.email ?? profile.email);
  }, true);

  const completeWithSocialCredential = completion(async (profile) => {
    const { user } = await backend.signInWithCredential(requireSocialCredential());
    const email = profile.email || user.email;
    if (!user.email && email) await backend.updateEmail(email);
    return writeProfile(user.uid, profile, email);
  });

  const completeSignUp = async (profile: SignUpProfile): Promise<string | null> => {
    try {
      switch (pending.method) {
        case AuthTypes.MANUAL:
          return await completeEmailSignUp(profile);
        case AuthTypes.GOOGLE:
          return await completeWithGoogleCredential(profile);
        case AuthTypes.APPLE_ID:
          return await completeWithAppleCredential(profile);
        case AuthTypes.TWITTER:
        case AuthTypes.FACEBOOK:
          return await completeWithSocialCredential(profile);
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
      pending.emailCredentials = { email, password };
      if (await checkUserEmail(email)) navigate(routeName);
    },

    async joinWithGoogle() {
      choose(AuthTypes.GOOGLE);
      try {
        const { user, idToken } = await GoogleSignin.signIn();
        if (!(await checkUserEmail(user.email))) {
          showEmailTaken();
          return null;
        }
        if (!idToken) throw new Error('Google gave no ID token');
        const credential = backend.googleCredential(idToken);
        setSocialUser(namesOf(user.givenName, user.familyName));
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
        if (!response.identityToken) return null;
        const email = identityTokenEmail(response.identityToken);
        if (!(await checkUserEmail(email))) {
          showEmailTaken();
          return null;
        }
        pending.socialCredential = backend.appleCredential(response.identityToken, response.nonce);
        const { givenName, familyName } = response.fullName ?? {};
        if (!isEmptyObjectValues({ givenName, familyName })) {
          const names = namesOf(givenName, familyName);
          await saveAppleUser(names);
          setSocialUser(names);
        }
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
        if (result.email && !(await checkUserEmail(result.email))) {
          showEmailTaken();
          return null;
        }
        pending.socialCredential = credential;
        return result;
      } catch (error) {
        if (!hasErrorCode(error, TWITTER_USER_CANCELLED)) showFailure(error);
        return null;
      }
    },

    async joinWithFacebook() {
      choose(AuthTypes.FACEBOOK);
      try {
        const login = await facebookLogin.logInWithPermissions(FACEBOOK_PERMISSIONS);
        if (login.isCancelled) return false;
        const token = await facebookLogin.getCurrentAccessToken();
        if (!token) return false;
        const profile = await getProfileInfo(token.userID, token.accessToken);
        if (profile.email && !(await checkUserEmail(profile.email))) {
          showEmailTaken();
          return null;
        }
        setSocialUser(splitFullName(profile));
        pending.socialCredential = backend.facebookCredential(token.accessToken);
        return profile;
      } catch (error) {
        console.log('auth/joinWithFacebook', failureText(error));
        return false;
      } finally {
        setIsLoading(false);
      }
    },

    async collectorSignUp({ firstName, lastName, bio }, email) {
      setIsLoading(true);
      try {
        const customer = await createCustomer(firstName, email);
        if (!customer) {
          showMessage('Error create Collector', 'error');
          return;
        }
        if (!customer.id) return;
        await completeSignUp({
          role: Roles.COLLECTOR,
          email,
          shopifyCustomerId: customer.id,
          firstName,
          lastName,
          bio,
          notifications: { ...defaultNotificationPreferences.Collector },
        });
      } catch (error) {
        console.log('auth/collectorSignUp', error);
        showFailure(error);
      } finally {
        setIsLoading(false);
      }
    },

    async artistSignUp({ firstName, lastName, phone, artType, postalCode, bio }, email) {
      setIsLoading(true);
      try {
        // Checked first: an artist without a place would never be found nearby.
        const locationPoint = await getCoordinatesByZipCode(postalCode);
        if (locationPoint === null) return 'unknownPostalCode';
        const location = await getLocationByZipCode(postalCode);
        const customer = await createCustomer(`${firstName} ${lastName}`, email);
        if (!customer?.id) return undefined;
        await completeSignUp({
          role: Roles.ARTIST,
          email,
          shopifyCustomerId: customer.id,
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
        });
      } catch (error) {
        showFailure(error);
      } finally {
        setIsLoading(false);
      }
    },

    async venueManagerSignUp(venue, email) {
      setIsLoading(true);
      try {
        const customer = await createCustomer(venue.name, email);
        if (!customer) {
          showMessage('Error create Venue Manager', 'error');
          return null;
        }
        if (!customer.id) return null;
        const userId = await completeSignUp({
          role: Roles.VENUE_MANAGER,
          email,
          shopifyCustomerId: customer.id,
          name: venue.name,
          isAvailableForExhibitions: true,
          notifications: { ...defaultNotificationPreferences.VenueManager },
        });
        if (!userId) return null;
        const added = await venueFirestore.addVenue(userId, venue);
        if (!added) return null;
        return { userId, venueId: added.id };
      } catch (error) {
        console.log('auth/venueManagerSignUp', error);
        showFailure(error);
        return null;
      } finally {
        setIsLoading(false);
      }
    },

    async signInAnonymously() {
      setIsLoading(true);
      try {
        const { user } = await backend.signInAnonymously();
        await setUserProfile(user.uid, { role: Roles.GUEST, userId: user.uid });
      } catch (error) {
        console.log('auth/signInAnonymously', error);
      } finally {
        setIsLoading(false);
      }
    },
  };
}
