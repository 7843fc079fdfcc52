import * as Location from 'expo-location';
import { useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';

import { env } from '@/core/config/env';
import { failureText } from '@/core/lib/failureText';
import { distanceInMetres, type GeoPointLike } from '@/core/lib/geo';
import { logger } from '@/core/lib/logger';
import { showMessage } from '@/core/lib/showMessage';
import type { LatLng, MapRegion } from '@/core/models';
import { saveLocation, useAppDispatch } from '@/core/store';

import type { GeocodeResponse, GeocodeResult } from './placesTypes';

/** The map's centre before a position is known. */
export const LATITUDE_DEFAULT = 47.602454;
export const LONGITUDE_DEFAULT = -122.3090314;
/** Latitude span of every region; the longitude span is this × window width / height. */
export const LATITUDE_DELTA = 0.02;
export const LONGITUDE_DELTA = 0.02;
/** Change of both spans per press of a zoom button. */
export const ZOOM_STEP = 0.1;
/** Largest span zooming out reaches. */
export const MAX_ZOOM = 1;
/** Upper end of the distance filter, in miles. */
export const SEARCH_DISTANCE = 100;

export interface MapStyleRule {
  featureType: string;
  elementType: string;
  stylers: Record<string, string | number>[];
}

export const MAP_STYLE_DARK: MapStyleRule[] = [
  { featureType: 'all', elementType: 'geometry', stylers: [{ color: '#0C1922' }] },
  {
    featureType: 'all',
    elementType: 'labels.text.fill',
    stylers: [{ gamma: 0.01 }, { lightness: 20 }, { weight: '1.39' }, { color: '#415562' }],
  },
  {
    featureType: 'all',
    elementType: 'labels.text.stroke',
    stylers: [{ weight: '0.96' }, { saturation: '9' }, { visibility: 'on' }, { color: '#000000' }],
  },
  { featureType: 'all', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'landscape',
    elementType: 'geometry',
    stylers: [{ lightness: 30 }, { saturation: '9' }, { color: '#19232c' }],
  },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ saturation: 20 }] },
  {
    featureType: 'poi.park',
    elementType: 'geometry',
    stylers: [{ lightness: 0 }, { saturation: 0 }],
  },
  {
    featureType: 'road',
    elementType: 'geometry',
    stylers: [{ lightness: -10 }, { saturation: -30 }],
  },
  { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#0f1921' }] },
  {
    featureType: 'road',
    elementType: 'geometry.stroke',
    stylers: [{ saturation: 25 }, { lightness: 25 }, { weight: '0.1' }],
  },
  { featureType: 'water', elementType: 'all', stylers: [{ lightness: -10 }] },
];

// ---- permissions ------------------------------------------------------------------------

export const PERMISSIONS = {
  IOS_LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  IOS_LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
  ANDROID_ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  ANDROID_ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
} as const;

export type LocationPermission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';
export type PermissionStatuses = Partial<Record<LocationPermission, PermissionStatus>>;

type OS = typeof Platform.OS;

/** Android asks for fine and coarse location; iOS (and the web's one permission) in-use and always. */
const permissionsOf = (os: OS): LocationPermission[] =>
  os === 'android'
    ? [PERMISSIONS.ANDROID_ACCESS_FINE_LOCATION, PERMISSIONS.ANDROID_ACCESS_COARSE_LOCATION]
    : [PERMISSIONS.IOS_LOCATION_WHEN_IN_USE, PERMISSIONS.IOS_LOCATION_ALWAYS];

export const LOCATION_PERMISSIONS = permissionsOf(Platform.OS);

/** iOS and the web: the in-use permission; Android: fine and coarse both. */
export function isLocationPermissionsGranted(
  statuses: PermissionStatuses,
  os: OS = Platform.OS,
): boolean {
  if (os === 'android') {
    return (
      statuses[PERMISSIONS.ANDROID_ACCESS_FINE_LOCATION] === 'granted' &&
      statuses[PERMISSIONS.ANDROID_ACCESS_COARSE_LOCATION] === 'granted'
    );
  }
  return statuses[PERMISSIONS.IOS_LOCATION_WHEN_IN_USE] === 'granted';
}

/** The platform's answer as one status per permission of `LOCATION_PERMISSIONS`. */
export function toPermissionStatuses(
  response: Location.LocationPermissionResponse,
  os: OS = Platform.OS,
): PermissionStatuses {
  const status: PermissionStatus = response.granted
    ? 'granted'
    : response.status === Location.PermissionStatus.UNDETERMINED
      ? 'undetermined'
      : 'denied';
  if (os === 'android') {
    const accuracy = response.android?.accuracy ?? (response.granted ? 'fine' : 'none');
    return {
      [PERMISSIONS.ANDROID_ACCESS_FINE_LOCATION]:
        accuracy === 'fine' ? 'granted' : status === 'granted' ? 'denied' : status,
      [PERMISSIONS.ANDROID_ACCESS_COARSE_LOCATION]: status,
    };
  }
  return {
    [PERMISSIONS.IOS_LOCATION_WHEN_IN_USE]: status,
    [PERMISSIONS.IOS_LOCATION_ALWAYS]: response.ios?.scope === 'always' ? 'granted' : 'denied',
  };
}

