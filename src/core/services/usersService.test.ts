/*
 * Checks how a member's profile is split on writing between a document other members can read and
 * a private one, and joined again when its owner reads or follows it. The tests share one
 * signed-in member and so the same two documents; those that depend on their content begin with
 * setUserProfile, which replaces what an earlier test left.
 */
import { waitFor } from '@testing-library/react-native';

import { doc, getDoc, setBackend } from '@/core/backend';
import { privateAccountPath, type UserProfile } from '@/core/models';
import { signedInBackendForFile } from '@/test/signedInBackendForFile';
import { signUpTestUser } from '@/test/testAccounts';

import {
  getUserById,
  getUserProfile,
  listenToOwnProfile,
  setUserProfile,
  updateUserProfile,
} from './usersService';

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
    await setUserProfile(t.uid, { ...collector(), bio: 'first' });
    // The second write has no bio, and the read below finds none: the profile is replaced, not
    // merged.
    await setUserProfile(t.uid, collector());
    await expect(getUserById(t.uid)).resolves.toEqual(collector());
  });

  it('updates single fields, and names the document listened to', async () => {
    await setUserProfile(t.uid, collector());
    await updateUserProfile(t.uid, { bio: 'Collects prints', fcmToken: 'device-1' });
    const snapshot = await getDoc(getUserProfile(t.uid));
    expect(snapshot.ref.path).toBe(`users/${t.uid}`);
    expect(await getUserById(t.uid)).toEqual({
      ...collector(),
      bio: 'Collects prints',
      fcmToken: 'device-1',
    });
  });

  it('keeps the private fields out of the profile other members read', async () => {
    await setUserProfile(t.uid, { ...collector(), phone: '555', shopifyCustomerId: 4 });
    // Read directly, without the service, to show where each field is stored: e-mail, phone,
    // notifications and the shop customer id appear only in the private document.
    expect((await getDoc(getUserProfile(t.uid))).data()).toEqual({
      userId: t.uid,
      role: 'Collector',
      firstName: 'Ada',
    });
    expect((await getDoc(doc(privateAccountPath(t.uid)))).data()).toEqual({
      email: 'ada@test.orvelle',
      notifications: { purchases: true, systemMessages: true },
      phone: '555',
      shopifyCustomerId: 4,
    });

    const other = t.newClient();
    await signUpTestUser(other);
    setBackend(other);
    try {
      await expect(getUserById(t.uid)).resolves.toEqual({
        userId: t.uid,
        role: 'Collector',
        firstName: 'Ada',
      });
      await expect(getDoc(doc(privateAccountPath(t.uid)))).rejects.toMatchObject({
        code: 'permission-denied',
      });
    } finally {
      // Later tests act as the file's own member, so the switch is undone even when an expectation
      // fails.
      setBackend(t.backend);
    }
  });

  it('follows the own profile with its private fields merged, once both have answered', async () => {
    await setUserProfile(t.uid, collector());
    const seen: (UserProfile | undefined)[] = [];
    const stop = listenToOwnProfile(
      t.uid,
      (profile) => seen.push(profile),
      (error) => {
        throw error;
      },
    );
    try {
      // The whole list is compared, so an early call with only the public half would fail the
      // test.
      await waitFor(() => expect(seen).toEqual([collector()]));
      await updateUserProfile(t.uid, { fcmToken: 'device-2' });
      // Only the latest call is checked, leaving open how many calls one update causes.
      await waitFor(() => expect(seen.at(-1)).toEqual({ ...collector(), fcmToken: 'device-2' }));
    } finally {
      stop();
    }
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
        // Written through the other client directly, so the service still acts as this file's
        // member and the update is refused.
        await other.db.setDoc(getUserProfile(user.uid), { userId: user.uid, role: 'Artist' });
        await updateUserProfile(user.uid, { bio: 'x' });
      },
      'permission-denied',
    ],
    [
      'the role would change',
      async () => {
        // Stores the role Collector first, so that Artist is a real change.
        await setUserProfile(t.uid, collector());
        await updateUserProfile(t.uid, { role: 'Artist' });
      },
      'permission-denied',
    ],
  ])('rejects an update when %s', async (_case, run, code) => {
    await expect(run()).rejects.toMatchObject({ code });
  });
});
