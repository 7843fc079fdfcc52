import { GoogleSignin, type GoogleSignInOptions } from '@/core/auth/kits/googleSignIn';
import { hasBackendApp, initializeBackendApp } from '@/core/backend';

import { env } from './env';

export interface BackendAppOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export const backendAppOptions: BackendAppOptions = {
  apiKey: env.API_KEY,
  authDomain: env.AUTH_DOMAIN,
  databaseURL: env.DATABASE_URL,
  projectId: env.PROJECT_ID,
  storageBucket: env.STORAGE_BUCKET,
  messagingSenderId: env.MESSAGING_SENDER_ID,
  appId: env.APP_ID,
  measurementId: env.MEASUREMENT_ID,
};

export const googleSignInOptions: GoogleSignInOptions = {
  webClientId: env.GOOGLE_WEB_CLIENT_ID,
  iosClientId: env.GOOGLE_IOS_CLIENT_ID,
  iosStandaloneAppClientId: env.GOOGLE_IOS_STANDALONE_APP_ID,
  androidClientId: env.GOOGLE_ANDROID_CLIENT_ID,
  androidStandaloneAppClientId: env.GOOGLE_ANDROID_STANDALONE_APP_ID,
};

/**
 * Called once by the entry. The data services take their handles at load, so the default
 * app normally exists already (the platform's own configuration); only without one is it
 * initialised from `env`.
 */
export function firebaseInit(): void {
  if (!hasBackendApp()) initializeBackendApp(backendAppOptions);
  GoogleSignin.configure(googleSignInOptions);
}
