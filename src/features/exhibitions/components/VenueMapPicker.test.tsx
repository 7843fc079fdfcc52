/*
 * Runs the venue picker against a local test backend that also answers the maps requests. Each
 * test taps a place on the map, waits for its look-up and checks what the card offers: choosing a
 * free place, refusing a claimed one, or loading on when no details arrive. The backend, the
 * redirected maps address and the signed-in artist are set up afresh for every test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import '@/core/i18n';
import { env } from '@/core/config/env';
import type { PlaceVenue } from '@/core/models';
import * as placesService from '@/core/services/placesService';
import { makeTestStore } from '@/test/makeTestStore';
import type { TestBackend } from '@/test/startTestBackend';

import { seededPlaces } from '../../../../server/maps/seededPlaces';
import { startEditorTestBackend } from '../testing/exhibitionEditorHarness';
import { seedVenue, signInArtist } from '../testing/exhibitionEditorWorld';

import { VenueMapPicker } from './VenueMapPicker';

// The device has no location service here; it refuses the permission.
jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  getForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
}));

/**
 * The names tell how the tests use the places; the second becomes claimed once a test seeds a
 * venue with its id.
 */
const [freePlace, claimedPlace] = seededPlaces;

let testBackend: TestBackend;
beforeEach(async () => {
  // Has to come first, because the maps address and the sign-in below both use the running server.
  testBackend = await startEditorTestBackend();
  jest.replaceProperty(env, 'GOOGLE_MAPS_API_URL', `${testBackend.server.url}/maps/api`);
  // The claim check reads `venues`, which needs an account.
  await signInArtist(testBackend);
});
afterEach(async () => {
  // Unmounts the picker before the real maps address is restored and the server stops, so no
  // mounted component outlives its backend.
  cleanup();
  jest.restoreAllMocks();
  await testBackend.stop();
});

/**
 * Given up front because no native side measures the screen in a test, and the provider holds back
 * its children until it has metrics.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderPicker() {
  const setVenue = jest.fn<void, [PlaceVenue]>();
  const setOpen = jest.fn<void, [boolean]>();
  render(
    <Provider store={makeTestStore()}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <VenueMapPicker setVenue={setVenue} setModalVenueMapOpen={setOpen} />
      </SafeAreaProvider>
    </Provider>,
  );
  return { setVenue, setOpen };
}

/**
 * Acts as a tap on a point of interest. The coordinate is a dummy 0/0; the tests expect the seeded
 * place's own location, so it has to come from the look-up by place id.
 */
const tapPlace = (placeId: string) =>
  fireEvent(screen.getByTestId('google-map'), 'poiClick', {
    nativeEvent: { placeId, name: '', coordinate: { latitude: 0, longitude: 0 } },
  });

describe('VenueMapPicker', () => {
  it('hands on a free place with its marker and closes', async () => {
    const { setVenue, setOpen } = renderPicker();
    tapPlace(freePlace!.placeId);

    // The button appears after the asynchronous look-up, hence the find query that waits.
    fireEvent.press(await screen.findByRole('button', { name: 'Exhibit in this venue' }));
    expect(screen.getByTestId('map-marker')).toBeOnTheScreen();
    expect(screen.getByTestId('google-map').props.region).toMatchObject({
      latitude: freePlace!.location.lat,
      longitude: freePlace!.location.lng,
      latitudeDelta: 0.02,
    });
    expect(setVenue).toHaveBeenCalledWith(
      expect.objectContaining({ googlePlaceId: freePlace!.placeId, title: freePlace!.name }),
    );
    // A place picked from the map is not a registered venue, so it must not carry a venue id.
    expect(setVenue.mock.calls[0]?.[0]).not.toHaveProperty('id');
    expect(setOpen).toHaveBeenCalledWith(false);
  });

  it('refuses a place that a registered venue has', async () => {
    // Stored before the picker is drawn, so the claim check finds a venue with the same place id.
    await seedVenue(testBackend, 'manager-1', { googlePlaceId: claimedPlace!.placeId });
    const { setVenue } = renderPicker();
    tapPlace(claimedPlace!.placeId);

    expect(await screen.findByRole('button', { name: 'Venue already claimed' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Exhibit in this venue' })).toBeNull();
    expect(setVenue).not.toHaveBeenCalled();
  });

  it('keeps loading for a place without details until the card is closed', async () => {
    // Watched, not replaced: the test waits for the real look-up to come back empty.
    const lookUps: Promise<unknown>[] = [];
    // Taken before the spy is installed; calling the service through its module inside the mock
    // would call the mock again without end.
    const fetchDetails = placesService.fetchDetailsByPlaceId;
    jest.spyOn(placesService, 'fetchDetailsByPlaceId').mockImplementation((placeId) => {
      const lookUp = fetchDetails(placeId);
      lookUps.push(lookUp);
      return lookUp;
    });
    const { setOpen } = renderPicker();
    tapPlace('no-such-place');
    // Awaiting the look-up inside act lets the resulting state updates settle before the spinner
    // is counted. An undefined result must leave the spinner running.
    expect(await act(() => lookUps[0])).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);

    // The loading panel's own close, then the bar's: the card first, then the picker.
    const [cardClose, barClose] = [
      screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!,
      screen.getAllByRole('button', { name: 'Cancel' })[0]!,
    ];
    fireEvent.press(cardClose);
    // Closing the card ends the loading; the picker itself stays open until the bar's button is
    // pressed.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
    act(() => fireEvent.press(barClose));
    expect(setOpen).toHaveBeenCalledWith(false);
  });
});
