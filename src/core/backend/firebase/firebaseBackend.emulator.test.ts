import { connectFirestoreEmulator, setLogLevel, terminate } from 'firebase/firestore';

import { setBackend } from '@/core/backend';
import { describeBackendContract } from '@/core/backend/testing/backendContract';

import {
  startFirestoreEmulator,
  type FirestoreEmulator,
} from '../../../../server/firebase/testing/firestoreEmulator';

import { firebaseBackendModule } from './createFirebaseBackend';
import { firestore } from './firebaseApp';

let emulator: FirestoreEmulator;

beforeAll(async () => {
  // The refused writes the cases make on purpose would each log a stream warning.
  setLogLevel('error');
  emulator = await startFirestoreEmulator();
  firebaseBackendModule.initializeFirebaseApp({
    apiKey: 'emulated',
    authDomain: '',
    databaseURL: '',
    projectId: 'demo-orvelle',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  });
  connectFirestoreEmulator(firestore(), '127.0.0.1', emulator.port);
  setBackend(firebaseBackendModule.createFirebaseBackend());
});

afterAll(async () => {
  setBackend(null);
  await terminate(firestore());
  await emulator.stop();
});

// No accounts or access rules run on the emulator: the member is a name in the documents.
describeBackendContract({ uid: () => 'emulated-member' });
