import {
  doc,
  getCurrentUser,
  getDoc,
  onSnapshot,
  writeBatch,
  type BackendError,
  type DocumentReference,
  type DocumentSnapshot,
  type Unsubscribe,
} from '@/core/backend';
import { privateAccountPath, splitProfile, type UserProfile } from '@/core/models';

const USERS = 'users';

const privateAccount = (uid: string): DocumentReference => doc(privateAccountPath(uid));

const isEmpty = (fields: object) => Object.keys(fields).length === 0;

/**
 * Writes the member's profile whole, creating or replacing it: the fields every member reads
 * in `users/{uid}`, his private ones beside it, in one commit.
 */
export const setUserProfile = (uid: string, profile: UserProfile): Promise<void> => {
  const { shown, own } = splitProfile(profile);
  return writeBatch()
    .set(doc(USERS, uid), { ...shown })
    .set(privateAccount(uid), { ...own })
    .commit();
};

/** The member's profile document, the part every member reads. */
export const getUserProfile = (uid: string): DocumentReference => doc(USERS, uid);

/**
 * Rejects when the profile does not exist (for a change of its shown fields) or the write
 * fails. Private fields are merged into their document, which a guest may not have yet.
 */
export const updateUserProfile = (uid: string, fields: Partial<UserProfile>): Promise<void> => {
  const { shown, own } = splitProfile(fields);
  const batch = writeBatch();
  if (!isEmpty(shown) || isEmpty(own)) batch.update(doc(USERS, uid), { ...shown });
  if (!isEmpty(own)) batch.set(privateAccount(uid), { ...own }, { merge: true });
  return batch.commit();
};

const dataOf = (snapshot: DocumentSnapshot) =>
  snapshot.exists() ? (snapshot.data() as Partial<UserProfile> | undefined) : undefined;

/**
 * The stored profile as it is (no `id`); undefined when there is none. Another member's is
 * what every member reads; the signed-in member's own carries his private fields too.
 */
export async function getUserById(uid: string): Promise<UserProfile | undefined> {
  const shown = dataOf(await getDoc(doc(USERS, uid)));
  if (!shown || getCurrentUser()?.uid !== uid) return shown as UserProfile | undefined;
  const own = dataOf(await getDoc(privateAccount(uid)));
  return { ...shown, ...own } as UserProfile;
}

/**
 * Follows the signed-in member's own profile, his private fields merged in: `onProfile` gets
 * the merged record once both documents have answered, then on each change of either;
 * undefined while the profile does not exist.
 */
export function listenToOwnProfile(
  uid: string,
  onProfile: (profile: UserProfile | undefined) => void,
  onError: (error: BackendError) => void,
): Unsubscribe {
  let shown: Partial<UserProfile> | undefined | null = null;
  let own: Partial<UserProfile> | undefined | null = null;
  const emit = () => {
    if (shown === null || own === null) return;
    onProfile(shown === undefined ? undefined : ({ ...shown, ...own } as UserProfile));
  };
  const stopShown = onSnapshot(
    doc(USERS, uid),
    (snapshot) => {
      shown = dataOf(snapshot);
      emit();
    },
    onError,
  );
  const stopOwn = onSnapshot(
    privateAccount(uid),
    (snapshot) => {
      own = dataOf(snapshot);
      emit();
    },
    onError,
  );
  return () => {
    stopShown();
    stopOwn();
  };
}
