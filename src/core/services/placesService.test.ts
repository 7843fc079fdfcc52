/*
 * Tests the place lookups, photo addresses and venue mapping against a locally started server,
 * using its seeded places as the expected data. Details are fetched by id through the service
 * itself and then handed to the mapper, so most venue tests cover the whole path from request to
 * venue. One server serves the whole run, while the env address and the spies are set up anew for
 * each test.
 */
import Toast from 'react-native-toast-message';

import { env } from '@/core/config/env';
import { installNodeGlobals } from '@/test/nodeGlobals';

import { startLocalServer, type LocalServerHandle } from '../../../server/local/testing';
import { toPlaceVenue } from '../../../server/maps/googleShapes';
import { seededPlaces } from '../../../server/maps/seededPlaces';

import {
  fetchDetailsByPlaceId,
  fetchImgByRef,
  fetchImgsByRefs,
  mapPlaceDetailsToVenue,
} from './placesService';
import type { PlaceDetails } from './placesTypes';

let server: LocalServerHandle;
let toast: jest.SpyInstance;

/**
 * Selects a seeded place by the property a test needs instead of by position. Throwing when none
 * matches gives a clear failure rather than an undefined place further on.
 */
const placeWith = (test: (place: (typeof seededPlaces)[number]) => boolean) => {
  const place = seededPlaces.find(test);
  if (!place) throw new Error('no seeded place of that kind');
  return place;
};

/**
 * The lookup reports failure as undefined, so this turns that into an error and gives the mapper
 * tests a definite value.
 */
const detailsOf = async (placeId: string): Promise<PlaceDetails> => {
  const details = await fetchDetailsByPlaceId(placeId);
  if (!details) throw new Error(`no details for ${placeId}`);
  return details;
};

beforeAll(async () => {
  installNodeGlobals();
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Set before each test, not once, because restoreAllMocks also undoes replaced properties after
  // each test.
  jest.replaceProperty(env, 'GOOGLE_MAPS_API_URL', `${server.url}/maps/api`);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('fetchDetailsByPlaceId', () => {
  it("gives the place's details", async () => {
    const place = seededPlaces[3]!;
    await expect(fetchDetailsByPlaceId(place.placeId)).resolves.toMatchObject({
      place_id: place.placeId,
      name: place.name,
    });
  });

  // Both rows must end in undefined: one with an id the server does not know, the other with a
  // request that fails. The second row's arrange overrides the address set in beforeEach, and
  // afterEach puts it back.
  it.each([
    ['finds no place', () => undefined],
    [
      'cannot reach the service',
      () => jest.replaceProperty(env, 'GOOGLE_MAPS_API_URL', 'http://127.0.0.1:9/maps/api'),
    ],
  ])('gives nothing when it %s', async (_kind, arrange) => {
    arrange();
    await expect(fetchDetailsByPlaceId('ChIJnothing')).resolves.toBeUndefined();
  });
});

describe('place photos', () => {
  it("give the picture's own address, where the redirect ends", async () => {
    const [photo] = placeWith((place) => place.photos.length > 0).photos;
    const url = await fetchImgByRef(photo!.reference);
    // The match is on the address after the redirect, not on the /place/photo request; its 400 is
    // the maxwidth the service sends.
    expect(url).toMatch(new RegExp(`^${server.url}/maps/photos/.+/400\\.png$`));
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('rejects for a photo the service does not have', async () => {
    await expect(fetchImgByRef('nothing')).rejects.toThrow('404');
  });

  it('fetches the first three of a list, in order', async () => {
    // At least five photos are required so that a result of three shows the limit at work.
    const { photos } = placeWith((place) => place.photos.length >= 5);
    const urls = await fetchImgsByRefs(photos.map((photo) => photo.reference));
    expect(urls).toHaveLength(3);
    photos.slice(0, 3).forEach((photo, index) => {
      expect(urls[index]).toContain(encodeURIComponent(photo.reference));
    });
  });

  it('shows the failure and gives [] when one photo fails', async () => {
    const { photos } = placeWith((place) => place.photos.length >= 2);
    // The first photo succeeds, yet its address is discarded: one failure anywhere makes the whole
    // list empty.
    await expect(fetchImgsByRefs([photos[0]!.reference, 'nothing'])).resolves.toEqual([]);
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text2: expect.stringContaining('404') as unknown,
    });
  });
});

describe('mapPlaceDetailsToVenue', () => {
  it('makes a venue of a place with five photos, keeping three', async () => {
    // A rating is required because the mapper turns a missing one into 0, which would not equal
    // the undefined of the seeded place.
    const place = placeWith((entry) => entry.photos.length >= 5 && entry.rating !== undefined);
    const venue = await mapPlaceDetailsToVenue(await detailsOf(place.placeId));
    // toEqual treats an undefined property as absent, so this holds whether or not the chosen
    // place has opening hours.
    expect(venue).toEqual({
      images: place.photos
        .slice(0, 3)
        .map((photo) => expect.stringContaining(encodeURIComponent(photo.reference)) as unknown),
      title: place.name,
      type: place.types[0],
      rating: place.rating,
      reviews: place.reviews,
      openingHours: place.openingHours,
      address: expect.stringContaining(place.route) as unknown,
      location: place.location,
      googlePlaceId: place.placeId,
      phone: place.phone,
      zipCode: place.postalCode,
    });
  });

  // Each row names just the fields that take a default, and objectContaining leaves the rest of
  // the venue unchecked.
  it.each([
    [
      'without rating and review count',
      (place: (typeof seededPlaces)[number]) => place.rating === undefined,
      { rating: 0, reviews: 0 },
    ],
    [
      'without photos',
      (place: (typeof seededPlaces)[number]) => place.photos.length === 0,
      { images: [] },
    ],
  ])('makes a venue of a place %s', async (_kind, test, expected) => {
    const venue = await mapPlaceDetailsToVenue(await detailsOf(placeWith(test).placeId));
    expect(venue).toEqual(expect.objectContaining(expected));
  });

  it('leaves the opening hours out for a place without them', async () => {
    const place = placeWith((entry) => entry.openingHours === undefined);
    const venue = await mapPlaceDetailsToVenue(await detailsOf(place.placeId));
    // toHaveProperty also finds a key whose value is undefined, so this is stricter than toEqual:
    // the key itself must be missing.
    expect(venue).not.toHaveProperty('openingHours');
  });

  it('gives what the demo seed stores for a seeded place', async () => {
    // Compares whole venues, image addresses included, with those toPlaceVenue builds, so a change
    // to either mapping must be matched in the other.
    for (const place of seededPlaces.slice(0, 6)) {
      const venue = await mapPlaceDetailsToVenue(await detailsOf(place.placeId));
      expect(venue).toEqual(toPlaceVenue(place, server.url));
    }
  });

  it('gives a null postal code to a place whose address has none', async () => {
    const details = await detailsOf(seededPlaces[0]!.placeId);
    // Removes just the postal part. The list itself must stay, since the mapper throws without
    // one; the empty photos array spares the photo requests.
    const parts = details.address_components!.filter((part) => !part.types.includes('postal_code'));
    const venue = await mapPlaceDetailsToVenue({
      ...details,
      photos: [],
      address_components: parts,
    });
    expect(venue.zipCode).toBeNull();
  });

  it('fails for a place without address components', async () => {
    const details = await detailsOf(seededPlaces[0]!.placeId);
    // The explicit undefined overrides the spread value. The mapper checks for address parts after
    // fetching photos, so any photo requests come before this rejection.
    await expect(
      mapPlaceDetailsToVenue({ ...details, address_components: undefined }),
    ).rejects.toThrow('address components');
  });
});
