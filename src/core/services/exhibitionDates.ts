import dayjs from 'dayjs';

/** Taken once when the program loads; neither follows the clock while the program runs. */
export const defaultStartDate: Date = new Date();
export const defaultEndDate: Date = dayjs(defaultStartDate).add(1, 'day').toDate();
