/*
 * Builds Google-style answers from seeded data: place details, autocomplete predictions and
 * geocode results, along with the app's own venue record. Details and geocoding share one set of
 * area components and one helper that draws a square around a point. Autocomplete splits the typed
 * text into words, matches them against each place's name and address, then scores, sorts and cuts
 * the list. Nothing here keeps state, and the results reuse objects such as `location` and `types`
 * from the seeded place instead of copying them, so changing a result would change the seed.
 */
import type { LatLng, PlaceVenue } from '@/core/models';
import type {
  AddressComponent,
  GeocodeResult,
  MatchedSubstring,
  PlaceDetails,
  PlacePrediction,
} from '@/core/services/placesTypes';

import type { AreaPostalCode } from './postalCodes';
import type { SeededPlace } from './seededPlaces';

/** The seeded places and postal codes in the shapes of Google's web services. */
const box = (centre: LatLng, span: number) => ({
  northeast: { lat: centre.lat + span, lng: centre.lng + span },
  southwest: { lat: centre.lat - span, lng: centre.lng - span },
});

/**
 * County, state and country are fixed, and the argument supplies locality and postal code. It asks
 * for just those two fields, so both a seeded place and a bare postal code fit.
 */
const areaComponents = (postal: { postalCode: string; locality: string }): AddressComponent[] => [
  { long_name: postal.locality, short_name: postal.locality, types: ['locality', 'political'] },
  {
    long_name: 'King County',
    short_name: 'King County',
    types: ['administrative_area_level_2', 'political'],
  },
  {
    long_name: 'Washington',
    short_name: 'WA',
    types: ['administrative_area_level_1', 'political'],
  },
  { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
  { long_name: postal.postalCode, short_name: postal.postalCode, types: ['postal_code'] },
];

const street = (place: SeededPlace) => `${place.streetNumber} ${place.route}`;

/**
 * Number 1200, route "Pine Street", locality "Seattle" and code 98122 give "1200 Pine Street,
 * Seattle, WA 98122, USA".
 */
export const formattedAddress = (place: SeededPlace): string =>
  `${street(place)}, ${place.locality}, WA ${place.postalCode}, USA`;

/**
 * "+1 206-555-0123" becomes "(206) 555-0123". A number in another form fails the pattern, leaves
 * `area` undefined and comes back unchanged.
 */
const nationalPhone = (international: string): string => {
  const [, area, exchange, line] = /^\+1 (\d{3})-(\d{3})-(\d{4})$/.exec(international) ?? [];
  return area ? `(${area}) ${exchange}-${line}` : international;
};

/** The photo's address under the stand-in, where the photo request redirects. */
export const photoPath = (reference: string, width: number): string =>
  `/maps/photos/${encodeURIComponent(reference)}/${width}.png`;

/**
 * The venue the app makes of a seeded place (what its place-to-venue mapping gives), for
 * seeding venues without the round trip; `serverUrl` is the server's public address.
 */
export function toPlaceVenue(place: SeededPlace, serverUrl: string): PlaceVenue {
  // At most three photos are linked, each no wider than 400 or its own width, because the picture
  // route refuses a width above the photo's own. A missing rating or review count becomes 0 here,
  // while `toPlaceDetails` leaves the field out.
  return {
    images: place.photos
      .slice(0, 3)
      .map((photo) => `${serverUrl}${photoPath(photo.reference, Math.min(400, photo.width))}`),
    title: place.name,
    type: place.types[0] ?? '',
    rating: place.rating ?? 0,
    reviews: place.reviews ?? 0,
    ...(place.openingHours ? { openingHours: place.openingHours } : {}),
    address: formattedAddress(place),
    location: place.location,
    googlePlaceId: place.placeId,
    phone: place.phone,
    zipCode: place.postalCode,
  };
}

/**
 * Optional data is spread in conditionally, so an unknown rating, review count or opening hours
 * leaves no key at all, and a place without photos has no `photos` field instead of an empty list.
 */
export function toPlaceDetails(place: SeededPlace): PlaceDetails {
  return {
    place_id: place.placeId,
    name: place.name,
    types: place.types,
    business_status: 'OPERATIONAL',
    formatted_address: formattedAddress(place),
    vicinity: `${street(place)}, ${place.locality}`,
    geometry: { location: place.location, viewport: box(place.location, 0.0013) },
    address_components: [
      { long_name: place.streetNumber, short_name: place.streetNumber, types: ['street_number'] },
      { long_name: place.route, short_name: place.route, types: ['route'] },
      ...areaComponents(place),
    ],
    international_phone_number: place.phone,
    formatted_phone_number: nationalPhone(place.phone),
    ...(place.rating === undefined ? {} : { rating: place.rating }),
    ...(place.reviews === undefined ? {} : { user_ratings_total: place.reviews }),
    ...(place.openingHours ? { opening_hours: place.openingHours } : {}),
    ...(place.photos.length > 0
      ? {
          photos: place.photos.map((photo) => ({
            photo_reference: photo.reference,
            width: photo.width,
            height: photo.height,
            html_attributions: [],
          })),
        }
      : {}),
  };
}

/**
 * Splits on the complement of the character class that `matchWords` scans for; the two must stay
 * in step, or an input word could hold characters no text word has. The filter drops the empty
 * strings that separators at either end leave behind.
 */
const words = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}&']+/u)
    .filter((word) => word !== '');

