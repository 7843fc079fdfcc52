/*
 * Pins the exact address strings that the place link builders produce on iOS, Android and the web.
 * Each table row names a platform and the full expected address, so a change in parameter order or
 * escaping fails. The directions cases first build their requests from a saved position and a
 * venue point, then turn them into addresses.
 */
import { directionsRequestOf, directionsUrl, mapsAppUrl, phoneUrl } from './placeLinks';

const place = {
  title: 'Salt & Pepper Bar',
  location: { lat: 47.61, lng: -122.33 },
  phone: '+1 206-555-0100',
};

describe('mapsAppUrl', () => {
  it.each([
    ['ios', 'maps:0,0?q=Salt%20%26%20Pepper%20Bar@47.61,-122.33'],
    ['android', 'geo:0,0?q=47.61,-122.33(Salt%20%26%20Pepper%20Bar)'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=47.61,-122.33'],
  ] as const)('on %s opens the place with its whole title', (os, url) => {
    expect(mapsAppUrl(place, os)).toBe(url);
  });

  // encodeURIComponent alone would leave the apostrophe and parentheses bare. In the Android form
  // the label itself sits in parentheses, so a bare ")" in the title would close it early.
  it.each([
    ['ios', "Joe's (Old) Café", 'maps:0,0?q=Joe%27s%20%28Old%29%20Caf%C3%A9@47.61,-122.33'],
    ['android', "Joe's (Old) Café", 'geo:0,0?q=47.61,-122.33(Joe%27s%20%28Old%29%20Caf%C3%A9)'],
  ] as const)('on %s writes every mark of "%s" as an escape', (os, title, url) => {
    expect(mapsAppUrl({ ...place, title }, os)).toBe(url);
  });

  it('dials the phone number', () => {
    expect(phoneUrl(place.phone)).toBe('tel:+1 206-555-0100');
  });
});

describe('directions', () => {
  // The map spans are given on purpose: the request must carry the two coordinates alone, and
  // `toEqual` below would fail if the spans were copied along.
  const withSource = directionsRequestOf(
    { latitude: 47.6, longitude: -122.3, latitudeDelta: 0.02, longitudeDelta: 0.01 } as never,
    place.location,
  );
  const withoutSource = directionsRequestOf(null, place.location);

  it('takes the source from the saved position and the destination from the venue', () => {
    expect(withSource).toEqual({
      source: { latitude: 47.6, longitude: -122.3 },
      destination: { latitude: 47.61, longitude: -122.33 },
    });
    // An unknown position gives an empty source rather than null, and the addresses below then
    // leave out `saddr` or `origin` entirely.
    expect(withoutSource.source).toEqual({});
  });

  it.each([
    ['ios', withSource, 'http://maps.apple.com/?saddr=47.6,-122.3&daddr=47.61,-122.33&dirflg=d'],
    ['ios', withoutSource, 'http://maps.apple.com/?daddr=47.61,-122.33&dirflg=d'],
    [
      'android',
      withSource,
      'https://www.google.com/maps/dir/?api=1&origin=47.6,-122.3&destination=47.61,-122.33',
    ],
    ['web', withoutSource, 'https://www.google.com/maps/dir/?api=1&destination=47.61,-122.33'],
  ] as const)('on %s builds the directions address', (os, request, url) => {
    expect(directionsUrl(request, os)).toBe(url);
  });
});
