/*
 * Implements the BackendAuth seam on the Firebase Auth SDK. Credentials are turned into SDK
 * credentials on the way in, and SDK users into plain AuthUser objects on the way out. The
 * promise-returning operations run inside adapt, while currentUser and onAuthStateChanged call the
 * SDK directly. Operations on an existing account first take the SDK's current user and fail if
 * there is none.
 */
import {
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  FacebookAuthProvider,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  TwitterAuthProvider,
  updateEmail,
  updatePassword,
  verifyBeforeUpdateEmail,
  verifyPasswordResetCode,
  type AuthCredential as SdkAuthCredential,
  type User,
  type UserCredential as SdkUserCredential,
} from 'firebase/auth';

import {
  BackendError,
  type AuthCredential,
  type AuthUser,
  type BackendAuth,
  type UserCredential,
} from '../types';

import { auth } from './firebaseApp';
import { adapt } from './firebaseValues';

/**
 * The switch has no default, so a new providerId in AuthCredential needs its own case here;
 * without one the function would fall through and give undefined.
 */
function sdkCredential(credential: AuthCredential): SdkAuthCredential {
  switch (credential.providerId) {
    case 'password':
      return EmailAuthProvider.credential(credential.email, credential.password);
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken);
    case 'apple.com':
      // Apple's token carries a hash of the nonce, and Firebase hashes rawNonce to compare the
      // two. Pass the unhashed text, or the sign-in is refused.
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
    case 'twitter.com':
      return TwitterAuthProvider.credential(credential.token, credential.secret);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
  }
}

/**
 * Copies the fields as they stand now: a later change to the SDK user, such as a confirmed e-mail,
 * does not show in an AuthUser made earlier. Each call builds a new object, so compare members by
 * uid and not by reference.
 */
const toAuthUser = (user: User): AuthUser => ({
  uid: user.uid,
  email: user.email,
  emailVerified: user.emailVerified,
  isAnonymous: user.isAnonymous,
  displayName: user.displayName,
  providerData: user.providerData.map((info) => ({
    providerId: info.providerId,
    uid: info.uid,
    email: info.email,
    displayName: info.displayName,
  })),
  // Keeps hold of the SDK user, so the token is asked for at call time and not stored in the copy.
  getIdToken: () => user.getIdToken(),
});

/**
 * The SDK may give no additional info; the account then counts as an existing one.
 */
const toUserCredential = (credential: SdkUserCredential): UserCredential => ({
  user: toAuthUser(credential.user),
  isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false,
  providerId: credential.providerId,
});

/**
 * Throws synchronously. Its callers run it inside the closure given to adapt, so the failure
 * arises there and not while the arguments are being built.
 */
function signedInUser(): User {
  const user = auth().currentUser;
  if (!user) throw new BackendError('auth/no-current-user', 'No account is signed in.');
  return user;
}

export const firebaseAuth: BackendAuth = {
  // Also null while the SDK is still restoring a saved session after start-up; onAuthStateChanged
  // first reports once that is settled.
  currentUser: () => {
    const user = auth().currentUser;
    return user ? toAuthUser(user) : null;
  },
  // Returns the SDK's unsubscribe function; the callback gets null when nobody is signed in.
  onAuthStateChanged: (callback) =>
    onAuthStateChanged(auth(), (user) => callback(user ? toAuthUser(user) : null)),
  createUserWithEmailAndPassword: (email, password) =>
    adapt(async () =>
      toUserCredential(await createUserWithEmailAndPassword(auth(), email, password)),
    ),
  signInWithEmailAndPassword: (email, password) =>
    adapt(async () => toUserCredential(await signInWithEmailAndPassword(auth(), email, password))),
  signInAnonymously: () => adapt(async () => toUserCredential(await signInAnonymously(auth()))),
  signInWithCredential: (credential) =>
    adapt(async () =>
      toUserCredential(await signInWithCredential(auth(), sdkCredential(credential))),
    ),
  fetchSignInMethodsForEmail: (email) => adapt(() => fetchSignInMethodsForEmail(auth(), email)),
  sendEmailVerification: (settings) =>
    adapt(() => sendEmailVerification(signedInUser(), settings ?? null)),
  sendPasswordResetEmail: (email, settings) =>
    adapt(() => sendPasswordResetEmail(auth(), email, settings)),
  verifyPasswordResetCode: (code) => adapt(() => verifyPasswordResetCode(auth(), code)),
  confirmPasswordReset: (code, newPassword) =>
    adapt(() => confirmPasswordReset(auth(), code, newPassword)),
  reauthenticateWithCredential: (credential) =>
    adapt(async () =>
      toUserCredential(
        await reauthenticateWithCredential(signedInUser(), sdkCredential(credential)),
      ),
    ),
  updateEmail: (newEmail) => adapt(() => updateEmail(signedInUser(), newEmail)),
  verifyBeforeUpdateEmail: (newEmail, settings) =>
    adapt(() => verifyBeforeUpdateEmail(signedInUser(), newEmail, settings ?? null)),
  updatePassword: (newPassword) => adapt(() => updatePassword(signedInUser(), newPassword)),
  signOut: () => adapt(() => signOut(auth())),
};
