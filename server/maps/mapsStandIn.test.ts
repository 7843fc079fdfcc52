/*
 * Checks the seeded places directly, then the place, photo and geocoding routes over HTTP. One
 * server is started before the tests and shared by them, and the requests sent to it are plain
 * GETs. JSON answers go through `get`, while the photo tests use `fetchPath` because they need the
 * raw redirect and the picture's bytes. Expected values mostly come from the seeded data itself,
 * so many edits to the seed need no change here.
 */
import type { VenueType } from '@/core/models';
import { VenueTypes } from '@/core/models';
import type {
  AutocompleteResponse,
  GeocodeResponse,
  PlaceDetailsResponse,
} from '@/core/services/placesTypes';

import { startTestServer, type TestServer } from '../shop/testServer';

import { mapCentre, openingHours, seededPlaces } from './seededPlaces';

/**
 * Assigned in `beforeAll`, so it may be read inside a test but not in an `it.each` table, which is
 * built while the tests are still being collected.
 */
let server: TestServer;

/**
 * By default fetch would follow the photo redirect, hiding the 302 and its location header from
 * the test.
 */
const fetchPath = (path: string) => fetch(`${server.url}${path}`, { redirect: 'manual' });

/**
 * The type argument is a cast, not a check: the assertions have to prove the shape of the body.
 */
const get = async <T>(path: string) => {
  const response = await fetchPath(path);
  return { status: response.status, body: (await response.json()) as T };
};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the seeded places', () => {
  it('are at least 40, of every venue type, near the map centre, with distinct ids', () => {
    expect(seededPlaces.length).toBeGreaterThanOrEqual(40);
    const types = new Set<VenueType>(seededPlaces.map((place) => place.venueType));
    // Comparing both sorted lists fails on a venue type without a place as well as on a type the
    // enum does not have.
    expect([...types].sort()).toEqual(Object.values(VenueTypes).sort());
    // A set drops duplicates, so one repeated id makes it smaller than the list.
    expect(new Set(seededPlaces.map((place) => place.placeId)).size).toBe(seededPlaces.length);
    for (const place of seededPlaces) {
      // The limits are in degrees. A degree of longitude is shorter than one of latitude this far
      // north, so 0.02 and 0.03 both come to roughly 2.2 km.
      expect(Math.abs(place.location.lat - mapCentre.lat)).toBeLessThan(0.02);
      expect(Math.abs(place.location.lng - mapCentre.lng)).toBeLessThan(0.03);
    }
  });

  // These cases reach the branches that leave out photos, rating or opening hours, and five photos
  // exceed the three that a venue keeps.
  it('include the kinds of place the cards must cope with', () => {
    expect(seededPlaces.some((place) => place.photos.length >= 5)).toBe(true);
    expect(seededPlaces.some((place) => place.photos.length === 0)).toBe(true);
    expect(seededPlaces.some((place) => place.rating === undefined)).toBe(true);
    expect(seededPlaces.some((place) => place.openingHours === undefined)).toBe(true);
  });

  // Each row gives Sunday's opening and closing times, the expected period and its line of text.
  // Day 0 is Sunday; a closing time at or after midnight belongs to day 1, so "0000" closes on
  // Monday.
  it.each([
    [
      'an evening past midnight',
      ['1600', '0200'] as [string, string],
      { open: { day: 0, time: '1600' }, close: { day: 1, time: '0200' } },
      'Sunday: 4:00 PM – 2:00 AM',
    ],
    [
      'a working day',
      ['0900', '1700'] as [string, string],
      { open: { day: 0, time: '0900' }, close: { day: 0, time: '1700' } },
      'Sunday: 9:00 AM – 5:00 PM',
    ],
    [
      'a day to midnight',
      ['1200', '0000'] as [string, string],
      { open: { day: 0, time: '1200' }, close: { day: 1, time: '0000' } },
      'Sunday: 12:00 PM – 12:00 AM',
    ],
  ])('write Google opening hours for %s', (_kind, sunday, period, line) => {
    // The list starts with Sunday. The other six days are closed, so exactly one period may come
    // out.
    const hours = openingHours([
      sunday,
      'closed',
      'closed',
      'closed',
      'closed',
      'closed',
      'closed',
    ]);
    expect(hours.periods).toEqual([period]);
    // The text lines start with Monday although the input starts with Sunday, which puts Sunday
    // last, at index 6.
    expect(hours.weekday_text[0]).toBe('Monday: Closed');
    expect(hours.weekday_text[6]).toBe(line);
  });
});

describe('place details', () => {
  it("answer in Google's shape", async () => {
    const place = seededPlaces.find((entry) => entry.photos.length >= 5)!;
    const { body } = await get<PlaceDetailsResponse>(
      `/maps/api/place/details/json?placeid=${place.placeId}&key=any`,
    );
    expect(body.status).toBe('OK');
    // `toMatchObject` ignores further fields, so the answer may hold more than is listed here.
    expect(body.result).toMatchObject({
      place_id: place.placeId,
      name: place.name,
      types: place.types,
      geometry: { location: place.location },
      international_phone_number: place.phone,
      rating: place.rating,
      user_ratings_total: place.reviews,
      opening_hours: place.openingHours,
    });
    expect(body.result!.photos).toHaveLength(place.photos.length);
    expect(body.result!.formatted_address).toMatch(/, Seattle, WA 981\d\d, USA$/);
    // Looked up by type, since the position of a component in the list is not part of what is
    // tested.
    const postal = body.result!.address_components!.find((part) =>
      part.types.includes('postal_code'),
    );
    expect(postal?.short_name).toBe(place.postalCode);
  });

  // Failures are told by the `status` inside the JSON body, so that field is compared and not the
  // HTTP status.
  it.each([
    ['an unknown place', '?placeid=ChIJnothing', 'NOT_FOUND'],
    ['no place id', '?key=any', 'INVALID_REQUEST'],
  ])('answer %s with its status', async (_kind, query, status) => {
    const { body } = await get<PlaceDetailsResponse>(`/maps/api/place/details/json${query}`);
    expect(body).toMatchObject({ status });
    expect(body.result).toBeUndefined();
  });
});

