import {
  getApp,
  getApps,
  initializeApp,
  type FirebaseApp,
  type FirebaseOptions,
} from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { initializeFirestore, type Firestore } from 'firebase/firestore';
import { getFunctions, type Functions } from 'firebase/functions';
import { getStorage, type FirebaseStorage } from 'firebase/storage';

import { createFirebaseAuth } from './createFirebaseAuth';

export const hasFirebaseApp = (): boolean => getApps().length > 0;

export function initializeFirebaseApp(options: FirebaseOptions): void {
  initializeApp(options);
}

/**
 * The SDK instances, each made on first use: the services are loaded before the start-up
 * code initialises the default app, so nothing may touch it at load time.
 */
function lazy<T>(make: (app: FirebaseApp) => T): () => T {
  let instance: T | undefined;
  return () => (instance ??= make(getApp()));
}

// Map fields holding undefined are left out, as the local backend does.
export const firestore: () => Firestore = lazy((app) =>
  initializeFirestore(app, { ignoreUndefinedProperties: true }),
);
export const auth: () => Auth = lazy(createFirebaseAuth);
export const storage: () => FirebaseStorage = lazy((app) => getStorage(app));
export const functions: () => Functions = lazy((app) => getFunctions(app));
