/*
 * Drives the venue map screen with a stubbed map and a seeded backend, and checks what each role
 * sees and where taps lead. The four exhibitions and two venues below are written to the backend
 * before each test, then `renderMap` signs in a user of the wanted role and waits for the map.
 * Tests feed the screen map events by hand and read the answer from the markers, the store, the
 * current route and the recorded region animations. Those recordings live in a shared mock, so
 * they are cleared between tests.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { Roles, type ExhibitionView, type Role, type UserProfile, type Venue } from '@/core/models';
import { Routes } from '@/core/navigation';
import { eventually } from '@/test/eventually';
import { animateToRegion } from '@/test/mapStub';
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
} from '@/test/renderVenueScreen';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import type { TestBackend } from '@/test/startTestBackend';
import { signInWithProfile } from '@/test/testAccounts';
import { currentRoute } from '@/test/TestNavigation';

import { VenueMapScreen } from './VenueMapScreen';

/**
 * All the places lie due north of this point on the same longitude, so their distance order
 * follows from latitude alone.
 */
const here = { latitude: 47.6, longitude: -122.3 };

// Two open exhibitions at the harbour, an artist's own one at a free place, and a venue with
// nothing open.
const harbor = makeShownVenue({
  title: 'Harbor Gallery',
  type: 'Art gallery',
  location: { lat: 47.61, lng: -122.3 },
  rating: 4,
  reviews: 10,
});
/**
 * Rated higher than the gallery but with far fewer reviews, which lets the list test tell a plain
 * rating sort from the one the screen uses.
 */
const idle = makeShownVenue({
  title: 'Idle Bar',
  type: 'Bar',
  location: { lat: 47.601, lng: -122.3 },
  rating: 5,
  reviews: 2,
});
const corner = makePlace({ title: 'Corner Cafe', location: { lat: 47.65, lng: -122.3 } });
const image = (url: string) => ({ url, width: 10, height: 10 });
/**
 * The only exhibition given a picture address, so the place card test can look for that exact
 * image.
 */
const firstAtHarbor = makeOpenExhibition({
  venue: harbor,
  members: ['artist-1', harbor.userId],
  artworks: [makeHeldArtwork({ images: [image('https://example.test/first.jpg')] })],
});
const secondAtHarbor = makeOpenExhibition({ venue: harbor, members: ['artist-2', harbor.userId] });
/**
 * Marked as created by an artist and held at a place that is not seeded as a venue document, so
 * its marker can come only from the exhibition.
 */
const atCorner = makeOpenExhibition({ venue: corner, isArtistCreated: true, members: ['a-3'] });
/**
 * Gives the idle venue an exhibition that is not open. It must add no marker for a collector and
 * must not turn the card's "View venue" into "View exhibition".
 */
const closedAtIdle = makeOpenExhibition({ venue: idle, status: 'CLOSED' });

let testBackend: TestBackend;
// `mockClear` forgets earlier calls but keeps the mocks' behaviour. Without it `lastAnimation` and
// the call counts would include movements from the previous test.
beforeEach(async () => {
  testBackend = await startScreenTestBackend();
  animateToRegion.mockClear();
  jest.mocked(Linking.openURL).mockClear();
  for (const venue of [harbor, idle]) await seedVenueDocument(testBackend, venue);
  for (const exhibition of [firstAtHarbor, secondAtHarbor, atCorner, closedAtIdle]) {
    await seedExhibitionDocument(testBackend, exhibition);
  }
});
afterEach(async () => {
  cleanup();
  await testBackend.stop();
});

/**
 * `venue` arrives as a route parameter, as if another screen had opened the map on it.
 * `userLocation` fills the store in advance; left out, it is null and the screen starts with no
 * saved position.
 */
async function renderMap(
  role: Role,
  { venue, userLocation }: { venue?: Venue | ExhibitionView['venue']; userLocation?: object } = {},
) {
  // Sign-in comes first because the profile it returns is what the preloaded store holds as the
  // current user.
  const user: UserProfile = await signInWithProfile(testBackend, { role });
  const view = renderVenueScreen({
    routeName: Routes.VENUE_MAP,
    screen: VenueMapScreen,
    initialParams: venue ? { venue } : undefined,
    otherRoutes: [Routes.VENUE_PUBLIC_PROFILE, Routes.VENUE_PUBLIC_PROFILE_EXHIBITION],
    preloadedState: {
      user: { item: user, loading: false },
      location: { userLocation: (userLocation ?? null) as never },
    },
  });
  // Returns only once the map is drawn, but the markers may still be loading, so tests wait for
  // those separately.
  await screen.findByTestId('google-map', {}, { timeout: 8000 });
  return view;
}

