/*
 * Checks the rules behind the venue map and list: which places a role sees, how they are keyed,
 * coloured, sorted and searched, and which page a place opens. The fixtures build venues, places
 * and open exhibitions, and the rules are called as plain functions without rendering. Registered
 * venues carry an `id` while places do not, a difference that several of the cases rest on.
 */
import { Roles, type Role } from '@/core/models';
import {
  makeHeldArtwork,
  makeOpenExhibition,
  makePlace,
  makeShownVenue,
} from '@/test/placeFixtures';

import {
  isPlaceArtistCreated,
  isVenueExhibited,
  markerColorFor,
  markerIconFor,
  matchVenues,
  placeKeys,
  selectedPlaceOf,
  shownVenuesFor,
  sortVenues,
  venueRouteOf,
  zoomInRegion,
  zoomOutRegion,
} from './venueMapRules';

const region = (delta: number) => ({
  latitude: 47.6,
  longitude: -122.3,
  latitudeDelta: delta,
  longitudeDelta: delta,
});

describe('shown venues', () => {
  const registered = makeShownVenue({ title: 'Harbor' });
  const idle = makeShownVenue({ title: 'Idle' });
  const place = makePlace({ title: 'Corner cafe' });
  // Two exhibitions share one venue so that the role lists differ: one entry per exhibition
  // repeats the venue, one entry per venue does not.
  const atHarbor = makeOpenExhibition({ venue: registered });
  const againAtHarbor = makeOpenExhibition({ venue: registered });
  const artistsOwn = makeOpenExhibition({ venue: place, isArtistCreated: true });
  const open = [atHarbor, againAtHarbor, artistsOwn];

  it.each<Role>([Roles.COLLECTOR, Roles.GUEST])(
    'lists one entry per open exhibition for a %s',
    (role) => {
      // `idle` is absent because this list is built from the exhibitions alone and the registered
      // venues passed in are not consulted.
      expect(shownVenuesFor(role, [registered, idle], open)).toEqual([
        registered,
        registered,
        place,
      ]);
    },
  );

  it.each<Role>([Roles.ARTIST, Roles.VENUE_MANAGER])(
    "lists every venue, then the places of artists' own exhibitions, for a %s",
    (role) => {
      // The exhibitions at `registered` add nothing here; only `artistsOwn` passes the
      // artist-created filter, so its place follows the venues.
      expect(shownVenuesFor(role, [registered, idle], open)).toEqual([registered, idle, place]);
    },
  );

  it('tells exhibited venues and places apart', () => {
    expect(isVenueExhibited(registered, open)).toBe(true);
    expect(isVenueExhibited(idle, open)).toBe(false);
    // Exhibited is decided by comparing ids, and a place has none: undefined equals the undefined
    // id of the venue in `artistsOwn`. With `atHarbor` alone, whose venue has an id, the same
    // place does not match.
    expect(isVenueExhibited(place, open)).toBe(true);
    expect(isVenueExhibited(place, [atHarbor])).toBe(false);
    expect(isPlaceArtistCreated(place.googlePlaceId, open)).toBe(true);
    expect(isPlaceArtistCreated(registered.googlePlaceId, open)).toBe(false);
  });
});

