/*
 * Exercises the artist's own profile screen against a test backend: live artworks and their tiles,
 * the empty tabs, photo picking, exhibitions and the way to the liked artworks. Each test signs an
 * artist in first, seeds documents under his id where it needs them, and draws the screen last,
 * with the same profile preloaded in the store. Seeded data reaches the screen with a delay, so
 * checks on it wait, while most navigation is checked straight after the press.
 */
import '@/core/i18n';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import {
  ArtworkStatus,
  ExhibitionStatus,
  Roles,
  type Artwork,
  type UserProfile,
} from '@/core/models';
import { Routes, Stacks } from '@/core/navigation';
import { makeHeldVenue } from '@/test/artworkFixtures';
import { eventually } from '@/test/eventually';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import { signInWithProfile } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { renderArtworkScreen, seedArtwork } from '../testing/renderArtworkScreens';

import { ArtistProfileScreen } from './ArtistProfileScreen';

// The device has no location service here; it refuses the permission.
jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  getForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
}));
// The photo library is a native screen; the tests answer for the member.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual<object>('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));

const testBackend = testBackendPerTest({ start: startScreenTestBackend });

/**
 * Signs the artist in and returns his profile without drawing anything, so that a test can seed
 * documents under `artistId` before `drawProfile` mounts the screen. The given fields are spread
 * last and win over the defaults.
 */
async function renderProfile(profile: Partial<UserProfile> = {}) {
  const artist = await signInWithProfile(testBackend, {
    role: Roles.ARTIST,
    firstName: 'Ada',
    lastName: 'Park',
    bio: 'Paints the sea',
    artType: ['Paintings', 'Drawings'],
    location: 'Seattle, WA',
    isAvailableForExhibitions: true,
    ...profile,
  });
  return { artist, artistId: artist.userId };
}

/**
 * The other routes are the places the presses below lead to; they are registered so that
 * `currentRoute` can report them.
 */
function drawProfile(artist: UserProfile) {
  return renderArtworkScreen({
    routeName: Routes.PROFILE,
    screen: ArtistProfileScreen,
    otherRoutes: [
      Routes.ARTWORK_VIEW,
      Routes.LIKED_ARTWORKS,
      Routes.ADD_ARTWORK_GALLERY,
      Routes.CREATE_EXHIBITION,
      Routes.ARTWORK,
      Stacks.MAP,
    ],
    preloadedState: { user: { item: artist, loading: false } },
  });
}

/**
 * Matched by the start of the label, so the rest may differ from tile to tile. With no tile it
 * gives an empty list instead of throwing, which lets a test poll its length.
 */
const tilesShown = () => screen.queryAllByRole('imagebutton', { name: /^Artwork details/ });
/**
 * Nothing is measured in the test renderer, so a layout event has to be fired by hand; 100 is just
 * a height that isn't zero.
 */
const layOutTile = (tile: ReturnType<typeof tilesShown>[number]) =>
  fireEvent(tile, 'layout', { nativeEvent: { layout: { height: 100 } } });

