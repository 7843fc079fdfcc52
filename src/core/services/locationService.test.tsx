/*
 * Tests distance, permission, position and geocoding functions with the device and the network
 * replaced at their edges. Position tests set the answers of a mocked expo-location, and the hook
 * runs inside a real store so that both its result and the saved region can be checked. Geocoding
 * tests send real HTTP requests to a server on this machine, reached by replacing the base address
 * in env. Spies and replaced properties are undone after each test, so whatever a test relies on
 * is set up again before it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { renderHook, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { env } from '@/core/config/env';
import { createAppStore, type AppStore } from '@/core/store';
import { installNodeGlobals } from '@/test/nodeGlobals';

import { startLocalServer, type LocalServerHandle } from '../../../server/local/testing';

import {
  calculateDistance,
  getCoordinatesByZipCode,
  getCurrentPosition,
  getLocationByZipCode,
  isLocationPermissionsGranted,
  LATITUDE_DEFAULT,
  LONGITUDE_DEFAULT,
  MAP_STYLE_DARK,
  PERMISSIONS,
  toPermissionStatuses,
  useCurrentPosition,
  type PermissionStatuses,
} from './locationService';

// The device's location service cannot run under Jest: its module is replaced by a fake.
jest.mock('expo-location', () => ({
  ...jest.requireActual<typeof Location>('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * The same mocked module object the service calls, typed so that the tests can set its answers.
 */
const device = Location as jest.Mocked<typeof Location>;

/**
 * Derives the status from the flag; details are spread last and so can override any field or add
 * the platform part, such as the Android accuracy.
 */
const permission = (
  granted: boolean,
  details: Partial<Location.LocationPermissionResponse> = {},
): Location.LocationPermissionResponse => ({
  granted,
  status: granted ? Location.PermissionStatus.GRANTED : Location.PermissionStatus.DENIED,
  canAskAgain: true,
  expires: 'never',
  ...details,
});

/**
 * A position with only the coordinates chosen by the test; the service reads nothing else from it.
 */
