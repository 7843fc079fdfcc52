import dayjs from 'dayjs';

// Read once when the code loads and never refreshed: the opening-hours rule judges by this
// instant even when the app stays open past midnight.
const loadedAt = dayjs();

/** Today's weekday in English, in full ("Monday"). */
export const CURRENT_DAY_NAME = loadedAt.format('dddd');
/** Today's weekday number as text, "0" for Sunday to "6" for Saturday. */
export const CURRENT_DAY = loadedAt.format('d');
/** The 24-hour time of day as four digits ("0930"), comparable with Google's closing times. */
export const CURRENT_TIME = loadedAt.format('HHmm');