describe('place photos', () => {
  it('redirect to a picture no wider than asked for', async () => {
    // The photo picked here must be at least 400 wide: pictures are never enlarged, and the width
    // check below expects exactly 400.
    const photo = seededPlaces.find((place) => place.photos.length > 0)!.photos[0]!;
    const answer = await fetchPath(
      `/maps/api/place/photo?maxwidth=400&photoreference=${photo.reference}&key=any`,
    );
    expect(answer.status).toBe(302);
    // The location is a path without a host, so it can go through `fetchPath` again.
    const picture = await fetchPath(answer.headers.get('location')!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    // A PNG starts with the byte 0x89 followed by the letters "PNG".
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The header chunk's data starts at byte 16, after the 8-byte signature, a 4-byte length and a
    // 4-byte chunk type; width comes first, then height, both big-endian.
    expect(png.readUInt32BE(16)).toBe(400);
    // Repeats the rounding of the server: a photo of 1600 by 1200 would come out 300 high.
    expect(png.readUInt32BE(20)).toBe(Math.round((photo.height * 400) / photo.width));
  });

  // The table reads the first seeded place's first photo during collection, so that place must
  // keep at least one. The width 99999 fails for having more than four digits.
  it.each([
    ['an unknown reference', 'maxwidth=400&photoreference=nothing', 404],
    ['no size', `photoreference=${seededPlaces[0]!.photos[0]!.reference}`, 400],
    [
      'a size too large',
      `maxwidth=99999&photoreference=${seededPlaces[0]!.photos[0]!.reference}`,
      400,
    ],
  ])('refuse %s', async (_kind, query, status) => {
    const answer = await fetchPath(`/maps/api/place/photo?${query}`);
    expect(answer.status).toBe(status);
  });
});

describe('place autocomplete', () => {
  // "ga" is matched at offset 11, after "Ochre " (6) and "Wall " (5), and only its two typed
  // letters are marked.
  it('completes words of the name and the address, with structured formatting', async () => {
    const { body } = await get<AutocompleteResponse>(
      '/maps/api/place/autocomplete/json?input=ochre%20ga&key=any&language=en',
    );
    expect(body.status).toBe('OK');
    const [first] = body.predictions;
    expect(first).toMatchObject({
      place_id: seededPlaces.find((place) => place.name === 'Ochre Wall Gallery')!.placeId,
      structured_formatting: {
        main_text: 'Ochre Wall Gallery',
        main_text_matched_substrings: [
          { offset: 0, length: 5 },
          { offset: 11, length: 2 },
        ],
      },
    });
    expect(first!.description).toBe(
      `Ochre Wall Gallery, ${first!.structured_formatting.secondary_text}`,
    );
    expect(first!.structured_formatting.secondary_text).toMatch(/, Seattle, WA, USA$/);
  });

  // "%20" reaches the route as a single space, which counts as missing input, whereas "zzqx" is
  // valid input that starts no word.
  it.each([
    ['nothing matches', 'zzqx', 'ZERO_RESULTS'],
    ['the input is blank', '%20', 'INVALID_REQUEST'],
  ])('answers with no predictions when %s', async (_kind, input, status) => {
    const { body } = await get<AutocompleteResponse>(
      `/maps/api/place/autocomplete/json?input=${input}`,
    );
    // `objectContaining` lets the error message of the blank case pass without fixing its wording.
    expect(body).toEqual(expect.objectContaining({ status, predictions: [] }));
  });

  // The exact count also needs at least five seeded places with a word that starts with "e".
  it('gives at most five predictions', async () => {
    const { body } = await get<AutocompleteResponse>('/maps/api/place/autocomplete/json?input=e');
    expect(body.predictions.length).toBe(5);
  });
});

describe('geocoding by postal code', () => {
  it.each([
    ['98122', 'Seattle'],
    ['98004', 'Bellevue'],
  ])('places %s in %s, WA', async (code, locality) => {
    const { body } = await get<GeocodeResponse>(`/maps/api/geocode/json?address=${code}&key=any`);
    expect(body.status).toBe('OK');
    const [result] = body.results;
    // Finds a component by type, so the checks do not depend on the order of the list.
    const component = (type: string) =>
      result!.address_components.find((part) => part.types.includes(type));
    expect(component('locality')?.long_name).toBe(locality);
    expect(component('administrative_area_level_1')?.short_name).toBe('WA');
    expect(component('postal_code')?.short_name).toBe(code);
    // With 0 digits the latitude may differ by less than 0.5, enough to tell the region but not
    // the exact point.
    expect(result!.geometry.location.lat).toBeCloseTo(47.6, 0);
  });

  it('answers an unknown postal code with no results', async () => {
    const { body } = await get<GeocodeResponse>('/maps/api/geocode/json?address=00000');
    // An exact comparison: a well-formed but unknown code must not carry an error message.
    expect(body).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });
});
