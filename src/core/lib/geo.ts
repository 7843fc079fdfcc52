import type { Coordinates, LatLng } from '@/core/models';

/** A point as the device gives it ({latitude, longitude}) or as Google does ({lat, lng}). */
export type GeoPointLike = Coordinates | LatLng;

const EARTH_RADIUS_METRES = 6_371_008.8;

export const toCoordinates = (point: GeoPointLike): Coordinates =>
  'latitude' in point ? point : { latitude: point.lat, longitude: point.lng };

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine, mean Earth radius). */
export function distanceInMetres(a: GeoPointLike, b: GeoPointLike): number {
  const from = toCoordinates(a);
  const to = toCoordinates(b);
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}
