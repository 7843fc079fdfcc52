import { geoPoint, type GeoPointValue } from './arcDistance';

/** An `artworks` document as stored (price in cents, `location` in either stored shape). */
export type ArtworkDocument = Record<string, unknown>;

/** What the index holds and answers as `_source`: the document, its id, a {lat, lon} point. */
export type IndexDocument = Record<string, unknown> & {
  id: string;
  location: GeoPointValue | null;
};

const field = (value: object, name: string): unknown => (value as Record<string, unknown>)[name];

/** {lat, lng} (as created), {latitude, longitude} (after a postal-code change) or {lat, lon}. */
export function readGeoPoint(location: unknown): GeoPointValue | null {
  if (typeof location !== 'object' || location === null) return null;
  const lat = field(location, 'lat') ?? field(location, 'latitude');
  const lon = field(location, 'lng') ?? field(location, 'lon') ?? field(location, 'longitude');
  return geoPoint(lat, lon);
}

/**
 * The index form of one artwork: plain JSON (dates and timestamps as their JSON forms), the
 * document id as `id` (winning over a stored one), and `location` as a geo point, since
 * Elasticsearch takes neither stored shape; an unusable location becomes null.
 */
export function toIndexDocument(id: string, artwork: ArtworkDocument): IndexDocument {
  return JSON.parse(encodeIndexDocument(id, artwork)) as IndexDocument;
}

/** The index form as JSON text, as it is stored and sent. */
export const encodeIndexDocument = (id: string, artwork: ArtworkDocument): string =>
  JSON.stringify({ ...artwork, location: readGeoPoint(artwork.location), id });
