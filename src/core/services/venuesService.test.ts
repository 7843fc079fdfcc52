/*
 * Runs the venue writers and readers against a test backend on which the signed-in member is made
 * a venue manager before the first test. Nothing here deletes the venues it adds, so places must
 * not repeat and counts are taken relative to one another. What `addVenue` reports is read from a
 * spy on the toast. The last test points the services at a second client and back again, so that
 * two managers go for one place.
 */
import Toast from 'react-native-toast-message';

import { getDocs, setBackend } from '@/core/backend';
import { makeNewVenue } from '@/test/documentFixtures';
import { nodeFetch } from '@/test/nodeGlobals';
import { signedInBackendForFile } from '@/test/signedInBackendForFile';
import { signUpTestUser } from '@/test/testAccounts';

import {
  getVenueByVenueId,
  isVenueExist,
  listenVenuesByUserId,
  venueFirestore,
} from './venuesService';

const t = signedInBackendForFile();
let toast: jest.SpyInstance;

const GOOGLE_PHOTO = 'https://maps.example.test/photo?ref=abc';

/**
 * Runs on through the whole file: the first call gives `place-1`, the next `place-2`. With a
 * repeated id the earlier claim would refuse the commit and `addVenue` would yield null.
 */
let places = 0;
/** A new venue at a place of its own: one venue per place. */
const newVenue = (overrides: Parameters<typeof makeNewVenue>[0] = {}) =>
  makeNewVenue({ googlePlaceId: `place-${++places}`, ...overrides });

// The signed-in member registers venues: he is a venue manager.
beforeAll(async () => {
  await t.server.admin.set(`users/${t.uid}`, { userId: t.uid, role: 'VenueManager' });
});

beforeEach(() => {
  // The empty implementation keeps a toast from being drawn. Restoring it after each test starts
  // the count afresh, which the checks for exactly one call depend on.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

describe('addVenue', () => {
  it('stores the remote pictures first, then the uploads, with the owner', async () => {
    // The local picture stands first in the input, so the stored order shows that `addVenue`
    // regroups the list instead of keeping it.
    const local = t.localFile('p1.jpg');
    const ref = await venueFirestore.addVenue(t.uid, newVenue({ images: [local, GOOGLE_PHOTO] }));
    const stored = await getVenueByVenueId(ref!.id);
    expect(stored?.userId).toBe(t.uid);
    // The remote address is compared whole, the uploaded one by its path alone, leaving out host
    // and query.
    expect(stored?.images.map((url, index) => (index === 0 ? url : new URL(url).pathname))).toEqual(
      [GOOGLE_PHOTO, `/files/venues/${t.uid}/p1.jpg`],
    );
    expect((await nodeFetch(stored!.images[1]!)).status).toBe(200);
  });

  it('leaves out a picture that fails to upload, with its own toast', async () => {
    const ref = await venueFirestore.addVenue(
      t.uid,
      newVenue({ images: [t.localFile('menu.txt'), GOOGLE_PHOTO] }),
    );
    expect((await getVenueByVenueId(ref!.id))?.images).toEqual([GOOGLE_PHOTO]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('toasts a failed document write and yields null; uploaded pictures stay', async () => {
    // NaN makes the write fail after the upload is done. The place is new, so `isVenueExist` finds
    // nothing and the error's own text is toasted, not the claim message.
    const ref = await venueFirestore.addVenue(
      t.uid,
      newVenue({ images: [t.localFile('kept.jpg')], commission: Number.NaN }),
    );
    expect(ref).toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.lastCall).toEqual([
      { type: 'error', text2: 'data.commission: NaN cannot be stored.' },
    ]);
    // The upload comes before the commit and is not undone when the commit fails, so the file can
    // still be fetched.
    const url = await t.backend.storage.getDownloadURL(`venues/${t.uid}/kept.jpg`);
    expect((await nodeFetch(url)).status).toBe(200);
  });
});

describe('venue readers and writers', () => {
  it('finds a venue by its Google place', async () => {
    await venueFirestore.addVenue(t.uid, newVenue({ googlePlaceId: 'place-taken' }));
    await expect(isVenueExist('place-taken')).resolves.toBe(true);
    await expect(isVenueExist('place-free')).resolves.toBe(false);
  });

  it('reads a venue without its id, and nothing for a missing one', async () => {
    const venue = newVenue({ title: 'Corner Cafe' });
    const ref = await venueFirestore.addVenue(t.uid, venue);
    await expect(getVenueByVenueId(ref!.id)).resolves.toEqual({ ...venue, userId: t.uid });
    await expect(getVenueByVenueId('no-such-venue')).resolves.toBeUndefined();
  });

  it('updates single fields, and rejects for a missing venue', async () => {
    const ref = await venueFirestore.addVenue(t.uid, newVenue());
    await venueFirestore.updateVenue(ref!.id, { title: 'Renamed', visible: false });
    await expect(getVenueByVenueId(ref!.id)).resolves.toMatchObject({
      title: 'Renamed',
      visible: false,
      phone: makeNewVenue().phone,
    });
    // Unlike `addVenue`, which turns a failure into a toast and null, `updateVenue` passes the
    // rejection on to its caller.
    await expect(venueFirestore.updateVenue('no-such-venue', { title: 'x' })).rejects.toMatchObject(
      { code: 'not-found' },
    );
  });

  it("names the member's venues and all venues for the listeners", async () => {
    const other = t.newClient();
    const { user } = await signUpTestUser(other);
    await t.server.admin.set('venues/theirs', { ...newVenue(), userId: user.uid });
    const mine = await getDocs(listenVenuesByUserId(t.uid));
    const all = await getDocs(venueFirestore.getAllVenues());
    expect(mine.docs.every((venue) => venue.data().userId === t.uid)).toBe(true);
    expect(all.docs.map((venue) => venue.id)).toContain('theirs');
    // Holds while `theirs` is the only venue of another member; a test that stores a further one
    // earlier in the file would break this count.
    expect(all.size).toBe(mine.size + 1);
  });
});

describe('a place claimed at the same time by another manager', () => {
  it('yields null with the "Venue already claimed" toast, and the other manager’s venue stands', async () => {
    const other = t.newClient();
    const { user } = await signUpTestUser(other);
    await t.server.admin.set(`users/${user.uid}`, { userId: user.uid, role: 'VenueManager' });
    const venue = newVenue({ googlePlaceId: 'place-raced' });
    // The services take no client and use the current backend, so it is switched for the other
    // manager's call and must be switched back before the member's own.
    setBackend(other);
    const won = await venueFirestore.addVenue(user.uid, venue);
    setBackend(t.backend);

    await expect(venueFirestore.addVenue(t.uid, venue)).resolves.toBeNull();
    expect(toast.mock.lastCall).toEqual([{ type: 'error', text2: 'Venue already claimed' }]);
    const claimed = await t.server.admin.query('venues', [
      { field: 'googlePlaceId', op: '==', value: 'place-raced' },
    ]);
    // The venue and its claim are one commit, so the refused claim leaves no second venue behind.
    expect(claimed.map((doc) => [doc.id, doc.data.userId])).toEqual([[won!.id, user.uid]]);
  });
});
