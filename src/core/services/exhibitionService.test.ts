/*
 * Runs the exhibition service against a test backend started once for all the tests, with an
 * artist signed up on the default client and a venue manager on a second one. Service calls go to
 * whichever client was last given to setBackend, so a test that acts as somebody else switches
 * clients and then switches back. Profiles, a venue and its place claim are seeded through the
 * server's admin access, which also reads back what was written. Documents stay in the store from
 * one test to the next, so later queries can meet earlier exhibitions.
 */
import { getDoc, getDocs, setBackend, Timestamp, type BackendError } from '@/core/backend';
import type { LocalBackend } from '@/core/backend/local/createLocalBackend';
import {
  ExhibitionStatus,
  Roles,
  type NewArtistExhibition,
  type UserProfile,
  type Venue,
} from '@/core/models';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';

import {
  createExhibitionByArtist,
  createExhibitionRequest,
  deleteExhibition,
  mapArtistToExhibition,
  prepareExhibitionRequest,
  subscribeToAllExhibitions,
  subscribeToAllExhibitionsByUserId,
  subscribeToExhibition,
  updateExhibitionFields,
} from './exhibitionService';

/**
 * Filled in by beforeAll, so these are still undefined while the describe blocks are being
 * collected. Code that needs them reads them inside a function called during a test.
 */
let t: TestBackend;
let artistId: string;
let managerId: string;
let manager: LocalBackend;

const artistProfile = (userId: string): UserProfile => ({
  userId,
  role: Roles.ARTIST,
  firstName: 'Ada',
  lastName: 'Lovelace',
  artType: ['Paintings', 'Collage'],
});

const managerProfile = (userId: string): UserProfile => ({
  userId,
  role: Roles.VENUE_MANAGER,
  name: 'Vera',
});

const makeVenue = (userId: string): Venue => ({
  id: 'v1',
  userId,
  googlePlaceId: 'place-1',
  title: 'Blue Door',
  type: 'Bar',
  rating: 4.5,
  reviews: 12,
  address: '1 Pine St, Seattle',
  location: { lat: 47.6, lng: -122.3 },
  zipCode: '98101',
  phone: '+1 206-555-0100',
  description: 'Bar with a wall for art',
  name: 'Vera',
  email: '',
  commission: 20,
  visible: true,
  images: [],
});

/** Runs `action` with the venue manager's device as the app's backend. */
const asManager = async <T>(action: () => Promise<T>): Promise<T> => {
  // The backend is a global setting of the app: until it is restored, every service call acts as
  // the manager.
  setBackend(manager);
  try {
    // The await matters: returning the bare promise would run the finally block at once and put
    // the artist's client back while the action is still under way.
    return await action();
  } finally {
    setBackend(t.backend);
  }
};

/**
 * Turns an expected rejection into a plain value, so a test can restore the backend first and
 * compare the code afterwards.
 */
const codeOf = async (promise: Promise<unknown>): Promise<string> => {
  try {
    await promise;
  } catch (error) {
    return (error as BackendError).code;
  }
  // Stands outside the try, since inside it the catch would swallow this error and answer its
  // missing code.
  throw new Error('expected a rejection');
};

/**
 * Reads through the server's admin access, so the answer does not depend on which client is
 * current; undefined when there is no such document.
 */
const stored = async (id: string) => (await t.server.admin.get(`exhibitions/${id}`))?.data;

beforeAll(async () => {
  t = await startTestBackend();
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as an assignment to the outer variable.
  ({
    user: { uid: artistId },
  } = await signUpTestUser(t.backend));
  manager = t.newClient();
  ({
    user: { uid: managerId },
  } = await signUpTestUser(manager));
  // prepareExhibitionRequest looks both members up by id and throws unless both profiles are
  // found.
  await t.server.admin.set(`users/${artistId}`, { ...artistProfile(artistId) });
  await t.server.admin.set(`users/${managerId}`, { ...managerProfile(managerId) });
  // The venue a request names, registered with the claim of its place.
  const { id: venueId, ...venue } = makeVenue(managerId);
  // The id becomes the last part of the path and is left out of the stored fields.
  await t.server.admin.set(`venues/${venueId}`, venue);
  await t.server.admin.set(`placeClaims/${venue.googlePlaceId}`, { userId: managerId, venueId });
});

