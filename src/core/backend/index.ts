/**
 * The app's only door to remote services. The free functions mirror the modular Firebase
 * SDK (without its instance argument), so services read as Firebase code whichever backend
 * `env.BACKEND` picked.
 */
import { env } from '@/core/config/env';

import type { BackendAppOptions, FirebaseBackendModule } from './FirebaseBackendModule';
import { createLocalBackend } from './local/createLocalBackend';
import { doc as documentIn } from './references';
import type {
  ActionCodeSettings,
  AuthCredential,
  AuthUser,
  Backend,
  BackendError,
  BackendPush,
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  UserCredential,
  WriteBatch,
} from './types';

export { autoId } from './autoId';
export type { BackendAppOptions } from './FirebaseBackendModule';
export {
  appleCredential,
  emailCredential,
  facebookCredential,
  googleCredential,
  twitterCredential,
} from './credentials';
export {
  createLocalBackend,
  type LocalBackend,
  type LocalBackendOptions,
} from './local/createLocalBackend';
export { collection, doc, query, where } from './references';
export { BackendError } from './types';
export type {
  ActionCodeSettings,
  AuthCredential,
  AuthUser,
  Backend,
  BackendAuth,
  BackendFirestore,
  BackendFunctions,
  BackendPush,
  BackendStorage,
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  ProviderId,
  PushMessage,
  Query,
  QueryDocumentSnapshot,
  QueryFilter,
  QuerySnapshot,
  SetOptions,
  StoredValue,
  Unsubscribe,
  UserCredential,
  UserInfo,
  WhereOp,
  WriteBatch,
} from './types';
export {
  arrayRemove,
  arrayUnion,
  deleteField,
  FieldValue,
  GeoPoint,
  increment,
  serverTimestamp,
  Timestamp,
} from './values';

let current: Backend | null = null;

/**
 * The SDK adapter, in builds made with `EXPO_PUBLIC_BACKEND=firebase` only. The test must stay a
 * literal comparison of the inlined variable: the bundler folds it and drops the adapter, and the
 * SDK with it, from every other build.
 */
function firebaseModule(): FirebaseBackendModule {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of other builds, see above
    const loaded = require('./firebase/createFirebaseBackend') as {
      firebaseBackendModule: FirebaseBackendModule;
    };
    return loaded.firebaseBackendModule;
  }
  throw new Error('This build has no Firebase backend: build it with EXPO_PUBLIC_BACKEND=firebase');
}

/** The backend in use: the one installed, else the one `env.BACKEND` names, made once. */
export function getBackend(): Backend {
  current ??=
    env.BACKEND === 'firebase'
      ? firebaseModule().createFirebaseBackend()
      : createLocalBackend({ url: env.LOCAL_SERVER_URL });
  return current;
}

/** Installs a backend (tests, tools); null goes back to the configured one on next use. */
export function setBackend(backend: Backend | null): void {
  current = backend;
}

// ---- start-up ---------------------------------------------------------------------------

/** Whether the default backend app exists; the local backend needs none. */
export function hasBackendApp(): boolean {
  return env.BACKEND === 'firebase' ? firebaseModule().hasFirebaseApp() : true;
}

export function initializeBackendApp(options: BackendAppOptions): void {
  if (env.BACKEND === 'firebase') firebaseModule().initializeFirebaseApp(options);
}

// ---- documents --------------------------------------------------------------------------

export const getDoc = (ref: DocumentReference): Promise<DocumentSnapshot> =>
  getBackend().db.getDoc(ref);

export const getDocs = (target: Query | CollectionReference): Promise<QuerySnapshot> =>
  getBackend().db.getDocs(target);

export const setDoc = (
  ref: DocumentReference,
  data: DocumentData,
  options?: SetOptions,
): Promise<void> => getBackend().db.setDoc(ref, data, options);

/** Rejects with "not-found" when the document does not exist. */
export const updateDoc = (ref: DocumentReference, data: DocumentData): Promise<void> =>
  getBackend().db.updateDoc(ref, data);

export const deleteDoc = (ref: DocumentReference): Promise<void> => getBackend().db.deleteDoc(ref);

/** Creates a document under a generated id; resolves with its reference. */
export async function addDoc(
  parent: CollectionReference,
  data: DocumentData,
): Promise<DocumentReference> {
  const ref = documentIn(parent);
  await getBackend().db.setDoc(ref, data);
  return ref;
}