/** Where each word of the input starts a word of the text; null when one does not. */
function matchWords(text: string, input: string[]): MatchedSubstring[] | null {
  // The input words arrive in lower case from `words`, so the text has to be lowered too.
  const lower = text.toLowerCase();
  const matches: MatchedSubstring[] = [];
  for (const word of input) {
    // The first text word with the typed prefix wins. For "ochre ga" in "Ochre Wall Gallery" the
    // matches are offset 0, length 5 and offset 11, length 2: the length covers the typed part,
    // not the whole word.
    const found = [...lower.matchAll(/[\p{L}\p{N}&']+/gu)].find((entry) =>
      entry[0].startsWith(word),
    );
    if (found?.index === undefined) return null;
    matches.push({ offset: found.index, length: word.length });
  }
  // Typing "ga ochre" finds offset 11 before 0; sorting puts the matches back in text order.
  return matches.sort((a, b) => a.offset - b.offset);
}

/** Predictions whose text holds a word starting with each word of the input, best first. */
export function predict(
  places: readonly SeededPlace[],
  input: string,
  limit = 5,
): PlacePrediction[] {
  const inputWords = words(input);
  // Input of punctuation alone yields no words. Without this exit `matchWords` would return an
  // empty, truthy list and every place would match.
  if (inputWords.length === 0) return [];
  const predictions: { prediction: PlacePrediction; score: number }[] = [];
  for (const place of places) {
    const secondary = `${street(place)}, ${place.locality}, WA, USA`;
    const description = `${place.name}, ${secondary}`;
    const matched = matchWords(description, inputWords);
    if (!matched) continue;
    // A second match against the name alone: null when some word occurs only in the address, which
    // lowers the rank and leaves the name without highlights.
    const inName = matchWords(place.name, inputWords);
    // Each term's offset counts the ", " that the split removed, hence the 2: after the 18
    // characters of "Ochre Wall Gallery" the next term starts at 20.
    let offset = 0;
    const terms = description.split(', ').map((value) => {
      const term = { offset, value };
      offset += value.length + 2;
      return term;
    });
    // Lower is better: 0 when the name holds every word and starts with the first, 0.5 when it
    // holds them but starts otherwise, and 1 or 1.5 when some word is found only in the address.
    predictions.push({
      score: (inName ? 0 : 1) + (place.name.toLowerCase().startsWith(inputWords[0]!) ? 0 : 0.5),
      prediction: {
        description,
        place_id: place.placeId,
        reference: place.placeId,
        types: place.types,
        matched_substrings: matched,
        terms,
        structured_formatting: {
          main_text: place.name,
          main_text_matched_substrings: inName ?? [],
          secondary_text: secondary,
        },
      },
    });
  }
  // Sorting comes before the cut so that the limit keeps the best; equal scores fall back to the
  // description, which keeps the order steady.
  return predictions
    .sort(
      (a, b) =>
        a.score - b.score || a.prediction.description.localeCompare(b.prediction.description),
    )
    .slice(0, limit)
    .map((entry) => entry.prediction);
}

/**
 * The postal code leads the components, so the one `areaComponents` adds at the end is filtered
 * out to avoid a duplicate. The box reaches 0.02 degrees each way: latitude 47.6 gives 47.58 to
 * 47.62.
 */
export function toGeocodeResult(postal: AreaPostalCode): GeocodeResult {
  return {
    address_components: [
      { long_name: postal.postalCode, short_name: postal.postalCode, types: ['postal_code'] },
      ...areaComponents(postal).filter((component) => !component.types.includes('postal_code')),
    ],
    formatted_address: `${postal.locality}, ${postal.stateCode} ${postal.postalCode}, USA`,
    geometry: {
      location: postal.location,
      location_type: 'APPROXIMATE',
      viewport: box(postal.location, 0.02),
      bounds: box(postal.location, 0.02),
    },
    place_id: `ChIJpostal${postal.postalCode}`,
    types: ['postal_code'],
  };
}
