import dayjs from 'dayjs';

/** The time of a chat message or card: hour 00-23, minutes, then the AM/PM marker. */
export const formatMessageTime = (date: Date | null): string =>
  date === null ? '' : dayjs(date).format('HH:mm A');

/** A date of an exhibition on its chat card. */
export const formatCardDate = (date: Date): string => dayjs(date).format('MMM DD, YYYY');
