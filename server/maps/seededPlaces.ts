/*
 * Builds a fixed set of fictional places when the module loads and looks them up by place id or
 * photo reference. Each compact row of the table goes through buildPlace, which takes some values
 * from a hash of the name and others from the row's position. The name settles the place id, photo
 * references, street number and rating; the position settles the location, postal code and phone
 * number. Renaming a row or moving it therefore changes different parts of the result. Opening
 * hours are converted once per kind and shared by the places of that kind.
 */
import { createHash } from 'node:crypto';

import type { LatLng, PlaceOpeningPeriod, VenueType } from '@/core/models';

import { areaPostalCodes, nearestPostalCode } from './postalCodes';

/**
 * The places the local Google stand-ins know: fictional businesses of every venue type
 * around the map's default centre. Everything is derived deterministically, so place ids
 * and photo references stay the same from one start to the next (the demo world's venues
 * refer to them).
 */
export const mapCentre: LatLng = { lat: 47.602454, lng: -122.3090314 };

/** Google's opening hours, with both of its lists. */
export interface SeededHours {
  /**
   * Starts with Sunday and leaves out closed days, so a position in this list is not a weekday
   * number.
   */
  periods: PlaceOpeningPeriod[];
  /**
   * Seven lines starting with Monday, closed days included.
   */
  weekday_text: string[];
}

/**
 * Describes a photo without its pixels; the size is what a picture for this reference should be
 * measured by.
 */
export interface SeededPhoto {
  /**
   * Hashed from the place id and the photo's number within the place, so it changes when the place
   * is renamed.
   */
  reference: string;
  width: number;
  height: number;
}

export interface SeededPlace {
  /**
   * Derived from the name alone; moving the place within the table does not change it.
   */
  placeId: string;
  name: string;
  /** The venue type a venue manager would choose for it. */
  venueType: VenueType;
  /** Google place types, most specific first. */
  types: string[];
  /**
   * Rounded to seven decimals, which is about a centimetre.
   */
  location: LatLng;
  streetNumber: string;
  route: string;
  postalCode: string;
  locality: string;
  /** International form, "+1 206-555-0142"; numbers of the 555-01xx range are fictional. */
  phone: string;
  /**
   * Present together with the review count or not at all; a new place has neither.
   */
  rating?: number;
  reviews?: number;
  /**
   * Missing when the hours are unknown, which differs from a record with closed days.
   */
  openingHours?: SeededHours;
  photos: SeededPhoto[];
}

/** Opening and closing 24-hour times, "Closed" or "Open 24 hours", for one weekday. */
type DayHours = [string, string] | 'closed';
/** From Sunday (0) to Saturday (6), as Google numbers days. */
type WeekHours = [DayHours, DayHours, DayHours, DayHours, DayHours, DayHours, DayHours] | '24h';

/**
 * Indexed by Google's day number, so Sunday has to stay first.
 */
const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Turns a four-digit 24-hour time into 12-hour text. Hours 0 and 12 both show as 12: "0000" gives
 * "12:00 AM", "1200" gives "12:00 PM" and "1530" gives "3:30 PM".
 */
