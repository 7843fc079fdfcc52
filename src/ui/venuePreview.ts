import type {
  Coordinates,
  LatLng,
  PlaceOpeningHours,
  PlaceOpeningPeriod,
  PlaceVenue,
} from '@/core/models';

import { CURRENT_DAY, CURRENT_DAY_NAME, CURRENT_TIME } from './currentTime';

/** What the preview card reads of a place venue or a stored venue. */
export type VenuePreview = Pick<
  PlaceVenue,
  'images' | 'title' | 'rating' | 'reviews' | 'type' | 'openingHours' | 'location'
>;

/** The clock the opening rule judges by; the app's load-time values unless a test passes others. */
export interface DayClock {
  dayName: string;
  day: string;
  time: string;
}

export interface OpenState {
  isOpen: boolean;
  /** The hours text's time: the closing time when open, the opening time when closed. */
  hoursTime: string;
  /** True when the day line says "Open 24 hours" or "Closed": no hours text then. */
  isWholeDay: boolean;
}

const LOAD_CLOCK: DayClock = { dayName: CURRENT_DAY_NAME, day: CURRENT_DAY, time: CURRENT_TIME };
const OPEN_ALL_DAY = 'Open 24 hours';
const CLOSED_ALL_DAY = 'Closed';
const HOURS_SEPARATOR = ' – ';
const DAY_AFTER_SATURDAY = 7;

const isPeriodOpen = (period: PlaceOpeningPeriod | undefined, clock: DayClock): boolean => {
  if (!period?.close) return false;
  const today = Number(clock.day);
  const { day, time } = period.close;
  // A Sunday close ends a period that began on an earlier day (Saturday night) and so counts as
  // the day after Saturday; a period that opens and closes on Sunday compares times as every
  // other day does.
  const closingDay = day === 0 && period.open.day !== 0 ? DAY_AFTER_SATURDAY : day;
  return closingDay > today || Number(clock.time) < Number(time);
};

/** Whether the venue is open now and which time its hours text names. */
export const getOpenState = (hours: PlaceOpeningHours, clock: DayClock = LOAD_CLOCK): OpenState => {
  const line = (hours.weekday_text ?? []).find((text) => text.includes(clock.dayName));
  if (line?.includes(OPEN_ALL_DAY)) return { isOpen: true, hoursTime: '', isWholeDay: true };
  if (line?.includes(CLOSED_ALL_DAY)) return { isOpen: false, hoursTime: '', isWholeDay: true };

  const period = (hours.periods ?? []).find((entry) => entry.open.day === Number(clock.day));
  const isOpen = isPeriodOpen(period, clock);
  const [opening = '', closing = ''] = (line ?? '')
    .replace(`${clock.dayName}: `, '')
    .split(HOURS_SEPARATOR);
  return { isOpen, hoursTime: isOpen ? closing : opening, isWholeDay: false };
};

/** "art_gallery" → "ArtGallery"; a venue type value keeps its words but capitalises the first. */
export const formatVenueType = (type: string): string =>
  type
    .replace(/^./, (first) => first.toUpperCase())
    .replace(/_(.)/g, (_, next: string) => next.toUpperCase());

const EARTH_RADIUS_METRES = 6371008.8;
const MILES_PER_METRE = 0.00062137;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
const metresBetween = (a: Coordinates, b: LatLng): number => {
  const dLat = toRadians(b.lat - a.latitude);
  const dLng = toRadians(b.lng - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
};

/** Miles to the venue, one decimal; 0 without a position. */
export const distanceInMiles = (
  position: Coordinates | null | undefined,
  location: LatLng,
): number =>
  position ? Math.round(metresBetween(position, location) * MILES_PER_METRE * 10) / 10 : 0;
