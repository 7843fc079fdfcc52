import type { Coordinates, LatLng } from '@/core/models';

import { encodeQueryValue } from './checkoutRules';

type OS = 'ios' | 'android' | 'web' | 'windows' | 'macos';

/** What the place card and the public pages link to: a place's name, point and phone. */
export interface LinkedPlace {
  title: string;
  location: LatLng;
  phone?: string;
}

/** Where directions start (absent while no position is saved) and where they lead. */
export interface DirectionsRequest {
  source: Partial<Coordinates>;
  destination: Coordinates;
}

export const phoneUrl = (phone: string | undefined): string => `tel:${phone ?? ''}`;

/**
 * The place in the phone's own maps app, by name and point; the web, which has none, gets a
 * maps page of the point.
 */
export function mapsAppUrl({ title, location }: LinkedPlace, os: OS): string {
  // A query value: the label's "'", "(" and ")" would otherwise end or break it.
  const name = encodeQueryValue(title);
  const { lat, lng } = location;
  if (os === 'ios') return `maps:0,0?q=${name}@${lat},${lng}`;
  if (os === 'android') return `geo:0,0?q=${lat},${lng}(${name})`;
  return `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`;
}

export const directionsRequestOf = (
  userLocation: Partial<Coordinates> | null | undefined,
  venueLocation: LatLng,
): DirectionsRequest => ({
  source:
    userLocation?.latitude !== undefined && userLocation.longitude !== undefined
      ? { latitude: userLocation.latitude, longitude: userLocation.longitude }
      : {},
  destination: { latitude: venueLocation.lat, longitude: venueLocation.lng },
});

const pointOf = ({ latitude, longitude }: Partial<Coordinates>): string | null =>
  latitude !== undefined && longitude !== undefined ? `${latitude},${longitude}` : null;

/**
 * Directions in the platform's maps: Apple Maps on iOS, Google Maps elsewhere (its app on
 * Android, a new tab on the web). Without a source the maps decide where they start.
 */
export function directionsUrl({ source, destination }: DirectionsRequest, os: OS): string {
  const from = pointOf(source);
  const to = pointOf(destination) ?? '';
  if (os === 'ios') {
    return `http://maps.apple.com/?${from ? `saddr=${from}&` : ''}daddr=${to}&dirflg=d`;
  }
  return `https://www.google.com/maps/dir/?api=1${from ? `&origin=${from}` : ''}&destination=${to}`;
}