afterAll(() => t.stop());

describe('mapArtistToExhibition', () => {
  it('copies the artist id, full name and art types', () => {
    expect(mapArtistToExhibition(artistProfile('a1'))).toEqual({
      id: 'a1',
      fullName: 'Ada Lovelace',
      artType: ['Paintings', 'Collage'],
    });
  });
});

describe('prepareExhibitionRequest', () => {
  // The rows hold functions because the table is built before beforeAll has set the ids. In the
  // second row the requester is not an artist, so the service falls back to the other member.
  it.each([
    ['the artist asks a venue', () => [artistId, managerId]],
    ['a venue manager asks an artist', () => [managerId, artistId]],
  ])('%s: the artist is whichever member is one', async (_name, members) => {
    const [requesterId, otherId] = members() as [string, string];
    const venue = makeVenue(managerId);
    const before = Date.now();

    const request = await prepareExhibitionRequest(requesterId, otherId, venue);

    // The artist is the same for both rows, while createdBy, editedBy and the order of members
    // follow the requester. The creation time comes from the clock, so only its type is compared
    // here.
    expect(request).toEqual({
      status: ExhibitionStatus.REQUESTED,
      title: '',
      startDate: null,
      endDate: null,
      createdAt: expect.any(Timestamp) as Timestamp,
      createdBy: requesterId,
      editedAt: null,
      editedBy: requesterId,
      members: [requesterId, otherId],
      venue,
      artist: { id: artistId, fullName: 'Ada Lovelace', artType: ['Paintings', 'Collage'] },
      artworks: [],
    });
    // Leaves one second of slack: with before at 10000, a createdAt of 9000 still passes and 8999
    // fails.
    expect(request.createdAt.toMillis()).toBeGreaterThanOrEqual(before - 1000);
  });

  // Each row leaves a different side without a profile, so both halves of the service's check are
  // exercised.
  it.each([
    ['the requester', () => ['nobody', managerId]],
    ['the other member', () => [artistId, 'nobody']],
  ])('fails when %s has no profile', async (_name, members) => {
    const [requesterId, otherId] = members() as [string, string];
    await expect(
      prepareExhibitionRequest(requesterId, otherId, makeVenue(managerId)),
    ).rejects.toThrow('Please provide valid id...');
  });
});

