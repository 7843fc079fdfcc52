/*
 * Checks the derived selectors against states made from the real root reducer's initial state,
 * with only the slices under test replaced. The first group covers how the active venue is chosen
 * and its fallbacks. The second covers the two badge counts and the memoisation that spares a
 * recount.
 */
import { NotificationsType, type NotificationView, type Venue } from '@/core/models';

import { rootReducer, type RootState } from './createAppStore';
import {
  selectActiveVenue,
  selectUnseenNotificationCount,
  selectUnseenRequestCount,
} from './selectors';

const initial = rootReducer(undefined, { type: 'init' });

const venue = (id: string) => ({ id }) as Venue;
/**
 * The cast leaves out the fields the selectors do not read. Two notifications of the same type and
 * flag share an id, which does not matter because entries are counted, not ids.
 */
const notification = (type: NotificationView['type'], isSeen: boolean) =>
  ({ id: `${type}-${String(isSeen)}`, type, isSeen }) as NotificationView;

/**
 * Fills only the member's own list and leaves `venues` empty, so a selector reading the wrong list
 * would find nothing.
 */
const withVenues = (activeVenueId: string | undefined, venues: Venue[]): RootState => ({
  ...initial,
  user: { item: { userId: 'vm', role: 'VenueManager', activeVenueId }, loading: false },
  venue: { userVenues: venues, venues: [] },
});

describe('selectActiveVenue', () => {
  it.each<[string, string | undefined, Venue[], string | null]>([
    ['the venue named by activeVenueId', 'v2', [venue('v1'), venue('v2'), venue('v3')], 'v2'],
    ['the first venue when the id names none', 'gone', [venue('v1'), venue('v2')], 'v1'],
    ['the first venue without an id', undefined, [venue('v1')], 'v1'],
    ['nothing without venues', 'v1', [], null],
  ])('gives %s', (_name, activeVenueId, venues, expected) => {
    expect(selectActiveVenue(withVenues(activeVenueId, venues))?.id ?? null).toBe(expected);
  });
});

describe('drawer badges', () => {
  const { LIKED, REQUEST_EXHIBITION, MESSAGE } = NotificationsType;
  // Four of the five entries could mislead a count: of the three unseen ones, two are requests and
  // one is a like, hence 3 and 2 below.
  const state: RootState = {
    ...initial,
    notifications: {
      entities: [
        notification(REQUEST_EXHIBITION, false),
        notification(REQUEST_EXHIBITION, false),
        notification(REQUEST_EXHIBITION, true),
        notification(LIKED, false),
        notification(MESSAGE, true),
      ],
    },
  };

  it('counts unseen notifications, and unseen exhibition requests apart', () => {
    expect(selectUnseenNotificationCount(state)).toBe(3);
    expect(selectUnseenRequestCount(state)).toBe(2);
  });

  it('does not count again when another slice changes', () => {
    // Fills the cache first, so that the count read next already includes the initial computation.
    selectUnseenRequestCount(state);
    const before = selectUnseenRequestCount.recomputations();
    // The new state object still carries the same notifications object, so the input selector
    // returns the same array and the cached count is reused.
    selectUnseenRequestCount({ ...state, user: { item: null, loading: true } });
    expect(selectUnseenRequestCount.recomputations()).toBe(before);
  });
});
