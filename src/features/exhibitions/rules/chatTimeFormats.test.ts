/*
 * Pins the 12-hour text of message times, midnight and noon included, and the empty text for null.
 */
import { formatMessageTime } from './chatTimeFormats';

describe('formatMessageTime', () => {
  it.each([
    [new Date(2026, 4, 1, 19, 44), '7:44 PM'],
    [new Date(2026, 4, 1, 0, 5), '12:05 AM'],
    [new Date(2026, 4, 1, 12, 0), '12:00 PM'],
    [new Date(2026, 4, 1, 9, 30), '9:30 AM'],
    [null, ''],
  ])('shows %s as "%s"', (date, text) => {
    expect(formatMessageTime(date)).toBe(text);
  });
});