describe('exhibition writes', () => {
  const newRequest = () => prepareExhibitionRequest(artistId, managerId, makeVenue(managerId));

  // Carries an id of its own to show that the service overwrites it. The venue has no owner or id,
  // and its place id differs from the one claimed in the setup.
  const newArtistExhibition = (): NewArtistExhibition & { id: string } => ({
    id: 'chosen-by-caller',
    status: ExhibitionStatus.OPEN,
    title: 'Summer wall',
    startDate: Timestamp.fromDate(new Date('2026-06-01T10:00:00Z')),
    endDate: Timestamp.fromDate(new Date('2026-06-30T10:00:00Z')),
    createdAt: Timestamp.now(),
    createdBy: artistId,
    editedAt: null,
    editedBy: artistId,
    members: [artistId],
    venue: {
      ...makeVenue(managerId),
      googlePlaceId: 'place-unclaimed',
      id: undefined,
      userId: undefined,
    } as never,
    artist: mapArtistToExhibition(artistProfile(artistId)),
    artworks: [],
    isArtistCreated: true,
  });

  it('createExhibitionRequest stores the request under a new id with a null subStatus', async () => {
    const request = await newRequest();
    const id = await createExhibitionRequest(request);

    expect(id).toEqual(expect.any(String));
    expect(await stored(id!)).toMatchObject({ ...request, subStatus: null, id });
  });

  // The artist's client is current, yet editedBy names the manager, which gets the write refused.
  it('createExhibitionRequest answers null when the write is refused, logging nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const request = { ...(await newRequest()), editedBy: managerId };
    await expect(createExhibitionRequest(request)).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('createExhibitionByArtist stores under a new id, replacing the caller’s own', async () => {
    const exhibition = newArtistExhibition();
    await createExhibitionByArtist(exhibition);

    // createExhibitionByArtist resolves to nothing, so the document is found by its title.
    const [written] = await t.server.admin.query('exhibitions', [
      { field: 'title', op: '==', value: 'Summer wall' },
    ]);
    expect(written?.id).not.toBe('chosen-by-caller');
    expect(written?.data).toMatchObject({
      id: written?.id,
      isArtistCreated: true,
      members: [artistId],
    });
    // toMatchObject ignores extra fields, so the absence of subStatus, which only
    // createExhibitionRequest adds, needs its own check.
    expect(written?.data).not.toHaveProperty('subStatus');
  });

  it('createExhibitionByArtist logs a refused write and passes it on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      createExhibitionByArtist({ ...newArtistExhibition(), members: [managerId] }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('updateExhibitionFields changes the given fields of a member’s exhibition', async () => {
    const id = (await createExhibitionRequest(await newRequest()))!;
    // The request is created as the artist and accepted as the manager, so editedBy matches the
    // client making each write. The title still being empty afterwards shows that fields left out
    // are kept.
    await asManager(() =>
      updateExhibitionFields(id, { status: ExhibitionStatus.ACCEPTED, editedBy: managerId }),
    );
    expect(await stored(id)).toMatchObject({ status: 'ACCEPTED', editedBy: managerId, title: '' });
  });

  it.each([
    [
      'a missing exhibition',
      async () => updateExhibitionFields('missing', { editedBy: artistId }),
      'not-found',
    ],
    [
      'a write in another member’s name',
      async () => {
        // Created under the artist's own name so that this step succeeds and the refusal comes
        // from the update alone.
        const id = (await createExhibitionRequest(await newRequest()))!;
        return updateExhibitionFields(id, { title: 'x', editedBy: managerId });
      },
      'permission-denied',
    ],
  ])('updateExhibitionFields rejects %s', async (_name, update, code) => {
    expect(await codeOf(update())).toBe(code);
  });

  it('deleteExhibition removes the document; a non-member is refused', async () => {
    const id = (await createExhibitionRequest(await newRequest()))!;
    const stranger = t.newClient();
    await signUpTestUser(stranger);
    setBackend(stranger);
    // The code is kept rather than asserted here, so the artist's client is back before the
    // comparison and the permitted deletion.
    const refused = await codeOf(deleteExhibition(id));
    setBackend(t.backend);
    expect(refused).toBe('permission-denied');

    await deleteExhibition(id);
    expect(await stored(id)).toBeUndefined();
  });
});

describe('exhibition queries', () => {
  it('find a member’s exhibitions, all of them, and one by id', async () => {
    const stranger = t.newClient();
    const {
      user: { uid: strangerId },
    } = await signUpTestUser(stranger);
    // Prepared while the artist's client is still current; the two documents below reuse it with
    // different members, and only the first includes the stranger.
    const request = await prepareExhibitionRequest(artistId, managerId, makeVenue(managerId));
    await t.server.admin.set('exhibitions/theirs', {
      ...request,
      id: 'theirs',
      members: [strangerId, artistId],
    });
    await t.server.admin.set('exhibitions/others', {
      ...request,
      id: 'others',
      members: [artistId],
    });

    // Reads once from the same query or collection that screens would listen to.
    const ids = async (target: Parameters<typeof getDocs>[0]) =>
      (await getDocs(target)).docs.map((item) => item.id);
    setBackend(stranger);
    try {
      expect(await ids(subscribeToAllExhibitionsByUserId(strangerId))).toEqual(['theirs']);
      // Only containment is checked, as exhibitions written by earlier tests are in the collection
      // too.
      expect(await ids(subscribeToAllExhibitions())).toEqual(
        expect.arrayContaining(['theirs', 'others']),
      );
      expect((await getDoc(subscribeToExhibition('theirs'))).data()).toMatchObject({
        id: 'theirs',
      });
    } finally {
      setBackend(t.backend);
    }
  });
});
