/*
 * Joins the SDK-backed database, accounts, storage and callable functions into one Backend and
 * exports it together with the calls that check for and start the default app. Callable functions
 * look that app up on first use, so it has to be initialised before the first call.
 */
import { httpsCallable } from 'firebase/functions';

import type { FirebaseBackendModule } from '../FirebaseBackendModule';
import { readLocalBlob } from '../readLocalFile';
import type { Backend } from '../types';

import { functions, hasFirebaseApp, initializeFirebaseApp } from './firebaseApp';
import { firebaseAuth } from './firebaseAuth';
import { firebaseFirestore } from './firebaseFirestore';
import { firebaseStorage } from './firebaseStorage';
import { adapt, fromSdkValue } from './firebaseValues';

/** The official SDK behind the seam. Pushes come from the platform, so `push` is absent. */
function createFirebaseBackend(): Backend {
  return {
    kind: 'firebase',
    db: firebaseFirestore,
    auth: firebaseAuth,
    storage: firebaseStorage(readLocalBlob),
    functions: {
      call: <TResult>(name: string, data: unknown) =>
        adapt(async () => {
          // Calling functions() inside the closure puts a failed app lookup through adapt too.
          // TResult is the caller's claim: the cast checks nothing at run time.
          const result = await httpsCallable(functions(), name)(data);
          return fromSdkValue(result.data) as TResult;
        }),
    },
  };
}

export const firebaseBackendModule: FirebaseBackendModule = {
  createFirebaseBackend,
  hasFirebaseApp,
  initializeFirebaseApp,
};
