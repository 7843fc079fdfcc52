/*
 * Exercises the page on which others see an artist: what it shows to different roles, an artist
 * that doesn't exist, and a refused read followed by a retry. Two accounts take part: the viewer,
 * who is signed in and preloaded in the store, and the artist, who is seeded under a fixed id.
 * Documents are seeded before the page is drawn, and most tests draw it through a helper that
 * waits for the profile to appear.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { ExhibitionStatus, Roles, type Role, type UserProfile } from '@/core/models';
import { Routes } from '@/core/navigation';
import { makeArtworkRecord } from '@/test/documentFixtures';
import { eventually } from '@/test/eventually';
import { makeOpenExhibition, makeShownVenue } from '@/test/placeFixtures';
import { renderVenueScreen, seedExhibitionDocument, settleScreen } from '@/test/renderVenueScreen';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import type { TestBackend } from '@/test/startTestBackend';
import { seedProfile, signInWithProfile, TEST_PASSWORD } from '@/test/testAccounts';
import { currentRoute } from '@/test/TestNavigation';

import { ArtistPublicProfileScreen } from './ArtistPublicProfileScreen';

/**
 * The seeded profile, the artworks, the exhibition members and the route param all have to agree
 * on this id.
 */
const ARTIST_ID = 'artist-7';

let testBackend: TestBackend;
// The variable is replaced before each test, so the helpers below must read it when they are
// called and not keep a backend from an earlier test.
beforeEach(async () => {
  testBackend = await startScreenTestBackend();
});
// The order matters: pending work settles while the backend can still answer, then the screen is
// unmounted, and the backend stops last, when no mounted screen uses it.
afterEach(async () => {
  await settleScreen();
  cleanup();
  await testBackend.stop();
});

/**
 * Available for exhibitions by default, so when a collector sees no chip, the viewer's role is the
 * cause and not the profile.
 */
const seedArtist = (profile: Partial<UserProfile> = {}) =>
  seedProfile(testBackend, {
    userId: ARTIST_ID,
    firstName: 'Ada',
    lastName: 'Park',
    location: 'Seattle, WA',
    artType: ['Paintings', 'Drawings'],
    bio: 'Light on water',
    isAvailableForExhibitions: true,
    ...profile,
  });

const seedArtworkDocument = (id: string, title: string) =>
  testBackend.server.admin.set(`artworks/${id}`, {
    ...makeArtworkRecord({ title, userId: ARTIST_ID }),
  });

/**
 * The art types serve as the sign that the profile has been read, so this works for an artist
 * seeded with the default `artType`. The tests of a missing artist and of a refused read draw the
 * page themselves, as that text never comes up at first.
 */
async function renderArtistPage(role: Role) {
  const viewer = await signInWithProfile(testBackend, { role });
  renderVenueScreen({
    routeName: Routes.ARTIST_PUBLIC_PROFILE,
    screen: ArtistPublicProfileScreen,
    initialParams: { userId: ARTIST_ID },
    otherRoutes: [Routes.ARTWORK, Routes.VENUE_MAP],
    preloadedState: { user: { item: viewer, loading: false } },
  });
  await screen.findByText('Paintings, Drawings');
  await settleScreen();
}

