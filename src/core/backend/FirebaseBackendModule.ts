import type { Backend } from './types';

/** Options of the default backend app, as the start-up code builds them from `env`. */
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

/** What the SDK adapter module offers; it is loaded only when the SDK backend is chosen. */
export interface FirebaseBackendModule {
  createFirebaseBackend(): Backend;
  hasFirebaseApp(): boolean;
  initializeFirebaseApp(options: BackendAppOptions): void;
}
