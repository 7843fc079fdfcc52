/*
 * Checks the relative-time text and the calendar-day count against a frozen clock. The cases build
 * dates around a fixed local time, jest's fake timers make dayjs read that time as now, and the
 * real clock returns after each test.
 */
import { calcDaysAgo, showSinceTime } from './showSinceTime';

// Local time, a Wednesday afternoon.
const NOW = new Date(2024, 4, 15, 15, 0, 0);

/**
 * Negative minutes give a point in the future: -3 from 15:00 is 15:03.
 */
const before = (now: Date, minutes: number, seconds = 0) =>
  new Date(now.getTime() - minutes * 60_000 - seconds * 1000);

afterEach(() => {
  jest.useRealTimers();
});

describe('showSinceTime', () => {
  const morning = new Date(2024, 4, 15, 10, 0, 0);

  // From 12 hours on, calendar days take over: 14 hours before 15:00 is 01:00 the same day, so 0;
  // 14 hours before 10:00 is 20:00 the day before, so 1.
  it.each([
    ['30 seconds ago', NOW, before(NOW, 0, 30), '1 minutes ago'],
    ['this very moment', NOW, NOW, '1 minutes ago'],
    ['1 minute ago', NOW, before(NOW, 1), '1 minutes ago'],
    ['59 minutes ago', NOW, before(NOW, 59), '59 minutes ago'],
    ['60 minutes ago', NOW, before(NOW, 60), '1 hours ago'],
    ['11 hours 59 minutes ago', NOW, before(NOW, 11 * 60 + 59), '11 hours ago'],
    ['14 hours ago on today’s date', NOW, before(NOW, 14 * 60), '0 days ago'],
    ['14 hours ago on yesterday’s date', morning, before(morning, 14 * 60), '1 days ago'],
    ['3 minutes in the future', NOW, before(NOW, -3), '-3 minutes ago'],
  ])('%s', (_case, now, date, expected) => {
    jest.useFakeTimers({ now });
    expect(showSinceTime(date)).toBe(expected);
  });
});

describe('calcDaysAgo', () => {
  // Month 4 is May, as Date counts months from zero.
  it.each([
    ['earlier today', new Date(2024, 4, 15, 0, 1), 0],
    ['five minutes before midnight yesterday', new Date(2024, 4, 14, 23, 55), 1],
    ['the first of the month', new Date(2024, 4, 1, 16, 0), 14],
    ['a year before, across a leap day', new Date(2023, 4, 15, 18, 0), 366],
  ])('%s', (_case, date, expected) => {
    jest.useFakeTimers({ now: NOW });
    expect(calcDaysAgo(date)).toBe(expected);
  });

  it('counts calendar days, not 24-hour spans: five minutes ago but yesterday gives 1', () => {
    const justAfterMidnight = new Date(2024, 4, 15, 0, 2);
    jest.useFakeTimers({ now: justAfterMidnight });
    expect(calcDaysAgo(before(justAfterMidnight, 5))).toBe(1);
  });
});