const markerNames = () =>
  screen.getAllByTestId('map-marker').map((marker) => marker.props.accessibilityLabel as string);

/**
 * Gives undefined when the map has not moved yet, hence the optional chaining where a test reads
 * its first argument.
 */
const lastAnimation = () => animateToRegion.mock.calls.at(-1);

/**
 * The awaited promise inside `act` lets work that the handler queued finish before the test goes
 * on to its assertions.
 */
const fireOnMap = (event: string, payload?: unknown) =>
  act(async () => {
    fireEvent(screen.getByTestId('google-map'), event, payload);
    await Promise.resolve();
  });

describe('VenueMapScreen markers', () => {
  it('shows a collector one marker per open exhibition, keyed apart at a shared place', async () => {
    // The spy lets messages through and records them. React reports repeated keys through
    // `console.error`, so the filtered calls show whether two markers at one place were given the
    // same key.
    const errors = jest.spyOn(console, 'error');
    await renderMap(Roles.COLLECTOR);
    await eventually(() => expect(screen.queryAllByTestId('map-marker')).toHaveLength(3));

    expect(markerNames()).toEqual(['Harbor Gallery', 'Harbor Gallery', 'Corner Cafe']);
    const duplicateKeys = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
    expect(duplicateKeys).toEqual([]);
    errors.mockRestore();
  });

  it("shows an artist every venue and the places of artists' own exhibitions", async () => {
    await renderMap(Roles.ARTIST);
    await eventually(() => expect(screen.queryAllByTestId('map-marker')).toHaveLength(3));
    // Harbor Gallery appears once here despite its two exhibitions, because an artist sees venues.
    // Corner Cafe is added through the artist's own exhibition.
    expect(markerNames()).toEqual(['Harbor Gallery', 'Idle Bar', 'Corner Cafe']);
  });
});

