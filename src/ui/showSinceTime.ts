import dayjs from 'dayjs';
import type { ConfigType } from 'dayjs';

/** Calendar days from the local date of `date` to today's local date. */
export const calcDaysAgo = (date: ConfigType): number =>
  dayjs().startOf('day').diff(dayjs(date).startOf('day'), 'day');

/** The relative-time text of a past point in time, in local time. */
export const showSinceTime = (date: ConfigType): string => {
  const now = dayjs();
  // dayjs truncates towards zero, so a point in the future gives a negative count.
  const minutes = now.diff(date, 'minute');
  if (minutes === 0) return '1 minutes ago';
  if (minutes < 60) return `${minutes} minutes ago`;
  const hours = now.diff(date, 'hour');
  if (hours < 12) return `${hours} hours ago`;
  return `${calcDaysAgo(date)} days ago`;
};