describe('ArtistProfileScreen', () => {
  it('shows the artist and keeps his artworks live in the store and the gallery', async () => {
    const { artist, artistId } = await renderProfile();
    const sold = await seedArtwork(testBackend, { userId: artistId, status: ArtworkStatus.SOLD });
    const shown = await seedArtwork(testBackend, {
      userId: artistId,
      status: ArtworkStatus.EXHIBITED,
      price: 300,
    });
    // An artwork of another user, so that two entries in the store out of three seeded prove the
    // filter by artist.
    await seedArtwork(testBackend, { userId: 'someone-else' });
    const { store } = await drawProfile(artist);

    expect(screen.getByText('Actively looking to exhibit')).toBeOnTheScreen();
    expect(screen.getByText('Paintings, Drawings')).toBeOnTheScreen();
    await eventually(() => expect(store.getState().artwork.artworks).toHaveLength(2));
    // Sorted by price so that the order of delivery doesn't matter. With 300 expected first, this
    // relies on the fixture's default price, which `sold` keeps, being no lower than 300.
    expect(
      store
        .getState()
        .artwork.artworks.map((artwork) => artwork.price)
        .sort((a, b) => a - b),
    ).toEqual([300, sold.price]);
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('Artworks')).toBeOnTheScreen();

    // The first artwork is the large header tile, the second the masonry's first tile.
    await eventually(() => expect(tilesShown().length).toBe(2));
    expect(screen.getByText('SOLD')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-item-exhibited')).toBeOnTheScreen();
    expect(screen.getByText('$300')).toBeOnTheScreen();

    // A third one is laid out afresh: its tile waits until the one before has been measured.
    const third = await seedArtwork(testBackend, { userId: artistId });
    await eventually(() => expect(screen.getByText('3')).toBeOnTheScreen());
    await eventually(() => expect(tilesShown().length).toBeGreaterThanOrEqual(2));
    // The list of tiles is taken once, before the loop. A separate `act` for each event applies
    // the state change of one measurement before the next is fired.
    for (const tile of tilesShown()) act(() => layOutTile(tile));
    await eventually(() => expect(tilesShown().length).toBe(3));

    fireEvent.press(tilesShown()[0]!);
    expect(currentRoute()?.name).toBe(Routes.ARTWORK_VIEW);
    const opened = (currentRoute()?.params as { artwork: Artwork }).artwork;
    expect([sold.id, shown.id, third.id]).toContain(opened.id);
    // Which of the three artworks comes first is left open, so the opened one is compared with the
    // first entry of the store instead of a fixed id.
    expect(opened).toEqual(store.getState().artwork.artworks[0]);
  });

  it('shows the empty gallery with its texts, a zero count and the plus button', async () => {
    // Not available for exhibitions, so that the chip expected in the first test has to be missing
    // here.
    const { artist } = await renderProfile({ isAvailableForExhibitions: false });
    await drawProfile(artist);
    expect(await screen.findByText('Your art will be here')).toBeOnTheScreen();
    expect(screen.getByText(/^Upload your artwork one piece at a time/)).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-add-artwork')).toBeOnTheScreen();
    expect(screen.queryByText('Actively looking to exhibit')).not.toBeOnTheScreen();
  });

  it('opens the photo gallery with the picked pictures, and stays put when none is picked', async () => {
    const picked = { uri: 'file:///photo-1.jpg', width: 800, height: 600, base64: 'QUJD' };
    // The two answers are used up in order: the first press gets the cancelled one, the second
    // gets the picture.
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null })
      .mockResolvedValueOnce({ canceled: false, assets: [picked] });
    const { artist } = await renderProfile();
    await drawProfile(artist);

    fireEvent.press(await screen.findByTestId('gallery-add-artwork'));
    fireEvent.press(screen.getByRole('button', { name: 'Take photo from gallery' }));
    // The route is PROFILE before the picker answers as well, so the test first waits until the
    // picker has been called.
    await eventually(() => expect(launchImageLibraryAsync).toHaveBeenCalledTimes(1));
    expect(currentRoute()?.name).toBe(Routes.PROFILE);
    // The button is still there after a cancelled pick, which lets the second press follow without
    // opening the choice again.
    expect(screen.getByRole('button', { name: 'Take photo from gallery' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Take photo from gallery' }));
    await eventually(() => expect(currentRoute()?.name).toBe(Routes.ADD_ARTWORK_GALLERY));
    // The picker's `uri` arrives as `url`; the other three fields keep their names and values.
    expect(currentRoute()?.params).toEqual({
      selectedImages: [{ url: picked.uri, base64: 'QUJD', width: 800, height: 600 }],
    });
  });

  it('lists only the open exhibitions, each leading to its venue on the map', async () => {
    const { artist, artistId } = await renderProfile();
    const gallery = makeHeldVenue({ title: 'Harbor Gallery' });
    const cafe = makeHeldVenue({ title: 'Pier Cafe' });
    // The two exhibitions differ in status and venue alone, and both have the artist among their
    // members. Months count from zero in `Date`, so `new Date(2026, 5, 2)` is 2 June, and with the
    // end on the 9th the card reads "Jun 2 - 9, 2026".
    const seedExhibition = (status: ExhibitionStatus, venue: typeof gallery) => {
      const id = testBackend.server.admin.newId();
      return testBackend.server.admin.set(`exhibitions/${id}`, {
        status,
        title: 'Tides',
        createdAt: new Date(2026, 4, 1),
        startDate: new Date(2026, 5, 2),
        endDate: new Date(2026, 5, 9),
        createdBy: 'manager',
        editedBy: 'manager',
        members: ['manager', artistId],
        venue,
        artist: { id: artistId, fullName: 'Ada Park', artType: [] },
        artworks: [],
      });
    };
    await seedExhibition(ExhibitionStatus.OPEN, gallery);
    await seedExhibition(ExhibitionStatus.REQUESTED, cafe);
    const { store } = await drawProfile(artist);
    // The store takes in both exhibitions, whatever their status, so the requested one is dropped
    // later, between the store and the tab. Waiting for two also makes the missing Pier Cafe
    // meaningful: it has arrived and still isn't listed.
    await eventually(() => expect(store.getState().exhibitions.entities).toHaveLength(2));

    fireEvent.press(screen.getByRole('tab', { name: 'Exhibitions' }));
    const card = await screen.findByRole('button', { name: 'Harbor Gallery' });
    expect(within(card).getByText('Jun 2 - 9, 2026')).toBeOnTheScreen();
    expect(screen.queryByText('Pier Cafe')).not.toBeOnTheScreen();

    fireEvent.press(within(card).getByRole('link', { name: 'View on map' }));
    expect(currentRoute()?.name).toBe(Stacks.MAP);
    // The map is a nested stack, so the venue sits in the inner `params`. The match is partial,
    // since the venue carries more fields than the two named here.
    expect(currentRoute()?.params).toMatchObject({
      screen: Routes.VENUE_MAP,
      params: { venue: { id: gallery.id, title: 'Harbor Gallery' } },
    });
  });

  it('shows the empty exhibitions tab with its button to a new exhibition', async () => {
    const { artist } = await renderProfile();
    await drawProfile(artist);
    fireEvent.press(screen.getByRole('tab', { name: 'Exhibitions' }));
    expect(await screen.findByText('Your exhibitions will be here')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('exhibitions-create'));
    expect(currentRoute()?.name).toBe(Routes.CREATE_EXHIBITION);
  });

  it('opens the liked artworks from the bookmark', async () => {
    const { artist } = await renderProfile();
    await drawProfile(artist);
    fireEvent.press(screen.getByRole('button', { name: 'Liked Artworks' }));
    expect(currentRoute()?.name).toBe(Routes.LIKED_ARTWORKS);
  });
});
