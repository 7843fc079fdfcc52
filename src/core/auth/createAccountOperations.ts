/*
 * Signs existing members in, resets forgotten passwords, signs out and changes the e-mail or
 * password of the signed-in account. The four social sign-ins each get a token from their kit,
 * turn it into a backend credential and hand it to signInMember, which decides whether the person
 * may stay signed in. The password sign-in goes straight to the backend, and both account changes
 * confirm the current password through reauthenticate first. The reset runs over three calls and
 * screens: send the mail, verify its code, then confirm that code with the new password. Most
 * failures end as a toast here, but changeEmail lets some reach its caller.
 */
import * as backend from '@/core/backend';
import { env } from '@/core/config/env';
import { i18n } from '@/core/i18n';
import { showFailure } from '@/core/lib/failureText';
import { logger } from '@/core/lib/logger';
import { showMessage } from '@/core/lib/showMessage';
import { navigate, Routes } from '@/core/navigation';
import { pushNotifications } from '@/core/push';
import { getUserById } from '@/core/services/usersService';
import {
  clearArtworks,
  clearDiscover,
  clearExhibitions,
  clearLikedArtworks,
  clearNotifications,
  clearVenues,
  removeUser,
} from '@/core/store';

import { resetPasswordLink, verifyEmailLink } from './actionCodeSettings';
import type { AuthContextValue } from './AuthContextValue';
import type { AuthOperationContext } from './AuthOperationContext';
import { FACEBOOK_PERMISSIONS } from './createSignUpOperations';
import { getProfileInfo } from './getProfileInfo';
import { identityTokenEmail } from './identityTokenEmail';
import {
  APPLE_AUTH_CANCELED,
  appleAuth,
  AppleAuthCredentialState,
  AppleAuthRequestOperation,
  AppleAuthRequestScope,
} from './kits/appleAuth';
import { facebookLogin } from './kits/facebookLogin';
import { GoogleSignin, statusCodes } from './kits/googleSignIn';
import { hasErrorCode } from './kits/SignInKitError';
import { TwitterSignIn } from './kits/twitterSignIn';

/**
 * Pick takes the signatures from AuthContextValue, so an incompatible change there stops this
 * object from compiling until it follows.
 */
export type AccountOperations = Pick<
  AuthContextValue,
  | 'signInWithCredential'
  | 'googleSignIn'
  | 'appleSignIn'
  | 'twitterSignIn'
  | 'facebookSignIn'
  | 'logout'
  | 'sendResetEmail'
  | 'confirmPassReset'
  | 'verifyResetCode'
  | 'changeEmail'
  | 'changePassword'
>;

/**
 * A closed set of keys, so a mistyped validation text is a compile error and not a missing
 * translation at run time.
 */
type ValidationKey =
  | 'validation.cantFindUser'
  | 'validation.wrongPassword'
  | 'validation.cantFindUserAppleId'
  | 'validation.cantFindUserFacebook';

const showError = (key: ValidationKey) => showMessage(i18n.t(key), 'error');

/**
 * Signs in with a provider's credential only into an existing member. The e-mail lookup is a
 * hint (enumeration protection answers [] for every address): when it names other providers
 * only, there is no such member; otherwise the sign-in decides, and an account without a
 * profile (one the sign-in has just made, or a join never finished) is signed out again.
 */
async function signInMember(
  credential: backend.AuthCredential,
  email: string | null | undefined,
  notFound: ValidationKey,
): Promise<void> {
  // Twitter and Facebook may give no e-mail. The lookup is then skipped and the sign-in alone
  // decides.
  if (email) {
    const methods = await backend.fetchSignInMethodsForEmail(email);
    // With a Google credential, ['password'] stops here before any account can be made,
    // ['password', 'google.com'] goes on, and so does [], which proves nothing.
    if (methods.length > 0 && !methods.includes(credential.providerId)) {
      showError(notFound);
      return;
    }
  }
  try {
    const { user } = await backend.signInWithCredential(credential);
    // The profile is looked up by uid, which is known only after signing in, so this check cannot
    // move ahead of the sign-in.
    if (await getUserById(user.uid)) return;
    await backend.signOut();
    showError(notFound);
  } catch (error) {
    // This code means the address belongs to an account with another provider, which for this
    // sign-in counts as no such member. Other errors go to the calling method's catch.
    if (!hasErrorCode(error, 'auth/account-exists-with-different-credential')) throw error;
    showError(notFound);
  }
}

