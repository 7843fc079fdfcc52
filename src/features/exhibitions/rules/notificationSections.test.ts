/*
 * Checks how notifications are filtered for a viewer, sorted and grouped under date headings. The
 * current time is passed in, which keeps the expected headings independent of the day the tests
 * run. The dates sit on the borders where two headings could both seem to fit.
 */
import { Roles, type NotificationView } from '@/core/models';

import {
  notificationSections,
  sectionTitleOf,
  visibleNotifications,
  type NotificationSectionTitle,
} from './notificationSections';

// Local times: the headings compare calendar fields in the device's time zone.
const day = (year: number, month: number, date: number, hour = 12) =>
  new Date(year, month - 1, date, hour);

/**
 * Gives the rows distinct ids, which the grouping test compares instead of whole objects.
 */
let counter = 0;
const makeNotification = (overrides: Partial<NotificationView> = {}): NotificationView => ({
  id: `n${++counter}`,
  userId: 'u1',
  isSeen: false,
  type: 'Liked',
  createdDate: day(2026, 5, 13),
  senderName: 'Ada Park',
  ...overrides,
});

describe('sectionTitleOf', () => {
  // Wednesday 13 May 2026, ISO week 20.
  const now = day(2026, 5, 13, 18);

  // Calendar days decide, not elapsed hours: 12 May 23:00 is only 19 hours before now and still
  // "Yesterday". 8 May falls in ISO week 19, so it drops to "This month".
  it.each<[string, Date | null, NotificationSectionTitle]>([
    ['earlier today', day(2026, 5, 13, 0), 'Today'],
    ['yesterday, in the same week', day(2026, 5, 12, 23), 'Yesterday'],
    ['Monday of this week', day(2026, 5, 11), 'This week'],
    ['last week, this month', day(2026, 5, 8), 'This month'],
    ['earlier this year', day(2026, 2, 13), 'This year'],
    ['last year', day(2025, 12, 31), 'Over a year ago'],
    ['the same day a year ago', day(2025, 5, 13), 'Over a year ago'],
    ['no date', null, 'Over a year ago'],
  ])('%s lists under %s', (_case, date, title) => {
    expect(sectionTitleOf(date, now)).toBe(title);
  });

  it('puts a day of this week but of the previous month under "This year"', () => {
    // Sunday 3 May 2026: the ISO week began on Monday 27 April.
    expect(sectionTitleOf(day(2026, 4, 28), day(2026, 5, 3))).toBe('This year');
  });

  it('puts a day of this week but of the previous year under "Over a year ago"', () => {
    // Friday 1 January 2027 is in the ISO week of Monday 28 December 2026.
    expect(sectionTitleOf(day(2026, 12, 29), day(2027, 1, 1))).toBe('Over a year ago');
  });

  // The yesterday check runs before the month comparison; otherwise 30 April seen from 1 May would
  // land under "This year".
  it('puts yesterday under "Yesterday" across a month end', () => {
    expect(sectionTitleOf(day(2026, 4, 30), day(2026, 5, 1))).toBe('Yesterday');
  });
});

describe('notificationSections', () => {
  it('lists newest first under the non-empty headings, in heading order', () => {
    const now = day(2026, 5, 13, 18);
    const old = makeNotification({ createdDate: day(2024, 1, 1) });
    const morning = makeNotification({ createdDate: day(2026, 5, 13, 8) });
    const noon = makeNotification({ createdDate: day(2026, 5, 13, 12) });
    const monday = makeNotification({ createdDate: day(2026, 5, 11) });

    // The input is deliberately out of order, and noon must come before morning within "Today".
    // Headings without rows, such as "Yesterday" here, are left out of the result.
    const sections = notificationSections([old, morning, monday, noon], now);

    expect(sections.map(({ title, data }) => [title, data.map((item) => item.id)])).toEqual([
      ['Today', [noon.id, morning.id]],
      ['This week', [monday.id]],
      ['Over a year ago', [old.id]],
    ]);
  });
});

describe('visibleNotifications', () => {
  const ofVenueA = makeNotification({ venueId: 'venue-a' });
  const ofVenueB = makeNotification({ venueId: 'venue-b' });
  // Its venueId is undefined and matches no active venue, so a venue manager does not see this
  // row.
  const withoutVenue = makeNotification();
  const all = [ofVenueA, ofVenueB, withoutVenue];

  it.each([
    ['a venue manager, active venue A', Roles.VENUE_MANAGER, { id: 'venue-a' }, [ofVenueA]],
    ['a venue manager without a venue', Roles.VENUE_MANAGER, null, []],
    ['an artist', Roles.ARTIST, null, all],
    ['a collector', Roles.COLLECTOR, { id: 'venue-a' }, all],
  ])('%s sees his rows', (_case, role, activeVenue, expected) => {
    // The collector has an active venue and still gets all rows, since only the venue manager's
    // role turns the filter on.
    expect(visibleNotifications(all, { role }, activeVenue)).toEqual(expected);
  });
});
