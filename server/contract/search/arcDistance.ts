/** Elasticsearch's mean earth radius, in metres: its geo queries and `arcDistance` use it. */
const EARTH_MEAN_RADIUS = 6371008.7714;
const RADIANS = Math.PI / 180;

export interface GeoPointValue {
  lat: number;
  lon: number;
}

/** Great-circle (haversine) distance in metres. */
export function arcDistance(from: GeoPointValue, to: GeoPointValue): number {
  const dLat = (to.lat - from.lat) * RADIANS;
  const dLon = (to.lon - from.lon) * RADIANS;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.lat * RADIANS) * Math.cos(to.lat * RADIANS) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_MEAN_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A point as a vector of length 1 from the earth's centre. */
export interface UnitVector {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export function unitVector({ lat, lon }: GeoPointValue): UnitVector {
  const phi = lat * RADIANS;
  const lambda = lon * RADIANS;
  const cosPhi = Math.cos(phi);
  return { x: cosPhi * Math.cos(lambda), y: cosPhi * Math.sin(lambda), z: Math.sin(phi) };
}

/** The cosine of the angle between two points: larger is nearer, 1 the same point. */
export const dot = (a: UnitVector, b: UnitVector): number => a.x * b.x + a.y * b.y + a.z * b.z;

/**
 * Half the width of the band around a dot product within which its order may disagree with
 * the order of the haversine distances (both rounded): far wider than either's rounding.
 */
export const DOT_TOLERANCE = 1e-10;

/** The angle in radians of an arc of this many metres. */
export const arcAngle = (metres: number): number => metres / EARTH_MEAN_RADIUS;

/** Metres per unit, under every name Elasticsearch accepts for it. */
const UNITS: readonly [names: readonly string[], metres: number][] = [
  [['in', 'inch'], 0.0254],
  [['yd', 'yards'], 0.9144],
  [['ft', 'feet'], 0.3048],
  [['km', 'kilometers'], 1000],
  [['NM', 'nmi', 'nauticalmiles'], 1852],
  [['mm', 'millimeters'], 0.001],
  [['cm', 'centimeters'], 0.01],
  [['mi', 'miles'], 1609.344],
  [['m', 'meters'], 1],
];

const DISTANCE = /^\s*(\d+(?:\.\d*)?|\.\d+)\s*([A-Za-z]*)\s*$/;

/** A distance text such as "25 miles" (a bare number is metres) in metres, or null. */
export function parseDistance(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const match = DISTANCE.exec(value);
  if (!match) return null;
  const amount = Number(match[1]);
  const unit = match[2] ?? '';
  if (unit === '') return amount;
  const metres = UNITS.find(([names]) => names.includes(unit))?.[1];
  return metres === undefined ? null : amount * metres;
}

/** A point in range, else null. */
export function geoPoint(lat: unknown, lon: unknown): GeoPointValue | null {
  if (typeof lat !== 'number' || typeof lon !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return { lat, lon };
}
