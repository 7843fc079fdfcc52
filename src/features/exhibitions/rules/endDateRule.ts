import dayjs from 'dayjs';

/**
 * The end an exhibition must have: when the end lies less than one whole day after the
 * start (whole days rounded toward zero), the start plus one day; otherwise null, the end
 * stands. Moving the start past the end thus drags the end along.
 */
export function correctedEndDate(startDate: Date | null, endDate: Date | null): Date | null {
  if (!startDate || !endDate) return null;
  if (dayjs(endDate).diff(startDate, 'day') > 0) return null;
  return dayjs(startDate).add(1, 'day').toDate();
}
