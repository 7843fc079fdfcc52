import { doc, getDoc, setDoc, updateDoc, type DocumentReference } from '@/core/backend';
import type { UserProfile } from '@/core/models';

const USERS = 'users';

/** Writes the member's profile whole, creating or replacing it. */
export const setUserProfile = (uid: string, profile: UserProfile): Promise<void> =>
  setDoc(doc(USERS, uid), { ...profile });

/** The member's profile document, for listening to. */
export const getUserProfile = (uid: string): DocumentReference => doc(USERS, uid);

/** Rejects when the profile does not exist or the write fails. */
export const updateUserProfile = (uid: string, fields: Partial<UserProfile>): Promise<void> =>
  updateDoc(doc(USERS, uid), { ...fields });

/** The stored profile as it is (no `id`); undefined when there is none. */
export async function getUserById(uid: string): Promise<UserProfile | undefined> {
  const snapshot = await getDoc(doc(USERS, uid));
  return snapshot.data() as UserProfile | undefined;
}
