/*
 * Exercises the claim map with place lookups answered by the local test server in place of the
 * public maps service. A test taps a place or searches for one, waits for the card that the lookup
 * produces and checks whether the place can be claimed. Location permission is refused throughout,
 * so the map has to work without the device's position. A claimed place must reach the
 * registration route together with the e-mail the map was opened with.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { env } from '@/core/config/env';
import { Routes } from '@/core/navigation';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { seededPlaces } from '../../../../server/maps/seededPlaces';
import { renderAccountFlow } from '../testing/renderAccountFlow';
import { seedVenue, signInGuest } from '../testing/venueFixtures';

import { ClaimOnMapScreen } from './ClaimOnMapScreen';

// The device has no location service here; it refuses the permission.
jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  getForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
}));

/**
 * Two different places, so that a venue seeded on the second cannot affect tests that use the
 * first.
 */
const [freePlace, claimedPlace] = seededPlaces;
const EMAIL = 'new.venue@test.orvelle';

const testBackend = testBackendPerTest();
// The server belongs to the single test, so its address is read inside the hook and not when the
// module loads. The replacement must be in place before a test looks up its first place.
beforeEach(() => {
  jest.replaceProperty(env, 'GOOGLE_MAPS_API_URL', `${testBackend.server.url}/maps/api`);
});

// Looking places up needs an account: the venue claim check reads `venues`.
async function renderClaimMap() {
  await signInGuest(testBackend);
  return renderAccountFlow({
    screens: { [Routes.CLAIM_ON_MAP]: ClaimOnMapScreen },
    initialParams: { email: EMAIL },
    otherRoutes: [Routes.REGISTER_VENUE_MANAGER],
  });
}

/**
 * Sends the map's event for a tapped point of interest. The name is empty and the coordinate is 0,
 * 0 on purpose: a title or location seen later must have come from the lookup by place id.
 */
const tapPlace = (placeId: string) =>
  fireEvent(screen.getByTestId('google-map'), 'poiClick', {
    nativeEvent: { placeId, name: '', coordinate: { latitude: 0, longitude: 0 } },
  });

describe('ClaimOnMapScreen', () => {
  it('shows a tapped free place with its marker and claims it for the registration', async () => {
    await renderClaimMap();
    expect(screen.queryByTestId('map-marker')).toBeNull();
    tapPlace(freePlace!.placeId);

    // The button appears after the lookup and the claim check, both asynchronous, so the checks
    // below can read the screen directly.
    const claim = await screen.findByRole('button', { name: 'Claim this venue' });
    expect(screen.getByText(freePlace!.name)).toBeOnTheScreen();
    expect(screen.getByTestId('map-marker')).toBeOnTheScreen();
    // The region is centred on the looked-up location, not on the 0, 0 that the tap carried.
    expect(screen.getByTestId('google-map').props.region).toMatchObject({
      latitude: freePlace!.location.lat,
      longitude: freePlace!.location.lng,
      latitudeDelta: 0.02,
    });

    act(() => fireEvent.press(claim));
    const route = currentRoute();
    expect(route?.name).toBe(Routes.REGISTER_VENUE_MANAGER);
    // The e-mail passes through the map unchanged, and the venue is built from the place's
    // details.
    expect(route?.params).toMatchObject({
      email: EMAIL,
      venue: {
        googlePlaceId: freePlace!.placeId,
        title: freePlace!.name,
        location: freePlace!.location,
      },
    });
  });

  it('refuses a place that some venue already uses', async () => {
    // The match is made on the stored place id, and the owner is someone other than the guest. The
    // venue has to exist before the tap, when the place is checked.
    await seedVenue(testBackend, { googlePlaceId: claimedPlace!.placeId, userId: 'someone' });
    await renderClaimMap();
    tapPlace(claimedPlace!.placeId);

    const claimed = await screen.findByRole('button', { name: 'Venue already claimed' });
    expect(claimed).toBeDisabled();
    // The refusal replaces the claim button, not just disables it.
    expect(screen.queryByRole('button', { name: 'Claim this venue' })).toBeNull();
  });

  it('looks up the place chosen in the search box', async () => {
    await renderClaimMap();
    // The suggestion is matched by pattern because its label may hold more than the name. The wait
    // is longer than the library's default of one second, to leave room for the search.
    fireEvent.changeText(screen.getByPlaceholderText('Search here'), freePlace!.name);
    fireEvent.press(
      await screen.findByRole('button', { name: new RegExp(freePlace!.name) }, { timeout: 3000 }),
    );

    expect(await screen.findByRole('button', { name: 'Claim this venue' })).toBeEnabled();
    // The name may be on screen more than once, and getByText would throw on a second match.
    expect(screen.getAllByText(freePlace!.name).length).toBeGreaterThan(0);
  });

  it('keeps the loading card of a place without details until it is closed', async () => {
    await renderClaimMap();
    // Keeps the expected warning out of the test output and serves as the signal that the lookup
    // has failed.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    tapPlace('no-such-place');

    // Without this wait the indicator might be that of a lookup still running; after the warning
    // it shows that the card stays in its loading state.
    await waitFor(() => expect(warned).toHaveBeenCalled());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    const close = screen.getByRole('button', { name: 'Cancel' });
    fireEvent.press(close);
    // Closing the card is what removes the indicator.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
    warned.mockRestore();
  });
});
