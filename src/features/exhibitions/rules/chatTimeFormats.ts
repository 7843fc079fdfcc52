import dayjs from 'dayjs';

import { CLOCK_TIME_FORMAT } from '@/core/lib/clockTime';

/** The time of a chat message or card: "7:44 PM". */
export const formatMessageTime = (date: Date | null): string =>
  date === null ? '' : dayjs(date).format(CLOCK_TIME_FORMAT);

/** A date of an exhibition on its chat card. */
export const formatCardDate = (date: Date): string => dayjs(date).format('MMM DD, YYYY');
