/*
 * Converts each snapshot of a live query to views and holds them in component state, not in the
 * store, so two callers have separate lists.
 */
import { useState } from 'react';

import type { BackendError, QuerySnapshot } from '@/core/backend';
import type { ExhibitionView } from '@/core/models';
import { subscribeToAllExhibitionsByUserId } from '@/core/services/exhibitionService';
import { exhibitionViewsOf } from '@/core/services/exhibitionView';

import type { SubscribeToUserArgs } from './SubscribeToUserArgs';
import { useQuerySubscription } from './useQuerySubscription';

/** The member's exhibitions, kept for the calling screen. */
export function useSubscribeToExhibitionsUser({
  userId,
}: SubscribeToUserArgs): [ExhibitionView[], boolean, BackendError | undefined] {
  // Starts as [], so a caller can map over it before the first snapshot. A change of `userId` does
  // not clear it here; the next snapshot replaces it.
  const [exhibitions, setExhibitions] = useState<ExhibitionView[]>([]);
  const [isLoading, error] = useQuerySubscription(
    userId ? subscribeToAllExhibitionsByUserId(userId) : null,
    (snapshot: QuerySnapshot) => setExhibitions(exhibitionViewsOf(snapshot)),
  );
  return [exhibitions, isLoading, error];
}
