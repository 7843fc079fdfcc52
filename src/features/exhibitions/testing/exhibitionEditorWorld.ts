import {
  ExhibitionStatus,
  Roles,
  type Artwork,
  type ExhibitionArtist,
  type UserProfile,
  type Venue,
} from '@/core/models';
import { makeArtworkRecord, makeVenue } from '@/test/documentFixtures';
import type { TestBackend } from '@/test/startTestBackend';
import { signUpTestUser, storeProfile } from '@/test/testAccounts';

type Client = TestBackend['backend'];

/** A member with his own device: the one under test, or another one writing as he would. */
export interface Party {
  uid: string;
  profile: UserProfile;
  client: Client;
}

const ARTIST: Partial<UserProfile> = {
  role: Roles.ARTIST,
  firstName: 'Ada',
  lastName: 'Park',
  artType: ['Paintings', 'Drawings'],
};
const MANAGER: Partial<UserProfile> = { role: Roles.VENUE_MANAGER, name: 'Lee Chan' };

async function member(
  testBackend: TestBackend,
  client: Client,
  profile: Partial<UserProfile>,
): Promise<Party> {
  const { user } = await signUpTestUser(client);
  const stored = { ...profile, userId: user.uid } as UserProfile;
  await storeProfile(testBackend, stored);
  return { uid: user.uid, profile: stored, client };
}

/** The artist and the venue manager, one of them on the device under test. */
export async function artistAndManager(
  testBackend: TestBackend,
  device: 'artist' | 'manager',
): Promise<{ artist: Party; manager: Party }> {
  const clientOf = (side: 'artist' | 'manager') =>
    side === device ? testBackend.backend : testBackend.newClient();
  const artist = await member(testBackend, clientOf('artist'), ARTIST);
  const manager = await member(testBackend, clientOf('manager'), MANAGER);
  return { artist, manager };
}

/** The artist on the device, alone. */
export const signInArtist = (testBackend: TestBackend, profile: Partial<UserProfile> = {}) =>
  member(testBackend, testBackend.backend, { ...ARTIST, ...profile });

/** The device's member of another role. */
export const signInAs = (testBackend: TestBackend, profile: Partial<UserProfile>) =>
  member(testBackend, testBackend.backend, profile);

/** A venue document past the access rules, as the app holds it. */
export async function seedVenue(
  testBackend: TestBackend,
  userId: string,
  overrides: Partial<Venue> = {},
): Promise<Venue> {
  const id = overrides.id ?? testBackend.server.admin.newId();
  const { id: _id, ...fields } = overrides;
  const record = { ...makeVenue({ userId }), ...fields };
  await testBackend.server.admin.set(`venues/${id}`, record);
  return { ...record, id };
}

/** An artwork document past the access rules (price in cents), as the app holds it. */
export async function seedArtwork(
  testBackend: TestBackend,
  userId: string,
  overrides: Partial<Artwork> = {},
): Promise<Artwork> {
  const id = overrides.id ?? testBackend.server.admin.newId();
  const { id: _id, price = 1250, ...fields } = overrides;
  const record = { ...makeArtworkRecord({ userId }), ...fields, price: price * 100 };
  await testBackend.server.admin.set(`artworks/${id}`, record);
  return { ...record, id, price };
}

export const exhibitionArtist = (artist: Party): ExhibitionArtist => ({
  id: artist.uid,
  fullName: `${artist.profile.firstName ?? ''} ${artist.profile.lastName ?? ''}`,
  artType: artist.profile.artType ?? [],
});

const documentRef = (path: string) => ({
  type: 'document' as const,
  path,
  id: path.split('/').pop()!,
});

/** Writes as the member would from his device, through the access rules and the contract. */
export async function writeAs(
  testBackend: TestBackend,
  party: Party,
  path: string,
  fields: Record<string, unknown>,
): Promise<void> {
  await party.client.db.updateDoc(documentRef(path), { ...fields, editedBy: party.uid });
  await testBackend.server.whenIdle();
}

/**
 * A request from the artist to the venue, accepted by the venue manager: the state in which
 * the details are first set up. Resolves with the exhibition id.
 */
export async function acceptedRequest(
  testBackend: TestBackend,
  { artist, manager, venue }: { artist: Party; manager: Party; venue: Venue },
): Promise<string> {
  const id = testBackend.server.admin.newId();
  await artist.client.db.setDoc(documentRef(`exhibitions/${id}`), {
    id,
    status: ExhibitionStatus.REQUESTED,
    subStatus: null,
    title: '',
    startDate: null,
    endDate: null,
    createdAt: new Date(),
    createdBy: artist.uid,
    editedAt: null,
    editedBy: artist.uid,
    members: [artist.uid, manager.uid],
    venue,
    artist: exhibitionArtist(artist),
    artworks: [],
  });
  await testBackend.server.whenIdle();
  await writeAs(testBackend, manager, `exhibitions/${id}`, { status: ExhibitionStatus.ACCEPTED });
  return id;
}

/** An exhibition document past the access rules; the contract still answers it. */
export async function seedExhibition(
  testBackend: TestBackend,
  fields: Record<string, unknown> & { members: string[] },
): Promise<string> {
  const id = testBackend.server.admin.newId();
  await testBackend.server.admin.set(`exhibitions/${id}`, {
    id,
    subStatus: null,
    title: '',
    startDate: null,
    endDate: null,
    createdAt: new Date(),
    editedAt: null,
    artworks: [],
    ...fields,
  });
  await testBackend.server.whenIdle();
  return id;
}

/** The stored document's fields. */
export async function stored(testBackend: TestBackend, path: string) {
  return (await testBackend.server.admin.get(path))?.data;
}

/** The action messages of a chat room as the backend wrote them, oldest first. */
export async function actionCards(testBackend: TestBackend, roomId: string) {
  const messages = await testBackend.server.admin.query(`chatRoom/${roomId}/messages`, [
    { field: 'type', op: '==', value: 'action' },
  ]);
  return messages
    .map(
      ({ data }) =>
        data as {
          senderId: string;
          createdAt: { toMillis(): number };
          payload: { senderStatus: string; receiverStatus: string };
        },
    )
    .sort((a, b) => a.createdAt.toMillis() - b.createdAt.toMillis());
}

/** The notifications the backend wrote to a member. */
export const notificationsOf = (testBackend: TestBackend, userId: string) =>
  testBackend.server.admin.query('notifications', [{ field: 'userId', op: '==', value: userId }]);
