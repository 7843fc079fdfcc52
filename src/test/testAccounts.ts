import type { UserCredential } from '@/core/backend';
import type { LocalBackend } from '@/core/backend/local/createLocalBackend';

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
