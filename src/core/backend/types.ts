/**
 * The backend seam: the part of the document database, accounts, file storage and
 * callable functions that the app uses, shaped after the modular Firebase Web SDK.
 * References and queries are plain path records, so they mean the same to both backends.
 */
import type { FieldValue, GeoPoint, Timestamp } from './values';

export type DocumentData = Record<string, unknown>;
export type Unsubscribe = () => void;

export interface DocumentReference {
  readonly type: 'document';
  /** Slash-separated, an even number of segments: "chatRoom/r1/messages/m1". */
  readonly path: string;
  readonly id: string;
}

export interface CollectionReference {
  readonly type: 'collection';
  /** Slash-separated, an odd number of segments: "orders/u1/orders". */
  readonly path: string;
  readonly id: string;
}

export type WhereOp = '==' | 'array-contains';

export interface QueryFilter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: unknown;
}

export interface Query {
  readonly type: 'query';
  readonly collection: CollectionReference;
  readonly filters: readonly QueryFilter[];
}

export interface DocumentSnapshot<T = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference;
  exists(): boolean;
  data(): T | undefined;
}

export interface QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  data(): T;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly empty: boolean;
  readonly size: number;
  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void;
}

export interface SetOptions {
  readonly merge?: boolean;
}

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface BackendFirestore {
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query | CollectionReference): Promise<QuerySnapshot>;
  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Rejects with "not-found" when the document does not exist. */
  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  writeBatch(): WriteBatch;
  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;
  onQuerySnapshot(
    query: Query | CollectionReference,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe;
}

export type ProviderId = 'password' | 'google.com' | 'apple.com' | 'twitter.com' | 'facebook.com';

export type AuthCredential =
  | { readonly providerId: 'password'; readonly email: string; readonly password: string }
  | { readonly providerId: 'google.com'; readonly idToken: string }
  | { readonly providerId: 'apple.com'; readonly idToken: string; readonly rawNonce?: string }
  | { readonly providerId: 'twitter.com'; readonly token: string; readonly secret: string }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string };

export interface UserInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  readonly displayName: string | null;
  readonly providerData: readonly UserInfo[];
  getIdToken(): Promise<string>;
}

export interface UserCredential {
  readonly user: AuthUser;
  readonly isNewUser: boolean;
  readonly providerId: string | null;
}

/**
 * Where a mailed account link leads: `url` is the continue address (an authorised domain),
 * `handleCodeInApp` opens the link in the app, which then handles the code itself.
 */
export interface ActionCodeSettings {
  readonly url: string;
  readonly handleCodeInApp: boolean;
}

export interface BackendAuth {
  currentUser(): AuthUser | null;
  /** Calls back at once with the current state, then on every change. */
  onAuthStateChanged(callback: (user: AuthUser | null) => void): Unsubscribe;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInAnonymously(): Promise<UserCredential>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  sendEmailVerification(settings?: ActionCodeSettings): Promise<void>;
  sendPasswordResetEmail(email: string, settings?: ActionCodeSettings): Promise<void>;
  /** Resolves with the e-mail the code was issued for. */
  verifyPasswordResetCode(code: string): Promise<string>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  reauthenticateWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Refused (`auth/operation-not-allowed`) where the project protects against enumeration. */
  updateEmail(newEmail: string): Promise<void>;
  /** Mails a link to the new address; following it makes that the account's e-mail. */
  verifyBeforeUpdateEmail(newEmail: string, settings?: ActionCodeSettings): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  signOut(): Promise<void>;
}

export interface BackendStorage {
  /**
   * Uploads the file at a local address (file://, content://, blob: or data: URL) to the
   * storage path "folder/uid/name".
   */
  uploadFile(path: string, localUri: string, contentType?: string): Promise<void>;
  getDownloadURL(path: string): Promise<string>;
  deleteByUrl(downloadUrl: string): Promise<void>;
}

export interface BackendFunctions {
  call<TResult = unknown>(name: string, data: unknown): Promise<TResult>;
}

export interface PushMessage {
  readonly title?: string;
  readonly body?: string;
  readonly data?: Record<string, string>;
}

/** Push delivery where the platform has none of its own (the local backend on the web). */
export interface BackendPush {
  /** Registers this connection for pushes; resolves with its token. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onMessage(callback: (message: PushMessage) => void): Unsubscribe;
}

export interface Backend {
  readonly kind: 'local' | 'firebase';
  readonly db: BackendFirestore;
  readonly auth: BackendAuth;
  readonly storage: BackendStorage;
  readonly functions: BackendFunctions;
  /** Present only where pushes come through the backend's own channel. */
  readonly push?: BackendPush;
}

/** An error with a Firebase error code: "permission-denied", "auth/user-not-found", … */
export class BackendError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

export type StoredValue =
  | string
  | number
  | boolean
  | null
  | Timestamp
  | GeoPoint
  | FieldValue
  | StoredValue[]
  | { [key: string]: StoredValue };
