/*
 * Dispatches the member's venues to the store on each snapshot and returns the loading flag and
 * the error, not the list.
 */
import { useCallback } from 'react';

import type { BackendError, QuerySnapshot } from '@/core/backend';
import { listenVenuesByUserId } from '@/core/services/venuesService';
import { useAppDispatch, saveUserVenues } from '@/core/store';

import type { SubscribeToUserArgs } from './SubscribeToUserArgs';
import { useQuerySubscription } from './useQuerySubscription';
import { venuesOfSnapshot } from './venuesOfSnapshot';

/** Keeps the member's own venues in the `venue` slice's `userVenues`. */
export function useSubscribeToVenues({
  userId,
}: SubscribeToUserArgs): [boolean, BackendError | undefined] {
  const dispatch = useAppDispatch();
  // Saved through `saveUserVenues`, apart from the `venues` list that the same slice holds for all
  // venues.
  const handleSnapshot = useCallback(
    (snapshot: QuerySnapshot) => dispatch(saveUserVenues(venuesOfSnapshot(snapshot))),
    [dispatch],
  );
  return useQuerySubscription(userId ? listenVenuesByUserId(userId) : null, handleSnapshot);
}
