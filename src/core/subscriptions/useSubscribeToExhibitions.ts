/*
 * Feeds a live query into the store: each snapshot becomes a list of exhibition views that is
 * dispatched, while the hook hands back just the loading flag and the listener's error.
 */
import { useCallback } from 'react';

import type { BackendError, QuerySnapshot } from '@/core/backend';
import { subscribeToAllExhibitionsByUserId } from '@/core/services/exhibitionService';
import { exhibitionViewsOf } from '@/core/services/exhibitionView';
import { saveExhibitions, useAppDispatch } from '@/core/store';

import type { SubscribeToUserArgs } from './SubscribeToUserArgs';
import { useQuerySubscription } from './useQuerySubscription';

/** The member's exhibitions into the `exhibitions` slice, replaced with each snapshot. */
export function useSubscribeToExhibitions({
  userId,
}: SubscribeToUserArgs): [boolean, BackendError | undefined] {
  const dispatch = useAppDispatch();
  // Memoised on `dispatch`, so re-renders pass on the same handler.
  const handleSnapshot = useCallback(
    (snapshot: QuerySnapshot) => dispatch(saveExhibitions(exhibitionViewsOf(snapshot))),
    [dispatch],
  );
  // Without a `userId` no query is built; null goes in its place.
  return useQuerySubscription(
    userId ? subscribeToAllExhibitionsByUserId(userId) : null,
    handleSnapshot,
  );
}
