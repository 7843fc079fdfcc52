import type { UserProfile } from '@/core/models';
import type { TestBackend } from '@/test/startTestBackend';
import { readStoredProfile, storeProfile, TEST_PASSWORD, uniqueEmail } from '@/test/testAccounts';

export interface SeededMember {
  uid: string;
  email: string;
  password: string;
}

/**
 * An e-mail account made on another device, with its profile written past the access
 * rules; the device under test stays signed out.
 */
export async function seedMember(
  testBackend: TestBackend,
  profile: Partial<UserProfile> = {},
  email: string = uniqueEmail(),
): Promise<SeededMember> {
  const device = testBackend.newClient();
  const { user } = await device.auth.createUserWithEmailAndPassword(email, TEST_PASSWORD);
  await storeProfile(
    testBackend,
    { role: 'Collector', userId: user.uid, email, ...profile },
    user.uid,
  );
  return { uid: user.uid, email, password: TEST_PASSWORD };
}

/** The profile as stored now, its private fields merged in. */
export async function storedProfile(
  testBackend: TestBackend,
  uid: string,
): Promise<Record<string, unknown> | undefined> {
  return (await readStoredProfile(testBackend, uid)) as Record<string, unknown> | undefined;
}

/** Asks for a reset mail from another device; resolves with the code its link carries. */
export async function mailedResetCode(testBackend: TestBackend, email: string): Promise<string> {
  await testBackend.newClient().auth.sendPasswordResetEmail(email);
  const mail = testBackend.server.mail().at(-1);
  if (mail?.to !== email) throw new Error(`No reset mail went to ${email}.`);
  return mail.code;
}

/** Signs the device under test in as the member, before the screens are drawn. */
export async function signInDevice(testBackend: TestBackend, member: SeededMember): Promise<void> {
  await testBackend.backend.auth.signInWithEmailAndPassword(member.email, member.password);
}
