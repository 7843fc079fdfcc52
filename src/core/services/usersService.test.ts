/*
 * Runs the profile functions against a local backend with one signed-in member, whose uid the
 * tests share. Tests that depend on stored content write the profile first, so they don't rely on
 * what an earlier one left behind. Refused updates are recognised by their error code.
 */
import { getDoc } from '@/core/backend';
import type { UserProfile } from '@/core/models';
import { signedInBackendForFile } from '@/test/signedInBackendForFile';
import { signUpTestUser } from '@/test/testAccounts';

import { getUserById, getUserProfile, setUserProfile, updateUserProfile } from './usersService';

const t = signedInBackendForFile();

const collector = (): UserProfile => ({
  userId: t.uid,
  role: 'Collector',
  email: 'ada@test.orvelle',
  firstName: 'Ada',
  notifications: { purchases: true, systemMessages: true },
});

describe('users service', () => {
  it('writes the profile whole and reads it back without an id', async () => {
    // The second write has no `bio`. Reading back exactly `collector()` shows that the profile was
    // replaced; a merge would have kept 'first'.
    await setUserProfile(t.uid, { ...collector(), bio: 'first' });
    await setUserProfile(t.uid, collector());
    await expect(getUserById(t.uid)).resolves.toEqual(collector());
  });

  it('updates single fields, and names the document listened to', async () => {
    await setUserProfile(t.uid, collector());
    await updateUserProfile(t.uid, { bio: 'Collects prints' });
    const snapshot = await getDoc(getUserProfile(t.uid));
    expect(snapshot.ref.path).toBe(`users/${t.uid}`);
    expect(snapshot.data()).toEqual({ ...collector(), bio: 'Collects prints' });
  });

  it('yields nothing for a uid without a profile', async () => {
    await expect(getUserById('no-such-member')).resolves.toBeUndefined();
  });

  it.each([
    [
      'the profile does not exist',
      () => updateUserProfile('no-such-member', { bio: 'x' }),
      'not-found',
    ],
    [
      "the profile is another member's",
      async () => {
        const other = t.newClient();
        const { user } = await signUpTestUser(other);
        // `getUserProfile` just names the document, and `other.db` does the write as its owner.
        // The update below goes through the current client, which is a different member.
        await other.db.setDoc(getUserProfile(user.uid), { userId: user.uid, role: 'Artist' });
        await updateUserProfile(user.uid, { bio: 'x' });
      },
      'permission-denied',
    ],
    [
      'the role would change',
      async () => {
        // Stores the role 'Collector' first, so that 'Artist' in the update is a real change.
        await setUserProfile(t.uid, collector());
        await updateUserProfile(t.uid, { role: 'Artist' });
      },
      'permission-denied',
    ],
  ])('rejects an update when %s', async (_case, run, code) => {
    await expect(run()).rejects.toMatchObject({ code });
  });
});