describe('placeKeys', () => {
  it('keys every entry uniquely when a place is listed twice', () => {
    const venue = makeShownVenue({ googlePlaceId: 'p1' });
    const other = makeShownVenue({ googlePlaceId: 'p2' });
    const keys = placeKeys([venue, other, venue, venue]);
    // The suffix counts occurrences of the same id, not list positions: the third entry is the
    // second "p1" and becomes "p1#2".
    expect(keys).toEqual(['p1', 'p2', 'p1#2', 'p1#3']);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('selectedPlaceOf', () => {
  it('shows the pictures of the first open exhibition there, artworks and pictures in order', () => {
    // The venue's own picture must disappear from the result, since an open exhibition's pictures
    // replace it instead of being appended. The artwork without pictures leaves no gap between
    // "a2" and "b1".
    const venue = makeShownVenue({ images: ['https://example.test/venue.jpg'] });
    const image = (url: string) => ({ url, width: 10, height: 10 });
    const exhibition = makeOpenExhibition({
      venue,
      artworks: [
        makeHeldArtwork({ images: [image('a1'), image('a2')] }),
        makeHeldArtwork({ images: [] }),
        makeHeldArtwork({ images: [image('b1')] }),
      ],
    });
    expect(selectedPlaceOf(venue.googlePlaceId, [venue], [exhibition])).toEqual({
      ...venue,
      images: ['a1', 'a2', 'b1'],
    });
  });

  it('keeps a venue without exhibition as it is and finds nothing for an unknown place', () => {
    const venue = makeShownVenue();
    // `toBe` asks for the very same object: a copy is made only when an exhibition supplies
    // pictures.
    expect(selectedPlaceOf(venue.googlePlaceId, [venue], [])).toBe(venue);
    expect(selectedPlaceOf('elsewhere', [venue], [])).toBeUndefined();
  });
});

describe('zoom', () => {
  // A span shrinks by a step of 0.1 only while it is larger than the step. So 0.32 becomes 0.22,
  // but 0.1 stays, as subtracting would leave a span of zero.
  it.each([
    [0.02, 0.02],
    [0.1, 0.1],
    [0.32, 0.22],
  ])('zooming in from a span of %p gives %p', (from, to) => {
    expect(zoomInRegion(region(from)).latitudeDelta).toBeCloseTo(to);
  });

  it('widens the spans by a step while they are below the limit, and no further', () => {
    let shown = region(0.02);
    // Ten presses take 0.02 to 1.02. The tenth starts from 0.92, still below the limit, so the
    // result may overshoot it by part of a step; the last five presses change nothing.
    for (let press = 0; press < 15; press += 1) shown = zoomOutRegion(shown);
    expect(shown.latitudeDelta).toBeCloseTo(1.02);
    expect(shown.longitudeDelta).toBeCloseTo(1.02);
    expect(shown.latitude).toBe(47.6);
  });
});

describe('markers', () => {
  // Types are written as plain text rather than through `VenueTypes`, so a changed value there
  // fails here instead of quietly falling back to the store icon.
  it.each([
    ['Restaurant', 'restaurant'],
    ['Bar', 'breweryWinery'],
    ['Coffee and Tea', 'coffee'],
    ['Brewery/Winery', 'breweryWinery'],
    ['Shop', 'store'],
    ['Wellness', 'lotus'],
    ['Community', 'community'],
    ['Lodging', 'store'],
    ['Art gallery', 'store'],
    [undefined, 'store'],
  ])('a venue of type %p shows the %p icon', (type, icon) => {
    expect(markerIconFor(type)).toBe(icon);
  });

  // The second colour needs both conditions: a role other than collector or guest, and an
  // artist-created place. The last row drops the second condition and gets the common colour.
  it.each<[Role, boolean, string]>([
    [Roles.COLLECTOR, true, 'accent'],
    [Roles.GUEST, true, 'accent'],
    [Roles.ARTIST, true, 'accent2'],
    [Roles.VENUE_MANAGER, true, 'accent2'],
    [Roles.ARTIST, false, 'accent'],
  ])('a %s sees an artist-created (%p) pin in %s', (role, isArtistCreated, color) => {
    expect(markerColorFor(role, isArtistCreated)).toBe(color);
  });
});

describe('sortVenues', () => {
  const far = makeShownVenue({ title: 'Far', location: { lat: 47.7, lng: -122.3 }, rating: 5 });
  const near = makeShownVenue({ title: 'Near', location: { lat: 47.601, lng: -122.3 } });
  // The rating is overwritten after the fixture is built, and the cast lets the incomplete venue
  // through the type check.
  const unrated = { ...makeShownVenue({ title: 'Unrated' }), rating: undefined } as never;
  const here = { latitude: 47.6, longitude: -122.3 };

  it('puts the nearest first, and keeps the order while no position is known', () => {
    // "Near" lies 0.001 degrees of latitude from `here` and "Far" 0.1, so the input order has to
    // be reversed. Without a position the input order is the answer.
    expect(sortVenues([far, near], 'distance', here).map((v) => v.title)).toEqual(['Near', 'Far']);
    expect(sortVenues([far, near], 'distance', null).map((v) => v.title)).toEqual(['Far', 'Near']);
  });

  it('puts the highest rating and the most reviews first, missing values last', () => {
    const many = makeShownVenue({ title: 'Many', reviews: 400, rating: 3 });
    // The input is in exactly the opposite order, so a sort that did nothing would fail. The
    // missing rating counts as 0.
    expect(sortVenues([unrated, near, far], 'rating', here).map((v) => v.title)).toEqual([
      'Far',
      'Near',
      'Unrated',
    ]);
    expect(sortVenues([near, many], 'reviews', here).map((v) => v.title)).toEqual(['Many', 'Near']);
  });
});

describe('matchVenues', () => {
  const venue = makeShownVenue({ title: 'Harbor Gallery', address: '1 Pier St, Seattle' });
  // Having no title, this place can be found by its address alone, and searching it must not
  // throw.
  const untitled = { ...makePlace({ address: 'Harbor Ave' }), title: undefined } as never;

  // "harb" hits one entry by title and the other by address. Empty text needs its own row because
  // every string includes the empty string, which would otherwise return the whole list.
  it.each([
    ['harb', ['Harbor Gallery', undefined]],
    ['PIER', ['Harbor Gallery']],
    ['nowhere', []],
    ['', []],
  ])('finds %p in titles and addresses', (text, titles) => {
    expect(matchVenues([venue, untitled], text).map((found) => found.title)).toEqual(titles);
  });
});

describe('venueRouteOf', () => {
  it('opens a registered venue by id and owner', () => {
    const venue = makeShownVenue({ id: 'v1', userId: 'owner' });
    expect(venueRouteOf(venue, [venue], [], 1)).toEqual({
      name: 'VenuePublicProfile',
      params: { venueId: 'v1', userId: 'owner', activeIndexTab: 1 },
    });
    expect(venueRouteOf(venue, [venue], []).params).toEqual({ venueId: 'v1', userId: 'owner' });
  });

  it("opens a place with the open exhibitions there, for an artist's own exhibition", () => {
    const place = makePlace();
    const first = makeOpenExhibition({ venue: place, isArtistCreated: true });
    const second = makeOpenExhibition({ venue: place, isArtistCreated: true });
    const elsewhere = makeOpenExhibition();
    // The place is listed twice, as it is for an artist when two exhibitions are open there, yet
    // one route carries both in their original order. Tab 0 must survive, so the rule tests for
    // undefined rather than for a falsy value.
    expect(venueRouteOf(place, [place, place], [first, elsewhere, second], 0)).toEqual({
      name: 'VenuePublicProfileExhibition',
      params: { venue: place, exhibitions: [first, second], activeIndexTab: 0 },
    });
  });
});
