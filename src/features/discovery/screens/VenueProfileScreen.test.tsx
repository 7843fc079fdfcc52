/*
 * Runs the venue manager's own profile screen against a test backend: documents are seeded, the
 * screen is rendered with a preloaded user, and the assertions read what is drawn. The preloaded
 * user decides which venue counts as active, while venues and exhibitions are seeded in the
 * backend. The tests settle the screen before they press anything or check that something is
 * absent.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { ExhibitionStatus, Roles, type UserProfile } from '@/core/models';
import { Routes } from '@/core/navigation';
import { makeOpenExhibition, makeShownVenue } from '@/test/placeFixtures';
import {
  renderVenueScreen,
  seedExhibitionDocument,
  seedVenueDocument,
  settleScreen,
} from '@/test/renderVenueScreen';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import type { TestBackend } from '@/test/startTestBackend';
import { signInWithProfile } from '@/test/testAccounts';
import { currentRoute } from '@/test/TestNavigation';

import { VenueProfileScreen } from './VenueProfileScreen';

// The device has no location service here; it refuses the permission.
jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  getForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
}));

let testBackend: TestBackend;
beforeEach(async () => {
  testBackend = await startScreenTestBackend();
});
// Settling comes first so that work the screen has begun still meets a running backend; the screen
// is unmounted before that backend stops.
afterEach(async () => {
  await settleScreen();
  cleanup();
  await testBackend.stop();
});

/** A signed-in manager with two venues; `activeVenueId` names one of them, or none. */
async function renderManagerProfile(activeVenueId: (ids: string[]) => string) {
  const manager = await signInWithProfile(testBackend, { role: Roles.VENUE_MANAGER });
  const first = makeShownVenue({ title: 'First Room', userId: manager.userId });
  const second = makeShownVenue({ title: 'Second Room', userId: manager.userId });
  for (const venue of [first, second]) await seedVenueDocument(testBackend, venue);
  // The ids exist only once the venues are made, so the caller passes a function that picks one
  // instead of an id. The changed profile is put into the preloaded store and not written back to
  // the backend here.
  const profile: UserProfile = { ...manager, activeVenueId: activeVenueId([first.id, second.id]) };
  renderVenueScreen({
    routeName: Routes.PROFILE,
    screen: VenueProfileScreen,
    otherRoutes: [Routes.LIKED_ARTWORKS],
    preloadedState: { user: { item: profile, loading: false } },
  });
  return { manager, first, second };
}

describe('VenueProfileScreen', () => {
  it('shows the venue named by activeVenueId with its own empty exhibitions texts', async () => {
    await renderManagerProfile(([, second]) => second!);
    // The title may be drawn more than once, so a query for a single match could throw. The find
    // rejects when nothing matches, which makes the wait itself the check.
    expect(await screen.findAllByText('Second Room')).not.toEqual([]);
    await settleScreen();
    // Checked after settling, so the other venue's absence comes from the choice by activeVenueId
    // and not from a document still on its way.
    expect(screen.queryAllByText('First Room')).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'Exhibitions' }));
    expect(await screen.findByText('Your exhibitions will be here')).toBeOnTheScreen();
    expect(screen.getByText('Discover venues and show your art')).toBeOnTheScreen();
  });

  it('falls back to the first venue when activeVenueId names none, and lists its open exhibitions', async () => {
    // Set up by hand because the preloaded id, 'gone', must match no seeded venue; the only venue
    // is then the first one.
    const manager = await signInWithProfile(testBackend, { role: Roles.VENUE_MANAGER });
    const venue = makeShownVenue({ title: 'Only Room', userId: manager.userId });
    await seedVenueDocument(testBackend, venue);
    await seedExhibitionDocument(
      testBackend,
      makeOpenExhibition({
        venue,
        members: ['artist-1', manager.userId],
        artist: { id: 'artist-1', fullName: 'Ada Park', artType: [] },
      }),
    );
    // Same venue and manager as the exhibition above, but only requested, so its absence below is
    // due to the status.
    await seedExhibitionDocument(
      testBackend,
      makeOpenExhibition({
        venue,
        status: ExhibitionStatus.REQUESTED,
        members: ['artist-2', manager.userId],
        artist: { id: 'artist-2', fullName: 'Still Asking', artType: [] },
      }),
    );
    renderVenueScreen({
      routeName: Routes.PROFILE,
      screen: VenueProfileScreen,
      preloadedState: {
        user: { item: { ...manager, activeVenueId: 'gone' }, loading: false },
      },
    });

    expect(await screen.findAllByText('Only Room')).not.toEqual([]);
    await settleScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Exhibitions' }));
    expect(await screen.findByText('Ada Park')).toBeOnTheScreen();
    // Follows the wait for the open exhibition's artist, so the list is known to be drawn when the
    // absence is checked.
    expect(screen.queryByText('Still Asking')).toBeNull();
  });

  it('opens the liked artworks from the bookmark', async () => {
    await renderManagerProfile(([first]) => first!);
    await screen.findAllByText('First Room');
    await settleScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Liked Artworks' }));
    // Read right after the press without waiting: the test expects the navigation to happen within
    // the press.
    expect(currentRoute()?.name).toBe(Routes.LIKED_ARTWORKS);
  });
});
