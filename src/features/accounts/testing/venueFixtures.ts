import type {
  ExhibitionStatus,
  ExhibitionView,
  UserProfile,
  Venue,
  VenueRecord,
} from '@/core/models';
import { makeVenue } from '@/test/documentFixtures';
import type { TestBackend } from '@/test/startTestBackend';
import { storeProfile, TEST_PASSWORD, uniqueEmail } from '@/test/testAccounts';

export interface SignedInMember {
  uid: string;
  email: string;
}

/**
 * Signs the device under test in, with an e-mail account or a Google one, and writes the
 * member's profile past the access rules; render after this, so the provider finds both.
 */
export async function signInMember(
  testBackend: TestBackend,
  profile: Partial<UserProfile> = {},
  method: 'password' | 'google' = 'password',
): Promise<SignedInMember> {
  const email = uniqueEmail();
  const { auth } = testBackend.backend;
  const { user } =
    method === 'password'
      ? await auth.createUserWithEmailAndPassword(email, TEST_PASSWORD)
      : await auth.signInWithCredential({
          providerId: 'google.com',
          idToken: await testBackend.server.issueProviderToken({
            providerId: 'google.com',
            providerUid: `google-${email}`,
            email,
            name: 'Ann Lee',
          }),
        });
  await storeProfile(
    testBackend,
    { role: 'Collector', userId: user.uid, email, ...profile },
    user.uid,
  );
  return { uid: user.uid, email };
}

/** A venue document written past the access rules; resolves with its id. */
export async function seedVenue(
  testBackend: TestBackend,
  overrides: Partial<VenueRecord> = {},
): Promise<string> {
  const id = testBackend.server.admin.newId();
  const venue = { ...makeVenue(), ...overrides };
  await testBackend.server.admin.batch([
    { op: 'set', path: `venues/${id}`, data: venue },
    {
      op: 'set',
      path: `placeClaims/${venue.googlePlaceId}`,
      data: { userId: venue.userId, venueId: id },
    },
  ]);
  return id;
}

/** The stored documents of a collection whose field has that value. */
export async function storedWhere(
  testBackend: TestBackend,
  collection: string,
  field: string,
  value: unknown,
) {
  return testBackend.server.admin.query(collection, [{ field, op: '==', value }]);
}

/** Signs the device under test in as a guest: an anonymous account with a Guest profile. */
export async function signInGuest(testBackend: TestBackend): Promise<string> {
  const { user } = await testBackend.backend.auth.signInAnonymously();
  await testBackend.server.admin.set(`users/${user.uid}`, { role: 'Guest', userId: user.uid });
  return user.uid;
}

/** An exhibition as the store holds it, at a venue, in a status. */
export const makeExhibitionAt = (
  venue: Venue,
  status: ExhibitionStatus,
  id = `exhibition-${status}`,
): ExhibitionView => ({
  id,
  isArtistCreated: false,
  title: 'Harbor lights',
  createdBy: 'artist-1',
  createdAt: null,
  startDate: null,
  endDate: null,
  editedAt: null,
  editedBy: null,
  members: ['artist-1', venue.userId],
  status,
  venue,
  artist: { id: 'artist-1', fullName: 'Ada Park', artType: ['Paintings'] },
  artworks: [],
});