const fix = (latitude: number, longitude: number): Location.LocationObject => ({
  coords: {
    latitude,
    longitude,
    altitude: null,
    accuracy: 30,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: Date.now(),
});

/** A point `metres` north of the centre. */
const north = (metres: number) => ({
  lat: LATITUDE_DEFAULT + (metres / 6_371_008.8) * (180 / Math.PI),
  lng: LONGITUDE_DEFAULT,
});

let toast: jest.SpyInstance;
beforeEach(() => {
  // Replaces the toast, so that messages can be checked without a mounted toast component.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Restoring puts back the spied Toast and console methods and the replaced env property. Clearing
// empties the recorded calls of the device mocks, without which the checks that something was not
// called would see calls of earlier tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('calculateDistance', () => {
  const centre = { latitude: LATITUDE_DEFAULT, longitude: LONGITUDE_DEFAULT };
  // The result is rounded to tenths: 1500 m × 0.00062137 is 0.932, times ten 9.32, rounded 9, so
  // 0.9. For 3300 m it is 20.505, rounded 21, so 2.1. The rows also mix the latitude/longitude and
  // lat/lng spellings of a point, and one passes them in reverse order.
  it.each([
    ['identical points', centre, { lat: LATITUDE_DEFAULT, lng: LONGITUDE_DEFAULT }, 0],
    ['1500 metres (0.932 miles)', centre, north(1500), 0.9],
    ['1610 metres (1.0004 miles)', north(1610), centre, 1],
    ['3300 metres (2.05 miles, rounded up)', centre, north(3300), 2.1],
  ])('gives miles to a tenth for %s', (_kind, a, b, miles) => {
    expect(calculateDistance(a, b)).toBe(miles);
  });
});

describe('the map style', () => {
  it('has the eleven rules of the dark map', () => {
    expect(MAP_STYLE_DARK).toHaveLength(11);
    // Compares one rule in full, including its mix of numbers and strings: weight is the string
    // '1.39', and toEqual would not accept the number.
    expect(MAP_STYLE_DARK[1]).toEqual({
      featureType: 'all',
      elementType: 'labels.text.fill',
      stylers: [{ gamma: 0.01 }, { lightness: 20 }, { weight: '1.39' }, { color: '#415562' }],
    });
  });
});

describe('location permissions', () => {
  const { IOS_LOCATION_WHEN_IN_USE: inUse, IOS_LOCATION_ALWAYS: always } = PERMISSIONS;
  const { ANDROID_ACCESS_FINE_LOCATION: fine, ANDROID_ACCESS_COARSE_LOCATION: coarse } =
    PERMISSIONS;
  // The system is passed in explicitly, because the default is the platform Jest runs as; this way
  // the rules of both systems are covered in one run.
  it.each<[string, 'ios' | 'android', PermissionStatuses, boolean]>([
    [
      'iOS with the in-use permission counts as granted',
      'ios',
      { [inUse]: 'granted', [always]: 'denied' },
      true,
    ],
    [
      'iOS without the in-use permission does not',
      'ios',
      { [inUse]: 'denied', [always]: 'granted' },
      false,
    ],
    [
      'Android with fine and coarse counts as granted',
      'android',
      { [fine]: 'granted', [coarse]: 'granted' },
      true,
    ],
    [
      'Android with coarse but fine refused does not',
      'android',
      { [fine]: 'denied', [coarse]: 'granted' },
      false,
    ],
    ['Android before any answer does not', 'android', {}, false],
  ])('%s', (_kind, os, statuses, granted) => {
    expect(isLocationPermissionsGranted(statuses, os)).toBe(granted);
  });

  it('reads an Android answer of approximate location as fine refused', () => {
    // The answer as a whole is granted, yet its accuracy is coarse. Fine location is therefore
    // reported as denied, and since Android needs both, the permission does not count as given.
    const statuses = toPermissionStatuses(
      permission(true, { android: { accuracy: 'coarse' } }),
      'android',
    );
    expect(statuses).toEqual({ [fine]: 'denied', [coarse]: 'granted' });
    expect(isLocationPermissionsGranted(statuses, 'android')).toBe(false);
  });
});

describe('getCurrentPosition', () => {
  it('takes a fix of the last ten seconds when there is one', async () => {
    device.getLastKnownPositionAsync.mockResolvedValue(fix(47.61, -122.3));
    await expect(getCurrentPosition()).resolves.toMatchObject({ coords: { latitude: 47.61 } });
    expect(device.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10_000 });
    // A cached fix ends the request; the slower new reading is only started when the cache gives
    // null.
    expect(device.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a new fix with low accuracy otherwise', async () => {
    device.getLastKnownPositionAsync.mockResolvedValue(null);
    device.getCurrentPositionAsync.mockResolvedValue(fix(47.6, -122.31));
    await expect(getCurrentPosition()).resolves.toMatchObject({ coords: { longitude: -122.31 } });
    // Timeout and maximum age must be among the options, since the browser's geolocation applies
    // them itself.
    expect(device.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        accuracy: Location.Accuracy.Balanced,
        timeout: 15_000,
        maximumAge: 10_000,
      }),
    );
  });

  it("rejects with the platform's error", async () => {
    const failure = Object.assign(new Error('Location services are disabled'), {
      code: 'E_LOCATION_SERVICES_DISABLED',
    });
    device.getLastKnownPositionAsync.mockRejectedValue(failure);
    // The code is not ERR_UNAVAILABLE, so the very same error object is passed on, and the toast
    // is left to the caller.
    await expect(getCurrentPosition()).rejects.toBe(failure);
    expect(toast).not.toHaveBeenCalled();
  });

  // The rows take different paths. A synchronous throw happens before there is a promise and is
  // caught around the start of the request; a rejection coded ERR_UNAVAILABLE is caught while
  // waiting for it. Both end in a toast and null.
  it.each([
    [
      'throws at once',
      () =>
        device.getLastKnownPositionAsync.mockImplementation(() => {
          throw new Error('No location module');
        }),
      'No location module',
    ],
    [
      'is unavailable',
      () =>
        device.getLastKnownPositionAsync.mockRejectedValue(
          Object.assign(new Error('Geolocation is unavailable'), { code: 'ERR_UNAVAILABLE' }),
        ),
      'Geolocation is unavailable',
    ],
  ])('shows a toast and gives null when the request %s', async (_kind, arrange, message) => {
    // The table is evaluated when the tests are collected, so the mock is changed here, when the
    // row's own test runs.
    arrange();
    await expect(getCurrentPosition()).resolves.toBeNull();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text2: message });
  });
});