export const writeBatch = (): WriteBatch => getBackend().db.writeBatch();

export function onSnapshot(
  ref: DocumentReference,
  onNext: (snapshot: DocumentSnapshot) => void,
  onError?: (error: BackendError) => void,
): Unsubscribe;
export function onSnapshot(
  target: Query | CollectionReference,
  onNext: (snapshot: QuerySnapshot) => void,
  onError?: (error: BackendError) => void,
): Unsubscribe;
export function onSnapshot(
  target: DocumentReference | Query | CollectionReference,
  onNext: ((snapshot: DocumentSnapshot) => void) | ((snapshot: QuerySnapshot) => void),
  onError?: (error: BackendError) => void,
): Unsubscribe {
  const { db } = getBackend();
  return target.type === 'document'
    ? db.onDocSnapshot(target, onNext as (snapshot: DocumentSnapshot) => void, onError)
    : db.onQuerySnapshot(target, onNext as (snapshot: QuerySnapshot) => void, onError);
}

// ---- accounts ---------------------------------------------------------------------------

export const getCurrentUser = (): AuthUser | null => getBackend().auth.currentUser();

/** Calls back once with the current (restored) state, then on every sign-in and sign-out. */
export const onAuthStateChanged = (callback: (user: AuthUser | null) => void): Unsubscribe =>
  getBackend().auth.onAuthStateChanged(callback);

export const createUserWithEmailAndPassword = (
  email: string,
  password: string,
): Promise<UserCredential> => getBackend().auth.createUserWithEmailAndPassword(email, password);

export const signInWithEmailAndPassword = (
  email: string,
  password: string,
): Promise<UserCredential> => getBackend().auth.signInWithEmailAndPassword(email, password);

export const signInAnonymously = (): Promise<UserCredential> =>
  getBackend().auth.signInAnonymously();

export const signInWithCredential = (credential: AuthCredential): Promise<UserCredential> =>
  getBackend().auth.signInWithCredential(credential);

export const fetchSignInMethodsForEmail = (email: string): Promise<string[]> =>
  getBackend().auth.fetchSignInMethodsForEmail(email);

/** To the signed-in account's e-mail. */
export const sendEmailVerification = (settings?: ActionCodeSettings): Promise<void> =>
  getBackend().auth.sendEmailVerification(settings);

export const sendPasswordResetEmail = (
  email: string,
  settings?: ActionCodeSettings,
): Promise<void> => getBackend().auth.sendPasswordResetEmail(email, settings);

/** Resolves with the e-mail the code was issued for. */
export const verifyPasswordResetCode = (code: string): Promise<string> =>
  getBackend().auth.verifyPasswordResetCode(code);

export const confirmPasswordReset = (code: string, newPassword: string): Promise<void> =>
  getBackend().auth.confirmPasswordReset(code, newPassword);

/** Of the signed-in account. */
export const reauthenticateWithCredential = (credential: AuthCredential): Promise<UserCredential> =>
  getBackend().auth.reauthenticateWithCredential(credential);

/** Refused with `auth/operation-not-allowed` under e-mail enumeration protection. */
export const updateEmail = (newEmail: string): Promise<void> =>
  getBackend().auth.updateEmail(newEmail);

export const verifyBeforeUpdateEmail = (
  newEmail: string,
  settings?: ActionCodeSettings,
): Promise<void> => getBackend().auth.verifyBeforeUpdateEmail(newEmail, settings);

export const updatePassword = (newPassword: string): Promise<void> =>
  getBackend().auth.updatePassword(newPassword);

export const signOut = (): Promise<void> => getBackend().auth.signOut();

// ---- storage and functions --------------------------------------------------------------

/** Uploads a local file (file://, content://, blob: or data: URL) to a storage path. */
export const uploadFile = (path: string, localUri: string, contentType?: string): Promise<void> =>
  getBackend().storage.uploadFile(path, localUri, contentType);

export const getDownloadURL = (path: string): Promise<string> =>
  getBackend().storage.getDownloadURL(path);

export const deleteFileByUrl = (downloadUrl: string): Promise<void> =>
  getBackend().storage.deleteByUrl(downloadUrl);

export const callFunction = <TResult = unknown>(name: string, data?: unknown): Promise<TResult> =>
  getBackend().functions.call<TResult>(name, data ?? null);

/** The backend's own push channel, where the platform has none (the local backend). */
export const getPushChannel = (): BackendPush | null => getBackend().push ?? null;
