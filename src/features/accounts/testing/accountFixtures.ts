import type { UserProfile } from '@/core/models';
import type { TestBackend } from '@/test/startTestBackend';
import { TEST_PASSWORD, uniqueEmail } from '@/test/testAccounts';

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
  await testBackend.server.admin.set(`users/${user.uid}`, {
    role: 'Collector',
    userId: user.uid,
    email,
    ...profile,
  });
  return { uid: user.uid, email, password: TEST_PASSWORD };
}

/** The profile document as stored now. */
export async function storedProfile(
  testBackend: TestBackend,
  uid: string,
): Promise<Record<string, unknown> | undefined> {
  const stored = await testBackend.server.admin.get(`users/${uid}`);
  return stored?.data;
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