// ---- position ---------------------------------------------------------------------------

export type DevicePosition = Location.LocationObject;

const POSITION_TIMEOUT_MS = 15_000;
const MAXIMUM_AGE_MS = 10_000;

/**
 * Low accuracy. The web passes these options to the browser's geolocation, which applies
 * the timeout and the age of a cached fix itself; elsewhere both are applied here.
 */
const positionOptions = {
  accuracy: Location.Accuracy.Balanced,
  enableHighAccuracy: false,
  timeout: POSITION_TIMEOUT_MS,
  maximumAge: MAXIMUM_AGE_MS,
} as Location.LocationOptions;

/** The platform has no location service to ask (a missing module, no browser geolocation). */
const isUnavailable = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === 'ERR_UNAVAILABLE';

function withTimeout<T>(request: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(Object.assign(new Error('Location request timed out'), { code: 'E_TIMEOUT' })),
      POSITION_TIMEOUT_MS,
    );
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}

function startPositionRequest(): Promise<DevicePosition> {
  return Location.getLastKnownPositionAsync({ maxAge: MAXIMUM_AGE_MS }).then(
    (cached) => cached ?? Location.getCurrentPositionAsync(positionOptions),
  );
}

/**
 * The device's position. Rejects with the platform's error; when the request cannot even
 * be started, shows an error toast and gives null.
 */
export async function getCurrentPosition(): Promise<DevicePosition | null> {
  let request: Promise<DevicePosition>;
  try {
    request = startPositionRequest();
  } catch (error) {
    showMessage(failureText(error), 'error');
    return null;
  }
  try {
    return await withTimeout(request);
  } catch (error) {
    if (!isUnavailable(error)) throw error;
    showMessage(failureText(error), 'error');
    return null;
  }
}

const METRES_TO_MILES = 0.00062137;

/** Miles between two points, to the nearest tenth. */
export function calculateDistance(a: GeoPointLike, b: GeoPointLike): number {
  return Math.round(distanceInMetres(a, b) * METRES_TO_MILES * 10) / 10;
}

async function isGranted(): Promise<boolean> {
  const current = await Location.getForegroundPermissionsAsync();
  if (isLocationPermissionsGranted(toPermissionStatuses(current))) return true;
  const answer = await Location.requestForegroundPermissionsAsync();
  return isLocationPermissionsGranted(toPermissionStatuses(answer));
}

/**
 * The device position as a map region, read once per mount of the calling screen and kept
 * in the store. Null until known, and when the permission is refused or the read fails.
 */
export function useCurrentPosition(): [MapRegion | null] {
  const dispatch = useAppDispatch();
  const [region, setRegion] = useState<MapRegion | null>(null);

  useEffect(() => {
    let isMounted = true;
    const read = async () => {
      try {
        if (!(await isGranted())) return;
        const position = await getCurrentPosition();
        if (!position) return;
        const { width, height } = Dimensions.get('window');
        const next: MapRegion = {
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          latitudeDelta: LATITUDE_DELTA,
          longitudeDelta: (LATITUDE_DELTA * width) / height,
        };
        dispatch(saveLocation(next));
        if (isMounted) setRegion(next);
      } catch (error) {
        logger.error('The device position could not be read', error);
      }
    };
    void read();
    return () => {
      isMounted = false;
    };
  }, [dispatch]);

  return [region];
}

// ---- geocoding by postal code -------------------------------------------------------------

async function firstGeocodeResult(postalCode: string): Promise<GeocodeResult | undefined> {
  const query = `address=${encodeURIComponent(postalCode)}&key=${encodeURIComponent(env.GEOCODING_API_KEY)}`;
  const response = await fetch(`${env.GOOGLE_MAPS_API_URL}/geocode/json?${query}`);
  if (!response.ok) throw new Error(`Geocoding failed with status ${response.status}`);
  const answer = (await response.json()) as Partial<GeocodeResponse>;
  return answer.results?.[0];
}

/** "Locality, ST" of a postal code, or the one of the two there is; null for every failure. */
export async function getLocationByZipCode(postalCode: string): Promise<string | null> {
  try {
    const result = await firstGeocodeResult(postalCode);
    if (!result) return null;
    const components = result.address_components;
    const state = components.find((part) => part.types.includes('administrative_area_level_1'));
    const locality = components.find((part) => part.types.includes('locality'));
    if (locality && state) return `${locality.long_name}, ${state.short_name}`;
    if (locality) return locality.long_name;
    if (state) return state.short_name;
    return null;
  } catch (error) {
    logger.warn('Geocoding of a postal code failed', error);
    return null;
  }
}

/** The coordinates of a postal code; null for every failure. */
export async function getCoordinatesByZipCode(postalCode: string): Promise<LatLng | null> {
  try {
    const location = (await firstGeocodeResult(postalCode))?.geometry?.location;
    return location ? { lat: location.lat, lng: location.lng } : null;
  } catch (error) {
    logger.warn('Geocoding of a postal code failed', error);
    return null;
  }
}