/** Sign-in of existing members, the password reset, sign-out and the account changes. */
export function createAccountOperations(context: AuthOperationContext): AccountOperations {
  const { setIsLoading, stopProfileListener, dispatch } = context;

  /** false when there is no signed-in account with an e-mail to confirm the password of. */
  const reauthenticate = async (password: string): Promise<boolean> => {
    // Covers both a missing session and an account that has no e-mail, such as a social one.
    const email = backend.getCurrentUser()?.email;
    if (!email) return false;
    // A wrong password rejects rather than giving false. changePassword toasts that rejection,
    // while changeEmail calls this outside its try and passes it on.
    await backend.reauthenticateWithCredential(backend.emailCredential(email, password));
    return true;
  };

  return {
    async signInWithCredential({ email, password }) {
      setIsLoading(true);
      try {
        // Unlike signInMember, this does not look for a profile: an accepted password is enough.
        await backend.signInWithCredential(backend.emailCredential(email, password));
      } catch (error) {
        if (hasErrorCode(error, 'auth/user-not-found')) showError('validation.cantFindUser');
        // Under enumeration protection one code stands for both: the password is what to check.
        else if (
          hasErrorCode(error, 'auth/wrong-password') ||
          hasErrorCode(error, 'auth/invalid-credential')
        ) {
          showError('validation.wrongPassword');
        } else showFailure(error);
      } finally {
        setIsLoading(false);
      }
    },

    async googleSignIn() {
      try {
        const { user, idToken } = await GoogleSignin.signIn();
        // Without an ID token no credential can be built, so the sign-in ends without a message.
        if (idToken) {
          await signInMember(
            backend.googleCredential(idToken),
            user.email,
            'validation.cantFindUser',
          );
        }
      } catch (error) {
        if (!hasErrorCode(error, statusCodes.SIGN_IN_CANCELLED)) showFailure(error);
      }
    },

    async appleSignIn() {
      try {
        const response = await appleAuth.performRequest({
          requestedOperation: AppleAuthRequestOperation.LOGIN,
          requestedScopes: [AppleAuthRequestScope.EMAIL, AppleAuthRequestScope.FULL_NAME],
        });
        const email = identityTokenEmail(response.identityToken);
        const state = await appleAuth.getCredentialStateForUser(response.user);
        // Both conditions are needed: a state other than AUTHORIZED, or a missing token, ends the
        // sign-in without a toast.
        if (state === AppleAuthCredentialState.AUTHORIZED && response.identityToken) {
          await signInMember(
            backend.appleCredential(response.identityToken, response.nonce),
            email,
            'validation.cantFindUserAppleId',
          );
        }
      } catch (error) {
        if (!hasErrorCode(error, APPLE_AUTH_CANCELED)) showFailure(error);
      }
    },

    async twitterSignIn() {
      try {
        // The kit gets its keys before each logIn, so this method does not depend on a join having
        // run earlier.
        TwitterSignIn.init(env.TWITTER_API_KEY, env.TWITTER_SECRET_KEY);
        const { authToken, authTokenSecret, email } = await TwitterSignIn.logIn();
        await signInMember(
          backend.twitterCredential(authToken, authTokenSecret),
          email,
          'validation.cantFindUser',
        );
      } catch (error) {
        // A cancel included: the Twitter kit's message is shown.
        showFailure(error);
      }
    },

    async facebookSignIn() {
      try {
        // The same permissions as in the join. The 'email' one is what lets the profile below
        // carry an address for the lookup.
        const login = await facebookLogin.logInWithPermissions(FACEBOOK_PERMISSIONS);
        if (login.isCancelled) return;
        const token = await facebookLogin.getCurrentAccessToken();
        // A login that leaves no access token ends quietly, just like a cancelled one.
        if (!token) return;
        const profile = await getProfileInfo(token.userID, token.accessToken);
        await signInMember(
          backend.facebookCredential(token.accessToken),
          profile.email,
          'validation.cantFindUserFacebook',
        );
      } catch (error) {
        showFailure(error);
      }
    },

    async logout() {
      setIsLoading(true);
      // The steps run one after another and the first rejection skips the rest, so the store is
      // emptied and the login screen opened only when every awaited step has succeeded.
      try {
        await GoogleSignin.signOut();
        await backend.signOut();
        await pushNotifications.unregisterDevice();
        stopProfileListener();
        // The cart and the member's position stay for the next sign-in on this device.
        dispatch(removeUser());
        // These lists were loaded for the member who is leaving and would otherwise still be in
        // the store for whoever signs in next.
        dispatch(clearNotifications());
        dispatch(clearArtworks());
        dispatch(clearLikedArtworks());
        dispatch(clearVenues());
        dispatch(clearDiscover());
        dispatch(clearExhibitions());
        navigate(Routes.LOGIN);
      } catch (error) {
        logger.info('auth/logout', error);
        showFailure(error);
      } finally {
        setIsLoading(false);
      }
    },

    async sendResetEmail(email) {
      setIsLoading(true);
      try {
        await backend.sendPasswordResetEmail(email, resetPasswordLink());
        // Reached only once the backend has accepted the request. The address travels along as a
        // route parameter.
        navigate(Routes.CHECK_RESET_EMAIL, { email });
      } catch (error) {
        showFailure(error);
      } finally {
        setIsLoading(false);
      }
    },

    async verifyResetCode(code) {
      try {
        await backend.verifyPasswordResetCode(code);
        // The code is handed on because confirmPassReset needs it again together with the new
        // password.
        navigate(Routes.NEW_PASSWORD, { code });
      } catch (error) {
        showFailure(error);
      }
    },

    async confirmPassReset(code, newPassword) {
      try {
        await backend.confirmPasswordReset(code, newPassword);
        navigate(Routes.NEW_PASSWORD_SET);
      } catch (error) {
        showFailure(error);
      }
    },

    async changeEmail(password, newEmail) {
      // Runs before the try, so a rejected password reaches the caller and is not toasted here.
      if (!(await reauthenticate(password))) return false;
      try {
        await backend.updateEmail(newEmail);
        showMessage('Email updated!', 'success');
        // true means the address has changed already. false means it has not: either there was no
        // account to confirm, or the change now waits for the link.
        return true;
      } catch (error) {
        // Refused under enumeration protection: the change waits for the mailed link.
        if (!hasErrorCode(error, 'auth/operation-not-allowed')) throw error;
        await backend.verifyBeforeUpdateEmail(newEmail, verifyEmailLink());
        showMessage('We sent you a confirmation email', 'success');
        return false;
      }
    },

    async changePassword(password, newPassword) {
      try {
        // Inside the try, so a wrong password becomes a toast. Without an account that has an
        // e-mail, the method ends silently.
        if (!(await reauthenticate(password))) return;
        await backend.updatePassword(newPassword);
        showMessage('Password updated!', 'success');
      } catch (error) {
        showFailure(error);
      }
    },
  };
}
