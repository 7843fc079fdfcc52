/*
 * Pins down how opening hours, venue types and distances are turned into what a venue preview
 * shows. The opening cases pass their own clock to `getOpenState` instead of the load-time
 * default, so results don't depend on when the tests run. Small builders make the clocks, periods
 * and day lines that the cases combine.
 */
import type { PlaceOpeningHours, PlaceOpeningPeriod } from '@/core/models';

import type { DayClock } from './venuePreview';
import { distanceInMiles, formatVenueType, getOpenState } from './venuePreview';

/**
 * `dayName` picks the text line and `day` picks the period, so both have to name the same weekday.
 */
const monday = (time: string): DayClock => ({ dayName: 'Monday', day: '1', time });
const saturday = (time: string): DayClock => ({ dayName: 'Saturday', day: '6', time });
const sunday = (time: string): DayClock => ({ dayName: 'Sunday', day: '0', time });

/**
 * Without a closing pair the `close` key is left out altogether.
 */
const period = (open: [number, string], close?: [number, string]): PlaceOpeningPeriod => ({
  open: { day: open[0], time: open[1] },
  ...(close ? { close: { day: close[0], time: close[1] } } : {}),
});

/**
 * The other days' lines surround the tested one, so reading the wrong line shows: "Sunday: Closed"
 * would give a whole-day result.
 */
const makeHours = (line: string, periods: PlaceOpeningPeriod[]): PlaceOpeningHours => ({
  weekday_text: ['Sunday: Closed', line, 'Tuesday: 9:00 AM – 5:00 PM'],
  periods,
});

/**
 * Sunday's period comes first, so Monday's has to be found by its opening day, not its position.
 */
const officeHours = makeHours('Monday: 9:00 AM – 5:00 PM', [
  period([0, '1000'], [0, '1400']),
  period([1, '0900'], [1, '1700']),
]);

describe('getOpenState', () => {
  // A closing day later than today means open whatever the time: Saturday 18:00 to Sunday 02:00
  // closes on day 7, and 7 > 6 even at 08:00. On the same day only the closing time counts, so
  // 1415 < 1700 is open and 1730 is not. A line without the expected separator stays whole and
  // lands in the opening half.
  it.each([
    ['Monday 14:15 before closing', officeHours, monday('1415'), true, '5:00 PM'],
    ['Monday 17:30 after closing', officeHours, monday('1730'), false, '9:00 AM'],
    [
      'Monday 07:00 before opening (the opening time is not read)',
      officeHours,
      monday('0700'),
      true,
      '5:00 PM',
    ],
    [
      'Saturday night past midnight',
      makeHours('Saturday: 6:00 PM – 2:00 AM', [period([6, '1800'], [0, '0200'])]),
      saturday('2330'),
      true,
      '2:00 AM',
    ],
    [
      'Saturday morning with a period closing on Sunday',
      makeHours('Saturday: 6:00 PM – 2:00 AM', [period([6, '1800'], [0, '0200'])]),
      saturday('0800'),
      true,
      '2:00 AM',
    ],
    [
      'no period for today',
      makeHours('Monday: 9:00 AM – 5:00 PM', []),
      monday('1000'),
      false,
      '9:00 AM',
    ],
    [
      'a period without a closing time',
      makeHours('Monday: 9:00 AM – 5:00 PM', [period([1, '0900'])]),
      monday('1000'),
      false,
      '9:00 AM',
    ],
    [
      'no line for today',
      { periods: [period([1, '0900'], [1, '1700'])] },
      monday('1000'),
      true,
      '',
    ],
    [
      'a line with another separator',
      makeHours('Monday: 9:00 AM to 5:00 PM', [period([1, '0900'], [1, '1700'])]),
      monday('1800'),
      false,
      '9:00 AM to 5:00 PM',
    ],
  ])('%s', (_case, hours, clock, isOpen, hoursTime) => {
    expect(getOpenState(hours, clock)).toEqual({ isOpen, hoursTime, isWholeDay: false });
  });

  it.each([
    ['Open 24 hours', 'Monday: Open 24 hours', true],
    ['Closed', 'Monday: Closed', false],
  ])('a day line reading %s decides alone, with no hours text', (_case, line, isOpen) => {
    // At 12:00 this period is over, so the "Open 24 hours" case can pass only if the line
    // overrules it.
    const hours = makeHours(line, [period([1, '0900'], [1, '1000'])]);
    expect(getOpenState(hours, monday('1200'))).toEqual({
      isOpen,
      hoursTime: '',
      isWholeDay: true,
    });
  });

  it('judges a period that opens and closes on Sunday by its closing time', () => {
    const hours = makeHours('Sunday: 10:00 AM – 2:00 PM', [period([0, '1000'], [0, '1400'])]);
    // Replaces all the lines, as `makeHours` puts "Sunday: Closed" first and that line would be
    // found instead.
    hours.weekday_text = ['Sunday: 10:00 AM – 2:00 PM'];
    expect(getOpenState(hours, sunday('1300')).isOpen).toBe(true);
    // Counted as day 7, this close would beat today's 0 and leave the venue open at 15:00.
    expect(getOpenState(hours, sunday('1500')).isOpen).toBe(false);
  });
});

describe('formatVenueType', () => {
  it.each([
    ['art_gallery', 'ArtGallery'],
    ['museum', 'Museum'],
    ['shopping_mall_store', 'ShoppingMallStore'],
    ['Coffee Shop', 'Coffee Shop'],
    ['restaurant', 'Restaurant'],
  ])('%s shows as %s', (type, expected) => {
    expect(formatVenueType(type)).toBe(expected);
  });
});

describe('distanceInMiles', () => {
  const venue = { lat: 47.6062, lng: -122.3321 };

  // Dividing metres by 111195 gives degrees of latitude. 1500 m × 0.00062137 is 0.932, which
  // rounds to 0.9.
  it.each([
    ['no position', null, 0],
    ['the same point', { latitude: 47.6062, longitude: -122.3321 }, 0],
    // 1500 m due north: 0.932 miles.
    ['1500 metres away', { latitude: 47.6062 - 1500 / 111195, longitude: -122.3321 }, 0.9],
    // 2 miles (3218.7 m) due north.
    ['2 miles away', { latitude: 47.6062 - 3218.69 / 111195, longitude: -122.3321 }, 2],
  ])('%s', (_case, position, expected) => {
    expect(distanceInMiles(position, venue)).toBe(expected);
  });
});
