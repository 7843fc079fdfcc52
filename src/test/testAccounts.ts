import type { UserCredential } from '@/core/backend';
import type { LocalBackend } from '@/core/backend/local/createLocalBackend';
import { privateAccountPath, splitProfile, type UserProfile } from '@/core/models';

import type { TestBackend } from './startTestBackend';

let counter = 0;

/** A fresh e-mail per call, so accounts of one server never collide. */
export const uniqueEmail = (name = 'member'): string =>
  `${name}.${Date.now()}.${++counter}@test.orvelle`;

export const TEST_PASSWORD = 'secret-pass-1';

/** Creates an e-mail account on the backend (signing it in there). */
export function signUpTestUser(
  backend: LocalBackend,
  email: string = uniqueEmail(),
  password: string = TEST_PASSWORD,
): Promise<UserCredential> {
  return backend.auth.createUserWithEmailAndPassword(email, password);
}

/**
 * Signs the installed backend in with a new e-mail account and writes the member's profile
 * past the access rules; the profile is what the screens find in the store.
 */
export async function signInWithProfile(
  testBackend: TestBackend,
  profile: Partial<UserProfile> = {},
): Promise<UserProfile> {
  const email = uniqueEmail();
  const { user } = await signUpTestUser(testBackend.backend, email);
  const stored: UserProfile = {
    role: 'Collector',
    firstName: 'Cy',
    lastName: 'Moss',
    email,
    ...profile,
    userId: user.uid,
  };
  await storeProfile(testBackend, stored);
  return stored;
}

/** Writes the profile of another member past the access rules. */
export async function seedProfile(
  testBackend: TestBackend,
  profile: Partial<UserProfile> & Pick<UserProfile, 'userId'>,
): Promise<UserProfile> {
  const stored: UserProfile = { role: 'Artist', firstName: 'Ada', lastName: 'Park', ...profile };
  await storeProfile(testBackend, stored);
  return stored;
}

/**
 * Writes a profile past the access rules as the app stores it: the private fields beside
 * the shown ones, in one commit.
 */
export async function storeProfile(
  testBackend: Pick<TestBackend, 'server'>,
  profile: Partial<UserProfile> & Pick<UserProfile, 'userId'>,
  uid: string = profile.userId,
): Promise<void> {
  const { shown, own } = splitProfile(profile);
  await testBackend.server.admin.batch([
    { op: 'set', path: `users/${uid}`, data: { ...shown } },
    { op: 'set', path: privateAccountPath(uid), data: { ...own } },
  ]);
}

/** A member's stored profile as his own listener reads it: private fields merged in. */
export async function readStoredProfile(
  testBackend: Pick<TestBackend, 'server'>,
  uid: string,
): Promise<UserProfile | undefined> {
  const shown = (await testBackend.server.admin.get(`users/${uid}`))?.data;
  if (!shown) return undefined;
  const own = (await testBackend.server.admin.get(privateAccountPath(uid)))?.data;
  return { ...shown, ...own } as unknown as UserProfile;
}