describe('useCurrentPosition', () => {
  let store: AppStore;
  // Reads the store variable at render time and so picks up the store made for the current test.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );

  // A new store per test keeps a region saved by one from showing in the next. By default there is
  // no cached fix and a new reading succeeds; tests override what they need.
  beforeEach(() => {
    ({ store } = createAppStore());
    device.getLastKnownPositionAsync.mockResolvedValue(null);
    device.getCurrentPositionAsync.mockResolvedValue(fix(47.62, -122.32));
  });

  it('reads the position when permitted and keeps the region in the store', async () => {
    device.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    const { result } = renderHook(() => useCurrentPosition(), { wrapper });
    const { width, height } = Dimensions.get('window');
    // The longitude span follows the window's shape: a window 400 wide and 800 high would give
    // 0.02 × 400 / 800 = 0.01.
    const region = {
      latitude: 47.62,
      longitude: -122.32,
      latitudeDelta: 0.02,
      longitudeDelta: (0.02 * width) / height,
    };
    await waitFor(() => expect(result.current).toEqual([region]));
    // Needs no waiting of its own, because the hook saves to the store before it sets its own
    // state.
    expect(store.getState().location.userLocation).toEqual(region);
    expect(device.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks for the permission first and reads once it is given', async () => {
    device.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    device.requestForegroundPermissionsAsync.mockResolvedValue(permission(true));
    const { result } = renderHook(() => useCurrentPosition(), { wrapper });
    await waitFor(() => expect(result.current[0]).toMatchObject({ latitude: 47.62 }));
    // Setting the region renders the hook again, but the effect depends only on dispatch, so the
    // position is read once per mount.
    expect(device.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  it('leaves region and store empty when the permission is refused', async () => {
    device.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    device.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    const { result } = renderHook(() => useCurrentPosition(), { wrapper });
    // The hook gives [null] from its first render on, so the test waits for the permission request
    // instead of a value.
    await waitFor(() => expect(device.requestForegroundPermissionsAsync).toHaveBeenCalled());
    expect(result.current).toEqual([null]);
    expect(device.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(store.getState().location.userLocation).toBeNull();
  });

  it('logs a failed read and holds null', async () => {
    device.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    // An error without a code is rethrown by getCurrentPosition and ends in the hook's own catch,
    // which logs it.
    device.getCurrentPositionAsync.mockRejectedValue(new Error('timeout'));
    const { result } = renderHook(() => useCurrentPosition(), { wrapper });
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(result.current).toEqual([null]);
    expect(store.getState().location.userLocation).toBeNull();
  });
});

describe('geocoding by postal code', () => {
  let google: Server;
  // What the server sends next; read when a request arrives, so a test must assign it before
  // calling the service. The status defaults to 200.
  let answer: { status?: number; body: unknown };

  // Builds a geocoding answer with one result from tuples of long name, short name and types.
  // Without a location the geometry key is left out entirely, not set to undefined.
  const result = (
    components: [string, string, string[]][],
    location?: { lat: number; lng: number },
  ) => ({
    results: [
      {
        address_components: components.map(([long_name, short_name, types]) => ({
          long_name,
          short_name,
          types,
        })),
        ...(location ? { geometry: { location } } : {}),
      },
    ],
    status: 'OK',
  });
  const locality: [string, string, string[]] = ['Seattle', 'Seattle', ['locality', 'political']];
  // The two names differ on purpose of the check: 'WA' in the expected text shows that the short
  // name of the state is used.
  const state: [string, string, string[]] = [
    'Washington',
    'WA',
    ['administrative_area_level_1', 'political'],
  ];

  beforeAll(async () => {
    installNodeGlobals();
    google = createServer((_request, response) => {
      response.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(answer.body));
    });
    // Port 0 lets the system pick a free port, which is only known once listening has begun.
    await new Promise<void>((resolve) => google.listen(0, '127.0.0.1', resolve));
  });
  // Repeated before each test, because the cleanup after each one restores the property. The
  // service reads env at call time, so the replacement takes effect without reloading it.
  beforeEach(() => {
    const { port } = google.address() as AddressInfo;
    jest.replaceProperty(env, 'GOOGLE_MAPS_API_URL', `http://127.0.0.1:${port}/maps/api`);
  });
  afterAll(() => {
    // The close callback waits for open connections to end, and fetch may keep some alive, so they
    // are dropped first.
    google.closeAllConnections();
    return new Promise<void>((resolve) => google.close(() => resolve()));
  });

  // Covers each branch of the name: both parts joined, either one alone, and null when a result
  // has neither or there is no result.
  it.each([
    [
      'a locality and a state',
      result([['98122', '98122', ['postal_code']], locality, state]),
      'Seattle, WA',
    ],
    ['a locality but no state', result([locality]), 'Seattle'],
    ['a state but no locality', result([state]), 'WA'],
    ['neither', result([['98122', '98122', ['postal_code']]]), null],
    ['no result', { results: [], status: 'ZERO_RESULTS' }, null],
  ])('names the place of a postal code with %s', async (_kind, body, name) => {
    answer = { body };
    await expect(getLocationByZipCode('98122')).resolves.toBe(name);
  });

  it.each([
    [
      'its first result',
      result([locality], { lat: 47.61, lng: -122.3 }),
      { lat: 47.61, lng: -122.3 },
    ],
    ['no result', { results: [], status: 'ZERO_RESULTS' }, null],
    ['a result without location', result([locality]), null],
  ])('gives the coordinates of %s', async (_kind, body, point) => {
    answer = { body };
    await expect(getCoordinatesByZipCode('98122')).resolves.toEqual(point);
  });

  it('gives null for both when the service fails', async () => {
    // A 500 makes the service throw on the status before reading the body; each function catches
    // that, warns and gives null.
    answer = { status: 500, body: {} };
    await expect(getLocationByZipCode('98122')).resolves.toBeNull();
    await expect(getCoordinatesByZipCode('98122')).resolves.toBeNull();
  });

  describe('against the local stand-in', () => {
    let server: LocalServerHandle;
    beforeAll(async () => {
      server = await startLocalServer();
    });
    // Runs after the outer beforeEach, so this address replaces the one of the simple server.
    beforeEach(() => jest.replaceProperty(env, 'GOOGLE_MAPS_API_URL', `${server.url}/maps/api`));
    afterAll(() => server.close());

    it('finds the place and centre of a postal code of the area', async () => {
      await expect(getLocationByZipCode('98122')).resolves.toBe('Seattle, WA');
      const point = await getCoordinatesByZipCode('98122');
      // Checks for a point within two miles of the default centre instead of exact coordinates.
      expect(
        calculateDistance(point!, { latitude: LATITUDE_DEFAULT, longitude: LONGITUDE_DEFAULT }),
      ).toBeLessThan(2);
    });
  });
});
