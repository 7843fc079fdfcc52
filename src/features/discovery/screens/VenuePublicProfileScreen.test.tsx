/*
 * Tests the two public venue pages against a test backend, with one registered venue and its owner
 * seeded before each test. Most tests go through renderVenuePage, which signs in a viewer, lets
 * the test seed documents that need his id, and only then renders. The request tests press buttons
 * and check both the screen and the stored exhibitions, because the buttons change with the
 * exhibitions the screen receives. The page for an unregistered place is rendered directly, since
 * it takes its venue and exhibitions from the route.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  ExhibitionStatus,
  Roles,
  type Artwork,
  type ExhibitionStatus as Status,
  type Role,
  type UserProfile,
} from '@/core/models';
import { Routes } from '@/core/navigation';
import { makeArtworkRecord } from '@/test/documentFixtures';
import { eventually } from '@/test/eventually';
import {
  makeHeldArtwork,
  makeOpenExhibition,
  makePlace,
  makeShownVenue,
} from '@/test/placeFixtures';
import {
  renderVenueScreen,
  seedExhibitionDocument,
  seedVenueDocument,
  settleScreen,
} from '@/test/renderVenueScreen';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import type { TestBackend } from '@/test/startTestBackend';
import { seedProfile, signInWithProfile } from '@/test/testAccounts';
import { currentRoute } from '@/test/TestNavigation';

import { VenuePublicProfileExhibitionScreen } from './VenuePublicProfileExhibitionScreen';
import { VenuePublicProfileScreen } from './VenuePublicProfileScreen';

/**
 * Used as the venue's owner, as the seeded profile's id and as the second member of each seeded
 * request; the screen finds the exhibitions through it.
 */
const OWNER_ID = 'manager-1';
/**
 * Several texts below follow from these values: commission 20 is shown as '20% commission', and
 * the address is cut to '1 Pier St, Seattle' behind the type.
 */
const venue = makeShownVenue({
  id: 'venue-harbor',
  userId: OWNER_ID,
  title: 'Harbor Gallery',
  type: 'Gallery',
  address: '1 Pier St, Seattle, WA 98101, USA',
  location: { lat: 47.61, lng: -122.33 },
  commission: 20,
});

let testBackend: TestBackend;
beforeEach(async () => {
  testBackend = await startScreenTestBackend();
  // Forgets the calls of earlier tests, so a link opened there cannot satisfy an assertion here.
  jest.mocked(Linking.openURL).mockClear();
  // The availability flag is what makes the 'Actively looking for Artists' chip appear for an
  // artist.
  await seedProfile(testBackend, {
    userId: OWNER_ID,
    role: Roles.VENUE_MANAGER,
    isAvailableForExhibitions: true,
  });
  await seedVenueDocument(testBackend, venue);
});
// The screen settles while the backend is still up, is then unmounted, and only after that does
// the backend stop.
afterEach(async () => {
  await settleScreen();
  cleanup();
  await testBackend.stop();
});

/**
 * A function, so each render gets newly made artworks. Three is exactly the number the screen asks
 * for, so the default artist may send a request.
 */
const threeArtworks = (): Artwork[] => [makeHeldArtwork(), makeHeldArtwork(), makeHeldArtwork()];

async function renderVenuePage({
  role = Roles.ARTIST,
  artworks = threeArtworks(),
  activeIndexTab,
  venueId = venue.id,
  userLocation = null,
  beforeRender,
}: {
  role?: Role;
  artworks?: Artwork[];
  activeIndexTab?: number;
  venueId?: string;
  userLocation?: object | null;
  /** Seeds what needs the viewer's id. */
  beforeRender?: (viewer: UserProfile) => Promise<unknown>;
} = {}) {
  // The order matters: signing in yields the viewer's id, beforeRender seeds documents with it,
  // and the render comes last so that the screen's first reads already find them.
  const viewer: UserProfile = await signInWithProfile(testBackend, { role });
  await beforeRender?.(viewer);
  const view = renderVenueScreen({
    routeName: Routes.VENUE_PUBLIC_PROFILE,
    screen: VenuePublicProfileScreen,
    initialParams: { venueId, userId: OWNER_ID, activeIndexTab },
    otherRoutes: [Routes.ARTIST_PUBLIC_PROFILE],
    preloadedState: {
      user: { item: viewer, loading: false },
      artwork: { artworks, allArtworks: [] },
      location: { userLocation: userLocation as never },
    },
  });
  // The page is drawn once the venue is read; its owner's profile is read after that.
  if (venueId === venue.id) {
    // Skipped for any other venue id, because a page without a venue has no such button and the
    // wait would fail; such a test has to wait for itself.
    await screen.findByRole('button', { name: 'Get directions' });
    await settleScreen();
  }
  return { ...view, viewer };
}