describe('ArtistPublicProfileScreen', () => {
  it('shows another artist the profile, its live artwork count and the gallery', async () => {
    await seedArtist();
    await seedArtworkDocument('art-1', 'Blue Hour');
    await seedArtworkDocument('art-2', 'Grey Dawn');
    await renderArtistPage(Roles.ARTIST);

    expect(screen.getByText('Actively looking to exhibit')).toBeOnTheScreen();
    expect(screen.getByText('Seattle, WA')).toBeOnTheScreen();
    expect(screen.getByText('Light on water')).toBeOnTheScreen();
    // The count follows the live artworks; the pill reads the count beside its label.
    expect(screen.getByText('Artworks')).toBeOnTheScreen();
    // The artworks come through their own subscription and may arrive after the profile, hence the
    // wait for the count of the two seeded above.
    await eventually(() => expect(screen.getByText('2')).toBeOnTheScreen());

    const [tile] = await screen.findAllByRole('imagebutton', { name: /^Artwork details/ });
    fireEvent.press(tile!);
    expect(currentRoute()?.name).toBe(Routes.ARTWORK);
  });

  it('shows a collector no chip, and the open exhibitions only', async () => {
    await seedArtist();
    const venue = makeShownVenue({ title: 'Harbor Gallery' });
    await seedExhibitionDocument(
      testBackend,
      makeOpenExhibition({ venue, members: [ARTIST_ID, venue.userId] }),
    );
    // The artist is a member here too, so only the requested status can keep this exhibition off
    // the page.
    await seedExhibitionDocument(
      testBackend,
      makeOpenExhibition({
        venue: makeShownVenue({ title: 'Asked Room' }),
        status: ExhibitionStatus.REQUESTED,
        members: [ARTIST_ID, 'manager-2'],
      }),
    );
    await renderArtistPage(Roles.COLLECTOR);

    expect(screen.queryByText('Actively looking to exhibit')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Exhibitions' }));
    expect(await screen.findByText('Harbor Gallery')).toBeOnTheScreen();
    // Checked after Harbor Gallery has appeared; before the exhibitions arrive, both names would
    // be missing and this would prove nothing.
    expect(screen.queryByText('Asked Room')).toBeNull();
  });

  it("tells that an artist without open exhibitions hasn't exhibited yet", async () => {
    await seedArtist();
    await renderArtistPage(Roles.VENUE_MANAGER);

    expect(screen.getByText('Actively looking to exhibit')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Exhibitions' }));
    expect(await screen.findByText('Ada Park hasn’t exhibited any art yet. ')).toBeOnTheScreen();
  });

  it('draws nothing under the app bar for an artist that does not exist', async () => {
    const viewer = await signInWithProfile(testBackend, { role: Roles.COLLECTOR });
    renderVenueScreen({
      routeName: Routes.ARTIST_PUBLIC_PROFILE,
      screen: ArtistPublicProfileScreen,
      initialParams: { userId: 'nobody' },
      preloadedState: { user: { item: viewer, loading: false } },
    });
    await settleScreen();
    // The loader is looked up by its prop. An empty result shows that the read has ended, so the
    // blank body is the outcome and not a page still loading.
    expect(screen.UNSAFE_queryAllByProps({ isFullScreen: true })).toEqual([]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Gallery' })).toBeNull();
  });

  it('shows a refused read of the artist with a way to read again', async () => {
    await seedArtist();
    // Signing in first creates the account that the test returns to later; the store keeps this
    // viewer throughout, even while the backend has nobody signed in.
    const viewer = await signInWithProfile(testBackend, { role: Roles.COLLECTOR });
    // Signed out, the rules refuse the profile; signed in again, the same read is allowed.
    await testBackend.backend.auth.signOut();
    // Keeps the expected warning out of the test output and records it for the check below.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderVenueScreen({
      routeName: Routes.ARTIST_PUBLIC_PROFILE,
      screen: ArtistPublicProfileScreen,
      initialParams: { userId: ARTIST_ID },
      preloadedState: { user: { item: viewer, loading: false } },
    });

    const warned = jest.mocked(console.warn);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(warned).toHaveBeenCalledWith('Reading the artist failed', expect.anything());
    expect(screen.queryByText('Paintings, Drawings')).toBeNull();

    // Signing in again only makes the read possible; the press on the retry button afterwards is
    // what the test relies on to bring the profile.
    await act(() =>
      testBackend.backend.auth.signInWithEmailAndPassword(viewer.email!, TEST_PASSWORD),
    );
    fireEvent.press(retry);
    expect(await screen.findByText('Paintings, Drawings')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await settleScreen();
    // Restored after the page has settled, so late warnings are still caught and other tests get
    // the real console back.
    warned.mockRestore();
  });
});
