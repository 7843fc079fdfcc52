/*
 * Keeps a fixed table of postal codes with approximate centres and answers two questions from it:
 * which entry has a given code, and which centre lies nearest to a point. Both return the table's
 * own entries, not copies.
 */
import type { LatLng } from '@/core/models';

/** The postal codes of the area around the map's default centre, with their centres. */
export interface AreaPostalCode {
  postalCode: string;
  locality: string;
  county: string;
  state: string;
  stateCode: string;
  location: LatLng;
}

const seattle = (postalCode: string, lat: number, lng: number): AreaPostalCode => ({
  postalCode,
  locality: 'Seattle',
  county: 'King County',
  state: 'Washington',
  stateCode: 'WA',
  location: { lat, lng },
});

/**
 * Order matters: the seeded places choose among the first six entries only.
 */
export const areaPostalCodes: readonly AreaPostalCode[] = [
  seattle('98122', 47.6114, -122.305),
  seattle('98144', 47.586, -122.3),
  seattle('98104', 47.603, -122.326),
  seattle('98101', 47.6105, -122.334),
  seattle('98102', 47.633, -122.322),
  seattle('98112', 47.63, -122.293),
  seattle('98121', 47.615, -122.345),
  seattle('98109', 47.631, -122.347),
  seattle('98134', 47.576, -122.338),
  seattle('98118', 47.542, -122.276),
  seattle('98108', 47.542, -122.311),
  seattle('98105', 47.663, -122.302),
  seattle('98103', 47.673, -122.342),
  seattle('98119', 47.638, -122.37),
  seattle('98199', 47.65, -122.4),
  { ...seattle('98004', 47.618, -122.203), locality: 'Bellevue' },
  { ...seattle('98040', 47.57, -122.222), locality: 'Mercer Island' },
  { ...seattle('98033', 47.678, -122.195), locality: 'Kirkland' },
];

export const findPostalCode = (code: string): AreaPostalCode | undefined =>
  areaPostalCodes.find((entry) => entry.postalCode === code);

/** The postal code whose centre is nearest (equirectangular distance, fine at city scale). */
export function nearestPostalCode(point: LatLng, among = areaPostalCodes): AreaPostalCode {
  // A degree of longitude is shorter than one of latitude away from the equator, here by about
  // 0.67, so longitude differences are scaled down before comparing.
  const cos = Math.cos((point.lat * Math.PI) / 180);
  // The list must not be empty, or this is undefined despite the return type.
  let best = among[0]!;
  let bestDistance = Infinity;
  for (const entry of among) {
    const distance = Math.hypot(
      entry.location.lat - point.lat,
      (entry.location.lng - point.lng) * cos,
    );
    // On a tie the earlier entry wins.
    if (distance < bestDistance) {
      best = entry;
      bestDistance = distance;
    }
  }
  return best;
}
