/*
 * Registers GET routes that check their query, look up the seeded data and wrap the outcome in a
 * Google-style answer. The JSON routes report missing or unknown input in the body's `status`
 * field, while the photo routes use HTTP codes. A photo takes two requests: the first turns the
 * size limits into a width and redirects, the second draws the PNG for that width. Drawn pictures
 * stay in a bounded cache that lives as long as the registration.
 */
import type { FastifyInstance } from 'fastify';

import { photoPath, predict, toGeocodeResult, toPlaceDetails } from './googleShapes';
import { renderPlacePhoto } from './placePhoto';
import { findPostalCode } from './postalCodes';
import { findPhoto, findPlace, seededPlaces } from './seededPlaces';

/**
 * Local stand-ins of Google's Places (details, photo, autocomplete) and Geocoding web
 * services over the seeded places, answering in Google's own shapes. Mounted at "/maps";
 * the app's base address is "<server>/maps/api". Any key is accepted.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * A parameter given twice arrives as an array, and the first value counts.
 */
const one = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

const maxPhotoSide = 1600;
/**
 * Counts pictures, not bytes.
 */
const photoCacheSize = 200;

/**
 * The smallest ratio wins, so both limits hold and nothing is enlarged: 1200 by 800 within 400 by
 * 200 has ratios 1/3 and 1/4 and gives 300 by 200. The floor of 1 keeps a very flat photo from
 * rounding to a zero side.
 */
function fitPhoto(
  photo: { width: number; height: number },
  maxWidth: number | undefined,
  maxHeight: number | undefined,
): { width: number; height: number } {
  const scale = Math.min(
    1,
    maxWidth === undefined ? 1 : maxWidth / photo.width,
    maxHeight === undefined ? 1 : maxHeight / photo.height,
  );
  return {
    width: Math.max(1, Math.round(photo.width * scale)),
    height: Math.max(1, Math.round(photo.height * scale)),
  };
}

/**
 * Undefined means not given, null means invalid, and callers must keep them apart. "400" gives
 * 400; "0", "1601" and "12px" give null.
 */
function readSide(value: string | undefined): number | undefined | null {
  if (value === undefined) return undefined;
  if (!/^\d{1,4}$/.test(value)) return null;
  const side = Number(value);
  return side >= 1 && side <= maxPhotoSide ? side : null;
}

export function mapsStandIn(app: FastifyInstance): Promise<void> {
  const photos = new Map<string, Buffer>();
  const prefix = app.prefix;

  app.get<{ Querystring: Query }>('/api/place/details/json', (request) => {
    const placeId = one(request.query.placeid) ?? one(request.query.place_id);
    if (!placeId) {
      return {
        status: 'INVALID_REQUEST',
        html_attributions: [],
        error_message: 'Missing the placeid parameter.',
      };
    }
    const place = findPlace(placeId);
    if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
    return { status: 'OK', html_attributions: [], result: toPlaceDetails(place) };
  });

  app.get<{ Querystring: Query }>('/api/place/autocomplete/json', (request) => {
    const input = one(request.query.input);
    // Input of punctuation alone passes this check, but `predict` finds no words in it, so it ends
    // as ZERO_RESULTS.
    if (input === undefined || input.trim() === '') {
      return {
        status: 'INVALID_REQUEST',
        predictions: [],
        error_message: 'Missing the input parameter.',
      };
    }
    const predictions = predict(seededPlaces, input);
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get<{ Querystring: Query }>('/api/geocode/json', (request) => {
    const address = one(request.query.address)?.trim();
    if (!address) {
      return {
        status: 'INVALID_REQUEST',
        results: [],
        error_message: 'Missing the address parameter.',
      };
    }
    const postal = findPostalCode(address);
    return postal
      ? { status: 'OK', results: [toGeocodeResult(postal)] }
      : { status: 'ZERO_RESULTS', results: [] };
  });

  // Google answers a photo request with a redirect to the picture itself.
  app.get<{ Querystring: Query }>('/api/place/photo', async (request, reply) => {
    const reference = one(request.query.photoreference);
    const maxWidth = readSide(one(request.query.maxwidth));
    const maxHeight = readSide(one(request.query.maxheight));
    // With null ruled out first, the last condition holds only when neither limit was given; one
    // of them is enough.
    if (
      !reference ||
      maxWidth === null ||
      maxHeight === null ||
      (maxWidth ?? maxHeight) === undefined
    ) {
      return reply.code(400).type('text/plain').send('Invalid request.');
    }
    const photo = findPhoto(reference);
    if (!photo) return reply.code(404).type('text/plain').send('Photo not found.');
    // The width alone goes into the address, as the height follows from the photo's proportions.
    // For 1200 by 800 with a maximum height of 400 the width is 600.
    const { width } = fitPhoto(photo, maxWidth, maxHeight);
    // `photoPath` always starts with "/maps"; swapping in the actual prefix keeps the redirect
    // working when the routes are mounted elsewhere.
    return reply.redirect(photoPath(reference, width).replace(/^\/maps/, prefix), 302);
  });

  app.get<{ Params: { reference: string; file: string } }>(
    '/photos/:reference/:file',
    async (request, reply) => {
      const photo = findPhoto(request.params.reference);
      const match = /^(\d{1,4})\.png$/.exec(request.params.file);
      const width = match ? Number(match[1]) : 0;
      // A malformed file name has left the width at 0, so it gets the same 404 as an unknown photo
      // or a width above the photo's own.
      if (!photo || width < 1 || width > Math.min(photo.width, maxPhotoSide)) {
        return reply.code(404).type('text/plain').send('Photo not found.');
      }
      // Reference and width are enough as a key, because they determine the height.
      const key = `${request.params.reference}/${width}`;
      let png = photos.get(key);
      if (!png) {
        const size = fitPhoto(photo, width, undefined);
        png = renderPlacePhoto(request.params.reference, size.width, size.height);
        // A Map iterates in insertion order, so the first key is the oldest entry. A cache hit
        // does not renew an entry's place.
        if (photos.size >= photoCacheSize) photos.delete(photos.keys().next().value!);
        photos.set(key, png);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
  // The routes are registered synchronously; the resolved promise tells Fastify that the plugin
  // has loaded.
  return Promise.resolve();
}
