/**
 * The clock time as every screen shows it: a 12-hour hour without a leading zero, two-digit
 * minutes and the AM/PM marker ("7:44 PM"); a dayjs format.
 */
export const CLOCK_TIME_FORMAT = 'h:mm A';