/** The request buttons wait for the owner's exhibitions, as a member would. */
async function pressWhenEnabled(name: string) {
  const button = await screen.findByRole('button', { name });
  // The button is drawn before it can be used, and a press on it while disabled would not reach
  // the handler.
  await eventually(() => expect(button).toBeEnabled());
  // The handlers go on after the press; their first steps land inside act.
  await act(async () => {
    // The press returns before the async handler is done. Awaiting a resolved promise keeps act
    // open for one more turn, so the first state changes are covered.
    fireEvent.press(button);
    await Promise.resolve();
  });
}

// Inside act: the screen's own reads may land meanwhile.
const storedRequests = (artistId: string) =>
  act(async () =>
    (
      await testBackend.server.admin.query('exhibitions', [
        { field: 'members', op: 'array-contains', value: artistId },
      ])
    ).map((doc) => doc.data as { status: Status; members: string[]; venue: { id: string } }),
  );

/**
 * The overrides are spread last, so a caller can replace anything set here, such as the artist.
 * The members are the artist first and then the owner.
 */
const seedRequest = (artistId: string, status: Status, overrides = {}) =>
  seedExhibitionDocument(
    testBackend,
    makeOpenExhibition({ venue, status, members: [artistId, OWNER_ID], ...overrides }),
  );