describe('VenueMapScreen place card', () => {
  it('selects a tapped venue with its exhibition pictures and opens its exhibitions tab', async () => {
    await renderMap(Roles.COLLECTOR);
    // Two markers carry this name, one per exhibition, so a single-match query would throw; the
    // first one is enough.
    const [marker] = await screen.findAllByRole('button', { name: 'Harbor Gallery' });
    fireEvent.press(marker!);

    const view = await screen.findByRole('button', { name: 'View exhibition' });
    // The picture has no text or role to search by, so it is found by its `url` prop. At least one
    // element must carry it.
    expect(screen.UNSAFE_queryAllByProps({ url: 'https://example.test/first.jpg' })).not.toEqual(
      [],
    );
    expect(lastAnimation()).toEqual([
      expect.objectContaining({ latitude: 47.61, longitude: -122.3, latitudeDelta: 0.02 }),
      500,
    ]);

    fireEvent.press(view);
    // The card said "View exhibition", so tab index 1 is expected; the next test, with "View
    // venue", expects index 0.
    expect(currentRoute()).toMatchObject({
      name: Routes.VENUE_PUBLIC_PROFILE,
      params: { venueId: harbor.id, userId: harbor.userId, activeIndexTab: 1 },
    });
  });

  it("leads an artist from an idle venue's card to its overview", async () => {
    await renderMap(Roles.ARTIST);
    fireEvent.press(await screen.findByRole('button', { name: 'Idle Bar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'View venue' }));
    expect(currentRoute()).toMatchObject({
      name: Routes.VENUE_PUBLIC_PROFILE,
      params: { venueId: idle.id, activeIndexTab: 0 },
    });
  });

  it("leads from an artist's own exhibition to the place's exhibition page", async () => {
    // The route carries the exhibitions, dates included, as the place page reads them.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A venue manager is used here, which also shows that artists' own exhibitions are not limited
    // to the artist role.
    await renderMap(Roles.VENUE_MANAGER);
    fireEvent.press(await screen.findByRole('button', { name: 'Corner Cafe' }));
    fireEvent.press(await screen.findByRole('button', { name: 'View exhibition' }));

    const route = currentRoute();
    expect(route?.name).toBe(Routes.VENUE_PUBLIC_PROFILE_EXHIBITION);
    // A free place is passed as a whole object, identified by its Google place id, together with
    // its exhibitions, where the venue route above carries ids.
    expect(route?.params).toMatchObject({
      venue: { googlePlaceId: corner.googlePlaceId },
      exhibitions: [expect.objectContaining({ id: atCorner.id })],
      activeIndexTab: 1,
    });
    warn.mockRestore();
  });

  it('dials, shares and opens the place in the maps app', async () => {
    // Replaced by a resolved result so that no system share sheet is asked for, and the arguments
    // can be checked.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderMap(Roles.GUEST);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Harbor Gallery' }))[0]!);
    // The call, map and share buttons belong to the card, so the card has to be there before they
    // are pressed.
    await screen.findByRole('button', { name: 'View exhibition' });

    fireEvent.press(screen.getByRole('button', { name: 'Call the venue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open in maps' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share the phone number' }));

    // The calls are compared in press order: the phone link first, then the maps link with the
    // space in the title encoded as %20. Sharing adds no entry, as it does not open a URL.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      [`tel:${harbor.phone}`],
      ['maps:0,0?q=Harbor%20Gallery@47.61,-122.3'],
    ]);
    expect(share).toHaveBeenCalledWith({ title: 'phone', message: harbor.phone });
    share.mockRestore();
  });
});

describe('VenueMapScreen position and zoom', () => {
  it('centres on the first position fix once and saves it', async () => {
    const { store } = await renderMap(Roles.COLLECTOR);
    await fireOnMap('userLocationChange', { nativeEvent: { coordinate: here } });

    const saved = store.getState().location.userLocation;
    expect(saved).toMatchObject({ ...here, latitudeDelta: 0.02 });
    // The region that was saved is also the one the map moves to, and it happened exactly once.
    expect(animateToRegion.mock.calls).toEqual([[saved, 500]]);

    await fireOnMap('userLocationChange', {
      nativeEvent: { coordinate: { latitude: 40, longitude: -100 } },
    });
    // `toBe` compares the reference, so even writing an equal region again would fail. The second
    // fix, far away at 40, -100, must neither be saved nor move the map.
    expect(store.getState().location.userLocation).toBe(saved);
    expect(animateToRegion).toHaveBeenCalledTimes(1);
  });

  it("selects the route's venue when the map is ready and stays there on the first fix", async () => {
    const { store } = await renderMap(Roles.COLLECTOR, { venue: harbor });
    await fireOnMap('mapReady');
    expect(await screen.findByRole('button', { name: 'View exhibition' })).toBeOnTheScreen();
    expect(lastAnimation()?.[0]).toMatchObject({ latitude: 47.61, longitude: -122.3 });

    // The fix is still saved for later use, but the animation count stays at one: the move to the
    // venue. A second move would pull the map away from the place the member asked for.
    await fireOnMap('userLocationChange', { nativeEvent: { coordinate: here } });
    expect(store.getState().location.userLocation).toMatchObject(here);
    expect(animateToRegion).toHaveBeenCalledTimes(1);
  });

  it('zooms out by steps from the spans the map last reported; zooming in at first does nothing', async () => {
    await renderMap(Roles.COLLECTOR);
    // The span starts at 0.02 and a step is 0.1, so zooming in would go below zero. The animation
    // still runs, with the span unchanged.
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    expect(lastAnimation()?.[0]).toMatchObject({ latitudeDelta: 0.02 });

    // One step out from the start: 0.02 + 0.1 = 0.12. `closeTo` absorbs the rounding of
    // floating-point sums.
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    expect(lastAnimation()).toEqual([
      expect.objectContaining({ latitudeDelta: expect.closeTo(0.12) as number }),
      500,
    ]);

    // Stands for the member pinching or dragging the map. The next step must start from these
    // spans and not from the last button press.
    await fireOnMap('regionChangeComplete', {
      ...here,
      latitudeDelta: 0.5,
      longitudeDelta: 0.25,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    // Both spans lose one step, 0.5 to 0.4 and 0.25 to 0.15, while the centre stays where the map
    // reported it.
    expect(lastAnimation()?.[0]).toEqual({
      ...here,
      latitudeDelta: expect.closeTo(0.4) as number,
      longitudeDelta: expect.closeTo(0.15) as number,
    });
  });
});

describe('VenueMapScreen search', () => {
  it('finds a venue by the start of its title, with its distance, and selects it', async () => {
    await renderMap(Roles.ARTIST);
    // The position is set to the bar's own coordinates, so its distance is exactly zero and the
    // row shows "0 m", a text that no marker shares.
    await fireOnMap('userLocationChange', {
      nativeEvent: { coordinate: { latitude: idle.location.lat, longitude: idle.location.lng } },
    });
    const field = screen.getByPlaceholderText('Search venues and addresses');
    fireEvent(field, 'focus');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    // Typed in lower case although the title is "Idle Bar", so the match must ignore case.
    fireEvent.changeText(field, 'idle');

    // The row, beside the venue's marker of the same name, shows the distance from here.
    fireEvent.press(screen.getByText('0 m'));

    expect(await screen.findByRole('button', { name: 'View venue' })).toBeOnTheScreen();
    // Choosing a result also empties the field, so the old search does not remain over the map.
    expect(field.props.value).toBe('');
  });
});

describe('VenueMapScreen list', () => {
  // Matches whole titles only and returns them in drawing order, which is what the sort assertions
  // compare.
  const titles = () =>
    screen
      .getAllByText(/^(Harbor Gallery|Idle Bar|Corner Cafe)$/)
      .map((text) => text.props.children as string);

  it('lists venues nearest first, resorts by rating from the sheet and opens a venue', async () => {
    // The place page's route carries its exhibitions, dates included.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderMap(Roles.ARTIST, {
      userLocation: { ...here, latitudeDelta: 0.02, longitudeDelta: 0.01 },
    });
    // The list is built from the same loaded places, so the test waits for all three before
    // switching to it.
    await eventually(() => expect(screen.queryAllByTestId('map-marker')).toHaveLength(3));
    fireEvent.press(screen.getByRole('tab', { name: 'List' }));

    expect(screen.getByText('Sort by ')).toBeOnTheScreen();
    expect(screen.getByText('distance ')).toBeOnTheScreen();
    // From latitude 47.6 the bar is 0.001 degrees away, the gallery 0.01 and the cafe 0.05, which
    // gives this order.
    expect(titles()).toEqual(['Idle Bar', 'Harbor Gallery', 'Corner Cafe']);

    fireEvent.press(screen.getByRole('button', { name: 'Sort by Distance' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reviews' }));
    // The bar has the top rating, 5 against the gallery's 4, yet comes last with 2 reviews to the
    // gallery's 10. A sort by highest rating alone would fail here.
    expect(titles()).toEqual(['Harbor Gallery', 'Corner Cafe', 'Idle Bar']);

    fireEvent.press(screen.getByRole('button', { name: 'Corner Cafe' }));
    expect(currentRoute()).toMatchObject({
      name: Routes.VENUE_PUBLIC_PROFILE_EXHIBITION,
      params: { venue: { title: 'Corner Cafe' }, exhibitions: [{ id: atCorner.id }] },
    });
    // Opening a place from the list names no tab, unlike the card on the map, which passes index 1
    // for the same place.
    expect(currentRoute()?.params).not.toHaveProperty('activeIndexTab');
    warn.mockRestore();
  });

  it('keeps the order of the venues while no position is saved', async () => {
    const errors = jest.spyOn(console, 'error');
    await renderMap(Roles.COLLECTOR);
    await eventually(() => expect(screen.queryAllByTestId('map-marker')).toHaveLength(3));
    fireEvent.press(screen.getByRole('tab', { name: 'List' }));

    // With no position there is nothing to measure from, so the list keeps the marker order. The
    // gallery is listed twice because a collector gets one entry per open exhibition, and those
    // two rows need different keys as well.
    expect(titles()).toEqual(['Harbor Gallery', 'Harbor Gallery', 'Corner Cafe']);
    const duplicateKeys = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
    expect(duplicateKeys).toEqual([]);
    errors.mockRestore();
  });
});
