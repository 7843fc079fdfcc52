/*
 * Runs the two venue subscription hooks against a test backend with two signed-up members, each
 * writing from a separate client. The setup registers one venue per member, and the tests then
 * read the store's `venue` slice, where the hooks put their lists, and the loading flag at index 0
 * of the hook's result. The backend is shared by the whole file, so venues added in the first test
 * are still there in the second.
 */
import { act } from '@testing-library/react-native';

import { doc } from '@/core/backend';
import type { Venue, VenueRecord } from '@/core/models';
import { makeVenue } from '@/test/documentFixtures';
import { eventually } from '@/test/eventually';
import { renderHookWithStore } from '@/test/renderHookWithStore';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';

import { useSubscribeToAllVenues } from './useSubscribeToAllVenues';
import { useSubscribeToVenues } from './useSubscribeToVenues';

let t: TestBackend;
let me: string;
let other: string;

/** The other member writes his own venues from his own device. */
let otherDevice: ReturnType<TestBackend['newClient']>;

/**
 * Never reset, so place ids stay distinct across the file: the setup takes place-1 and place-2,
 * the first test place-3 and place-4. A repeated id would point two venues at the same claim
 * document.
 */
let places = 0;
/** A venue manager's venue as the registration writes it: with the claim of its place. */
async function register(device: TestBackend['backend'], id: string, venue: VenueRecord) {
  const placeId = `place-${++places}`;
  await device.db
    .writeBatch()
    .set(doc('venues', id), { ...venue, googlePlaceId: placeId })
    .set(doc('placeClaims', placeId), { userId: venue.userId, venueId: id })
    .commit();
}

beforeAll(async () => {
  t = await startTestBackend();
  ({
    user: { uid: me },
  } = await signUpTestUser(t.backend));
  otherDevice = t.newClient();
  ({
    user: { uid: other },
  } = await signUpTestUser(otherDevice));
  // Both members get their role before either registers a venue below.
  for (const uid of [me, other]) {
    await t.server.admin.set(`users/${uid}`, { userId: uid, role: 'VenueManager' });
  }
  await register(t.backend, 'mine', makeVenue({ userId: me, title: 'Mine' }));
  await register(otherDevice, 'theirs', makeVenue({ userId: other, title: 'Theirs' }));
});
afterAll(() => t.stop());

/**
 * `map` builds a new array, so the in-place `sort` leaves the store's list untouched. Sorting
 * makes the comparisons independent of arrival order.
 */
const titles = (venues: Venue[]) => venues.map((venue) => venue.title).sort();

describe('useSubscribeToVenues', () => {
  it('switches listeners with the member: old one off first, old list kept until the new one', async () => {
    const { result, store, rerender } = renderHookWithStore(
      ({ userId }: { userId: string }) => useSubscribeToVenues({ userId }),
      { initialProps: { userId: me } },
    );
    const userVenues = () => store.getState().venue.userVenues;
    await eventually(() => expect(result.current[0]).toBe(false));
    expect(titles(userVenues())).toEqual(['Mine']);

    // Records the list after every dispatch from here on, so a value that appears briefly and is
    // then replaced is still caught.
    const lists: string[][] = [];
    store.subscribe(() => lists.push(titles(store.getState().venue.userVenues)));
    rerender({ userId: other });
    // Checked without waiting: loading must be on again as soon as the rerender returns, while the
    // slice still holds the previous member's list.
    expect(result.current[0]).toBe(true);
    expect(titles(userVenues())).toEqual(['Mine']);
    await eventually(() => expect(result.current[0]).toBe(false));
    expect(titles(userVenues())).toEqual(['Theirs']);

    await act(async () => {
      // The first member's venue is written before the second's, so a listener left on the first
      // member would have a change to report while the test waits for "Theirs too".
      await register(t.backend, 'mine-2', makeVenue({ userId: me, title: 'Mine too' }));
      await register(otherDevice, 'theirs-2', makeVenue({ userId: other, title: 'Theirs too' }));
    });
    await eventually(() => expect(userVenues()).toHaveLength(2));
    expect(lists.flat()).not.toContain('Mine too');
    expect(titles(userVenues())).toEqual(['Theirs', 'Theirs too']);
  });
});

describe('useSubscribeToAllVenues', () => {
  it('puts every venue into the slice with its id', async () => {
    const { result, store } = renderHookWithStore(() => useSubscribeToAllVenues());
    await eventually(() => expect(result.current[0]).toBe(false));
    const venues = store.getState().venue.venues;
    // `arrayContaining` allows extra entries, as the first test may have added "Mine too" and
    // "Theirs too".
    expect(titles(venues)).toEqual(expect.arrayContaining(['Mine', 'Theirs']));
    expect(venues.find((venue) => venue.title === 'Theirs')?.id).toBe('theirs');
  });
});