describe('VenuePublicProfileScreen request to exhibit', () => {
  it('refuses an artist with fewer than 3 artworks', async () => {
    // Two artworks in the store are one short of three, and this test seeds no stored ones, so the
    // count taken before refusing does not help either.
    const { viewer } = await renderVenuePage({ artworks: [makeHeldArtwork(), makeHeldArtwork()] });
    await pressWhenEnabled('Request to exhibit');

    expect(await screen.findByText('You must have at least 3 artworks')).toBeOnTheScreen();
    // The message alone would not prove it: this shows that nothing was written for the artist.
    expect(await storedRequests(viewer.userId)).toEqual([]);
  });

  it('writes a request, cancels it, and writes a second one after the cancel', async () => {
    const { viewer } = await renderVenuePage();
    await pressWhenEnabled('Request to exhibit');

    // The cancel button appears once the written request has come back through the owner's
    // exhibitions, so the query after it finds the document.
    await screen.findByRole('button', { name: 'Cancel request' });
    const [written] = await storedRequests(viewer.userId);
    expect(written).toMatchObject({
      status: ExhibitionStatus.REQUESTED,
      members: [viewer.userId, OWNER_ID],
      venue: { id: venue.id, googlePlaceId: venue.googlePlaceId },
    });

    await pressWhenEnabled('Cancel request');
    // This button returns only when the canceled request no longer counts as the current one,
    // which is what allows a second request.
    await pressWhenEnabled('Request to exhibit');
    await screen.findByRole('button', { name: 'Cancel request' });

    const statuses = (await storedRequests(viewer.userId)).map((request) => request.status);
    // Two documents remain because the cancel changes the first one instead of deleting it.
    // Sorting makes the check independent of the order in which the query returns them.
    expect(statuses.sort()).toEqual([ExhibitionStatus.CANCELED, ExhibitionStatus.REQUESTED]);
  });

  it('counts the stored artworks of an artist whose own profile has not loaded them', async () => {
    const { viewer } = await renderVenuePage({
      artworks: [],
      // The store starts with no artworks while three are stored under the viewer's id, so the
      // request can pass only if the screen counts the stored ones.
      beforeRender: async (artist) => {
        for (const id of ['a1', 'a2', 'a3']) {
          await testBackend.server.admin.set(`artworks/${artist.userId}-${id}`, {
            ...makeArtworkRecord({ userId: artist.userId }),
          });
        }
      },
    });
    await pressWhenEnabled('Request to exhibit');

    expect(await screen.findByRole('button', { name: 'Cancel request' })).toBeOnTheScreen();
    expect(await storedRequests(viewer.userId)).toHaveLength(1);
  });

  it("offers the cancel of a pending request behind another artist's open exhibition", async () => {
    await renderVenuePage({
      beforeRender: async (viewer) => {
        // The other artist's exhibition is seeded at the same venue and for the same owner, so the
        // viewer's request must be picked by artist and not just by venue.
        await seedRequest('someone-else', ExhibitionStatus.OPEN);
        await seedRequest(viewer.userId, ExhibitionStatus.REQUESTED);
      },
    });

    expect(await screen.findByRole('button', { name: 'Cancel request' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Request to exhibit' })).toBeNull();
  });

  it('shows an artist with an accepted request neither button', async () => {
    await renderVenuePage({
      beforeRender: (viewer) => seedRequest(viewer.userId, ExhibitionStatus.ACCEPTED),
    });

    // Until the owner's exhibitions arrive there is no current request, and the request button is
    // drawn as busy. Its absence therefore has to be waited for.
    await eventually(() =>
      expect(screen.queryByRole('button', { name: 'Request to exhibit' })).toBeNull(),
    );
    // An accepted request is still the current one, which hides the request button, but only a
    // requested one can be canceled.
    expect(screen.queryByRole('button', { name: 'Cancel request' })).toBeNull();
  });

  it.each<Role>([Roles.COLLECTOR, Roles.GUEST, Roles.VENUE_MANAGER])(
    'shows a %s no request area',
    async (role) => {
      // The role is checked before any request is looked at, so these viewers get no button even
      // while the exhibitions load.
      await renderVenuePage({ role });
      expect(screen.queryByRole('button', { name: 'Request to exhibit' })).toBeNull();
    },
  );
});

describe('VenuePublicProfileScreen venue view', () => {
  it('shows an artist the owner looking for artists, the commission, type and address', async () => {
    await renderVenuePage();
    // Waited for because the chip depends on the owner's profile, which is read after the venue.
    expect(await screen.findByText('Actively looking for Artists')).toBeOnTheScreen();
    expect(screen.getByText('20% commission')).toBeOnTheScreen();
    expect(screen.getByText('Gallery • 1 Pier St, Seattle')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'addUser' })).toBeOnTheScreen();
  });

  it('shows a collector neither chip nor commission, nor the header icons', async () => {
    await renderVenuePage({ role: Roles.COLLECTOR });
    expect(screen.getByText('Gallery • 1 Pier St, Seattle')).toBeOnTheScreen();
    // The page has settled inside renderVenuePage, so the owner's profile had its chance to arrive
    // and the chip is missing because of the role.
    expect(screen.queryByText('Actively looking for Artists')).toBeNull();
    expect(screen.queryByText(/commission/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'dots' })).toBeNull();
  });

  it('opens on the exhibitions tab with the open exhibitions and leads to the artist', async () => {
    // Months count from zero: month 11 is December and month 0 is January. The range crosses a
    // year, so both years are printed, giving 'Dec 30, 2025 - Jan 5, 2026'.
    await seedExhibitionDocument(
      testBackend,
      makeOpenExhibition({
        venue,
        members: ['artist-9', OWNER_ID],
        artist: { id: 'artist-9', fullName: 'Ada Park', artType: [] },
        startDate: new Date(2025, 11, 30),
        endDate: new Date(2026, 0, 5),
        artworks: [makeHeldArtwork({ category: 'Paintings' })],
      }),
    );
    // At the same venue but only requested, so it must be filtered out of the tab.
    await seedRequest('artist-8', ExhibitionStatus.REQUESTED, {
      artist: { id: 'artist-8', fullName: 'Not Open', artType: [] },
    });
    // Index 1 opens the exhibitions tab directly, without a press on it.
    await renderVenuePage({ role: Roles.COLLECTOR, activeIndexTab: 1 });

    expect(await screen.findByText('Dec 30, 2025 - Jan 5, 2026')).toBeOnTheScreen();
    expect(screen.getByText('Paintings')).toBeOnTheScreen();
    expect(screen.queryByText('Not Open')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ada Park' }));
    expect(currentRoute()).toMatchObject({
      name: Routes.ARTIST_PUBLIC_PROFILE,
      params: { userId: 'artist-9' },
    });
  });

  it('tells another viewer that the venue has no exhibitions', async () => {
    await renderVenuePage({ role: Roles.COLLECTOR, activeIndexTab: 1 });
    // Another viewer gets a text with the venue's title, unlike the owner, who is told that his
    // exhibitions will be here.
    expect(
      await screen.findByText('Harbor Gallery doesn’t have any exhibitions yet'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Come back later')).toBeOnTheScreen();
  });

  it('hands directions from the saved position to the venue to the maps', async () => {
    await renderVenuePage({
      role: Roles.COLLECTOR,
      userLocation: {
        latitude: 47.6,
        longitude: -122.3,
        latitudeDelta: 0.02,
        longitudeDelta: 0.01,
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Get directions' }));
    // The saved position becomes saddr and the venue daddr, latitude first in both; the two deltas
    // of the saved region are left out.
    expect(Linking.openURL).toHaveBeenCalledWith(
      'http://maps.apple.com/?saddr=47.6,-122.3&daddr=47.61,-122.33&dirflg=d',
    );
  });

  it('draws nothing under the toast host for a venue that does not exist', async () => {
    await renderVenuePage({ venueId: 'no-such-venue' });
    // While the venue is being read the buttons are missing too, so the checks below mean
    // something only once the full-screen loader is gone.
    await eventually(() =>
      expect(screen.UNSAFE_queryAllByProps({ isFullScreen: true })).toEqual([]),
    );
    expect(screen.queryByRole('button', { name: 'Get directions' })).toBeNull();
    // A missing venue leaves no app bar either, which sets it apart from a failed read, where the
    // screen keeps the way back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('VenuePublicProfileExhibitionScreen', () => {
  it("shows an artist's own exhibition at a free place, with directions without a source", async () => {
    const place = makePlace({ title: 'Corner Cafe', location: { lat: 47.65, lng: -122.35 } });
    const exhibition = makeOpenExhibition({
      venue: place,
      isArtistCreated: true,
      artist: { id: 'artist-3', fullName: 'Bo Lind', artType: [] },
      startDate: new Date(2026, 2, 3),
      endDate: new Date(2026, 2, 17),
    });
    const viewer = await signInWithProfile(testBackend, { role: Roles.ARTIST });
    // The route carries the exhibitions, dates included, as the map hands them over.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No location is preloaded, so the link checked below has no saddr part.
    renderVenueScreen({
      routeName: Routes.VENUE_PUBLIC_PROFILE_EXHIBITION,
      screen: VenuePublicProfileExhibitionScreen,
      initialParams: { venue: place, exhibitions: [exhibition], activeIndexTab: 1 },
      preloadedState: { user: { item: viewer, loading: false } },
    });

    // Both dates fall in March 2026, so month and year are each printed once: 'Mar 3 - 17, 2026'.
    expect(await screen.findByText('Mar 3 - 17, 2026')).toBeOnTheScreen();
    expect(screen.getByText('Bo Lind')).toBeOnTheScreen();
    // The test names no commission for this place, and the artist sees 0%.
    expect(screen.getByText('0% commission')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Get directions' }));
    await settleScreen();
    expect(Linking.openURL).toHaveBeenCalledWith(
      'http://maps.apple.com/?daddr=47.65,-122.35&dirflg=d',
    );
    warn.mockRestore();
  });
});