function clock(time: string): string {
  const hours = Number(time.slice(0, 2));
  const minutes = time.slice(2);
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${suffix}`;
}

/** Google's opening-hours record; a closing time at or before the opening one is the next day. */
export function openingHours(week: WeekHours): SeededHours {
  // Google writes a place that never closes as a single period that opens on Sunday at 0000 and
  // has no close.
  if (week === '24h') {
    return {
      periods: [{ open: { day: 0, time: '0000' } }],
      weekday_text: [1, 2, 3, 4, 5, 6, 0].map((day) => `${dayNames[day]}: Open 24 hours`),
    };
  }
  const periods: PlaceOpeningPeriod[] = [];
  week.forEach((hours, day) => {
    // A closed day adds no period at all; only the weekday text mentions it.
    if (hours === 'closed') return;
    // Both times are four digits, so comparing them as text orders them correctly. The bar's
    // "0200" sorts before "1600" and moves to the next day; on Saturday, day 6, the remainder by 7
    // wraps that to Sunday, day 0.
    const [open, close] = hours;
    periods.push({
      open: { day, time: open },
      close: { day: close <= open ? (day + 1) % 7 : day, time: close },
    });
  });
  // The text runs from Monday to Sunday, while the week array starts with Sunday, so the days are
  // read in the order 1 to 6 and then 0.
  const weekday_text = [1, 2, 3, 4, 5, 6, 0].map((day) => {
    const hours = week[day]!;
    const text = hours === 'closed' ? 'Closed' : `${clock(hours[0])} – ${clock(hours[1])}`;
    return `${dayNames[day]}: ${text}`;
  });
  return { periods, weekday_text };
}

/**
 * The same hours on all seven days.
 */
const every = (open: string, close: string): WeekHours => [
  [open, close],
  [open, close],
  [open, close],
  [open, close],
  [open, close],
  [open, close],
  [open, close],
];

/**
 * Each list starts with Sunday. The finished records are handed to the places by reference, so
 * changing one at run time would change every place of that kind.
 */
const hoursByKind = {
  restaurant: openingHours([
    ['1100', '2100'],
    'closed',
    ['1100', '2200'],
    ['1100', '2200'],
    ['1100', '2200'],
    ['1100', '2300'],
    ['1000', '2300'],
  ]),
  bar: openingHours(every('1600', '0200')),
  cafe: openingHours([
    ['0800', '1700'],
    ['0700', '1800'],
    ['0700', '1800'],
    ['0700', '1800'],
    ['0700', '1800'],
    ['0700', '1800'],
    ['0800', '1700'],
  ]),
  brewery: openingHours([
    ['1200', '0000'],
    ['1500', '2300'],
    ['1500', '2300'],
    ['1500', '2300'],
    ['1500', '2300'],
    ['1200', '0000'],
    ['1200', '0000'],
  ]),
  shop: openingHours([
    ['1100', '1700'],
    ['1000', '1900'],
    ['1000', '1900'],
    ['1000', '1900'],
    ['1000', '1900'],
    ['1000', '1900'],
    ['1000', '1900'],
  ]),
  wellness: openingHours(every('0600', '2100')),
  community: openingHours([
    ['1200', '1700'],
    ['1000', '2000'],
    ['1000', '2000'],
    ['1000', '2000'],
    ['1000', '2000'],
    ['1000', '1800'],
    ['1000', '1800'],
  ]),
  lodging: openingHours('24h'),
  gallery: openingHours([
    ['1100', '1700'],
    'closed',
    'closed',
    ['1100', '1800'],
    ['1100', '1800'],
    ['1100', '2000'],
    ['1100', '1800'],
  ]),
  office: openingHours([
    'closed',
    ['0900', '1700'],
    ['0900', '1700'],
    ['0900', '1700'],
    ['0900', '1700'],
    ['0900', '1700'],
    'closed',
  ]),
};

/**
 * Taken from the keys above, so a row that names a kind without hours does not compile.
 */
type HoursKind = keyof typeof hoursByKind;

/**
 * buildPlace appends these general types after the specific ones and skips those a row already
 * has, as the community hall does.
 */
const establishment = ['point_of_interest', 'establishment'];

/** [name, venue type, Google types, street, hours, photo count; rated false for a new place]. */
type PlaceLine = [string, VenueType, string[], string, HoursKind | null, number, boolean?];

/**
 * Add new rows at the end: inserting one shifts the location and phone number of every row after
 * it. The 44 rows use phone endings 0100 to 0143; the two-digit ending has room for 100 rows, and
 * the demo artists' numbers start at 0171.
 */
const placeLines: PlaceLine[] = [
  ['Juniper & Salt Kitchen', 'Restaurant', ['restaurant', 'food'], 'E Union St', 'restaurant', 5],
  ['The Copper Ladle', 'Restaurant', ['restaurant', 'food'], '12th Ave', 'restaurant', 3],
  ['Marrow Lane Bistro', 'Restaurant', ['restaurant', 'food'], 'E Cherry St', 'restaurant', 4],
  [
    'Little Harbor Noodle House',
    'Restaurant',
    ['restaurant', 'meal_takeaway', 'food'],
    'S Jackson St',
    'restaurant',
    2,
  ],
  ['The Velvet Anchor', 'Bar', ['bar'], 'E Pike St', 'bar', 3],
  ['Lantern Room', 'Bar', ['bar', 'night_club'], 'E Pine St', 'bar', 4],
  ['Slow Tide Tavern', 'Bar', ['bar', 'restaurant', 'food'], 'E Madison St', 'bar', 3],
  ['Owl & Ember Lounge', 'Bar', ['bar'], 'Broadway', 'bar', 1],
  ['Morning Fern Coffee', 'Coffee and Tea', ['cafe', 'food'], 'E Jefferson St', 'cafe', 4],
  ['Steep Hill Tea House', 'Coffee and Tea', ['cafe', 'food'], 'E Yesler Way', 'cafe', 3],
  ['Quiet Cup Roasters', 'Coffee and Tea', ['cafe', 'store', 'food'], '14th Ave', 'cafe', 5],
  ['Paper Kite Café', 'Coffee and Tea', ['cafe', 'bakery', 'food'], 'E James St', 'cafe', 2],
  ['Cedar Hollow Brewing Co.', 'Brewery/Winery', ['bar', 'food'], 'S Main St', 'brewery', 4],
  ['Rainshadow Cellars', 'Brewery/Winery', ['liquor_store', 'store'], 'E Spruce St', 'brewery', 3],
  [
    'Foghorn Ale Works',
    'Brewery/Winery',
    ['bar', 'restaurant', 'food'],
    'Rainier Ave S',
    'brewery',
    3,
  ],
  ['Ninebark Cider & Wine', 'Brewery/Winery', ['bar'], '23rd Ave', 'brewery', 2],
  ['Thimble & Thread', 'Shop', ['clothing_store', 'store'], 'E Olive Way', 'shop', 3],
  ['Dog-Eared Pages', 'Shop', ['book_store', 'store'], 'E John St', 'shop', 4],
  [
    'Moss & Stone Home Goods',
    'Shop',
    ['home_goods_store', 'furniture_store', 'store'],
    'Boren Ave',
    'shop',
    3,
  ],
  ['Petal Post Florist', 'Shop', ['florist', 'store'], 'E Alder St', 'shop', 2],
  ['Stillwater Day Spa', 'Wellness', ['spa', 'health'], 'E Terrace St', 'wellness', 4],
  ['Northbound Climbing Gym', 'Wellness', ['gym', 'health'], 'S Dearborn St', 'wellness', 3],
  ['Gilded Fern Salon', 'Wellness', ['beauty_salon', 'hair_care'], 'E Denny Way', 'wellness', 2],
  ['Evergreen Motion Physio', 'Wellness', ['physiotherapist', 'health'], 'E Fir St', 'office', 1],
  ['Hillside Commons Library', 'Community', ['library'], 'E Columbia St', 'community', 3],
  ['Maple Court Community Hall', 'Community', establishment, 'E Marion St', 'community', 0],
  ['Sprout Hill Makerspace', 'Community', ['school'], 'S Washington St', 'community', 2, false],
  ['Fairweather Park Pavilion', 'Community', ['park'], 'E Howell St', null, 3],
  ['The Wren Hotel', 'Lodging', ['lodging'], 'Boylston Ave', 'lodging', 5],
  ['Hilltop Loft Inn', 'Lodging', ['lodging'], 'Summit Ave', 'lodging', 3],
  ['Ferry Light Guesthouse', 'Lodging', ['lodging'], '18th Ave', 'lodging', 2],
  ['Crescent Court Suites', 'Lodging', ['lodging'], 'Terry Ave', 'lodging', 4],
  ['Ochre Wall Gallery', 'Art gallery', ['art_gallery'], 'E Union St', 'gallery', 5],
  ['Blue Heron Art Space', 'Art gallery', ['art_gallery'], '10th Ave', 'gallery', 4],
  ['Gallery Nine Twelve', 'Art gallery', ['art_gallery'], 'E Pike St', 'gallery', 3],
  ['Linework Studio Gallery', 'Art gallery', ['art_gallery', 'store'], 'S King St', 'gallery', 3],
  ['The Long Frame Collective', 'Gallery', ['art_gallery'], 'E Pine St', 'gallery', 4],
  ['Cobalt Arts Annex', 'Gallery', ['museum'], 'S Jackson St', 'gallery', 3],
  ['Small Hours Gallery', 'Gallery', ['art_gallery'], 'E Cherry St', 'gallery', 2],
  ['Driftglass Print Gallery', 'Gallery', ['art_gallery', 'store'], '20th Ave', 'gallery', 3],
  ['Harbor & Pine Law Group', 'Professional Office', ['lawyer'], 'E Madison St', 'office', 2],
  [
    'Brightline Accounting',
    'Professional Office',
    ['accounting', 'finance'],
    'Broadway',
    'office',
    1,
  ],
  [
    'Alder Row Realty',
    'Professional Office',
    ['real_estate_agency'],
    'E Jefferson St',
    'office',
    3,
  ],
  [
    'Tidewater Insurance Agency',
    'Professional Office',
    ['insurance_agency', 'finance'],
    '15th Ave',
    null,
    2,
  ],
];

/**
 * Gives the 32 raw bytes, which buildPlace reads as numbers and the ids encode as text.
 */
const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Google-like place ids: "ChIJ" and 23 characters. */
const placeIdOf = (name: string): string =>
  `ChIJ${digest(`place:${name}`).toString('base64url').slice(0, 23)}`;

/**
 * Width and height in pixels, in landscape, portrait and square shapes.
 */
const photoSizes: [number, number][] = [
  [1600, 1067],
  [1067, 1600],
  [1200, 1200],
  [1600, 900],
  [1200, 1500],
];

/**
 * Combines one row with values derived from its name and index. Nothing depends on the clock or on
 * a random source, so equal rows at equal positions give equal places.
 */
function buildPlace(line: PlaceLine, index: number): SeededPlace {
  // A row without the last element counts as rated.
  const [name, venueType, types, route, hours, photoCount, isRated = true] = line;
  // Separate bytes feed separate values: 0 and 1 the street number (100 to 2399), 2 the rating
  // (3.6 to 4.9), 3 and 4 the reviews (5 to 1804), and 5 the first photo size.
  const hash = digest(name);
  // A golden-angle spiral spreads the places evenly up to about 1.7 km from the centre.
  const radius = 250 * Math.sqrt(index + 0.5);
  // The golden angle in radians, about 137.5 degrees.
  const angle = index * 2.399963;
  // A degree of latitude is about 111,320 metres. Index 0 has a radius of about 177 metres and
  // angle 0, so it lies about 0.0016 degrees north of the centre. Longitude is also divided by the
  // cosine of the latitude, because its degrees are shorter here.
  const lat = mapCentre.lat + (radius * Math.cos(angle)) / 111_320;
  const lng =
    mapCentre.lng +
    (radius * Math.sin(angle)) / (111_320 * Math.cos((mapCentre.lat * Math.PI) / 180));
  const location = { lat: Number(lat.toFixed(7)), lng: Number(lng.toFixed(7)) };
  // Only the first six codes compete, and all of them are in Seattle, so each place gets that
  // locality.
  const postal = nearestPostalCode(location, areaPostalCodes.slice(0, 6));
  const placeId = placeIdOf(name);
  return {
    placeId,
    name,
    venueType,
    types: [...types, ...establishment.filter((type) => !types.includes(type))],
    location,
    streetNumber: String(100 + (hash.readUInt16LE(0) % 2300)),
    route,
    postalCode: postal.postalCode,
    locality: postal.locality,
    phone: `+1 206-555-01${String(index).padStart(2, '0')}`,
    ...(isRated
      ? {
          rating: Math.round((3.6 + (hash[2]! / 255) * 1.3) * 10) / 10,
          reviews: 5 + (hash.readUInt16LE(3) % 1800),
        }
      : {}),
    ...(hours === null ? {} : { openingHours: hoursByKind[hours] }),
    photos: Array.from({ length: photoCount }, (_, n) => {
      // The hash picks the first size and later photos step through the list. A starting index of
      // 3 gives sizes 3, 4, 0, 1 and 2, so up to five photos of a place differ in shape.
      const [width, height] = photoSizes[(hash[5]! + n) % photoSizes.length]!;
      return {
        reference: `AfLe${digest(`${placeId}:photo:${n}`).toString('base64url').slice(0, 40)}`,
        width,
        height,
      };
    }),
  };
}

/**
 * Runs while the module loads, so it must stay below the constants that buildPlace uses, such as
 * digest and photoSizes. map passes the row's position as the index.
 */
export const seededPlaces: readonly SeededPlace[] = placeLines.map(buildPlace);

/**
 * Gives undefined for an unknown id.
 */
export const findPlace = (placeId: string): SeededPlace | undefined =>
  seededPlaces.find((place) => place.placeId === placeId);

/**
 * Searches the photos of all places, since a reference does not reveal its place. The result holds
 * the size but not the place it belongs to.
 */
export function findPhoto(reference: string): SeededPhoto | undefined {
  for (const place of seededPlaces) {
    const photo = place.photos.find((entry) => entry.reference === reference);
    if (photo) return photo;
  }
  return undefined;
}
