import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** In the browser the SDK's default persistence (IndexedDB, then localStorage) applies. */
export function createFirebaseAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
