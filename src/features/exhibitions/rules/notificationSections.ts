import dayjs, { type Dayjs } from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';

import { Roles, type NotificationView, type UserProfile, type Venue } from '@/core/models';

dayjs.extend(isoWeek);

/** The list's headings, fixed English texts, in the order they are shown. */
export const NotificationSectionTitles = [
  'Today',
  'Yesterday',
  'This week',
  'This month',
  'This year',
  'Over a year ago',
] as const;

export type NotificationSectionTitle = (typeof NotificationSectionTitles)[number];

export interface NotificationSection {
  title: NotificationSectionTitle;
  data: NotificationView[];
}

const sameDay = (a: Dayjs, b: Dayjs) =>
  a.date() === b.date() && a.month() === b.month() && a.year() === b.year();

/**
 * The first heading that fits, on calendar fields in the device's time zone. "This week"
 * also needs the same month: a week across a month's end splits between two headings.
 */
export function sectionTitleOf(date: Date | null | undefined, now: Date): NotificationSectionTitle {
  // The backend dates every notification; one without a date goes last.
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return 'Over a year ago';
  const day = dayjs(date);
  const today = dayjs(now);
  if (sameDay(day, today)) return 'Today';
  if (sameDay(day, today.subtract(1, 'day'))) return 'Yesterday';
  const sameYear = day.year() === today.year();
  const sameMonth = sameYear && day.month() === today.month();
  if (sameMonth && day.isoWeek() === today.isoWeek()) return 'This week';
  if (sameMonth) return 'This month';
  if (sameYear) return 'This year';
  return 'Over a year ago';
}

const timeOf = (notification: NotificationView) =>
  notification.createdDate instanceof Date
    ? notification.createdDate.getTime()
    : Number.NEGATIVE_INFINITY;

/**
 * What the viewer's list shows: a venue manager only the rows of his active venue (none
 * without one), everyone else all of them.
 */
export function visibleNotifications(
  notifications: readonly NotificationView[],
  viewer: Pick<UserProfile, 'role'> | null,
  activeVenue: Pick<Venue, 'id'> | null,
): NotificationView[] {
  if (viewer?.role !== Roles.VENUE_MANAGER) return [...notifications];
  if (activeVenue === null) return [];
  return notifications.filter((notification) => notification.venueId === activeVenue.id);
}

/** Newest first, under the non-empty headings in their order. */
export function notificationSections(
  notifications: readonly NotificationView[],
  now: Date = new Date(),
): NotificationSection[] {
  const sorted = [...notifications].sort((a, b) => {
    const difference = timeOf(b) - timeOf(a);
    return Number.isNaN(difference) ? 0 : difference;
  });
  return NotificationSectionTitles.map((title) => ({
    title,
    data: sorted.filter((notification) => sectionTitleOf(notification.createdDate, now) === title),
  })).filter((section) => section.data.length > 0);
}
