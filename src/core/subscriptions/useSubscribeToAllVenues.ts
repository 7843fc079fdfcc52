/*
 * Follows all venues and replaces the stored list with each snapshot; the caller gets only the
 * loading flag and the error, and reads the venues from the store.
 */
import { useCallback } from 'react';

import type { BackendError, QuerySnapshot } from '@/core/backend';
import { venueFirestore } from '@/core/services/venuesService';
import { useAppDispatch, saveVenues } from '@/core/store';

import { useQuerySubscription } from './useQuerySubscription';
import { venuesOfSnapshot } from './venuesOfSnapshot';

/** Keeps every venue in the `venue` slice's `venues`. */
export function useSubscribeToAllVenues(): [boolean, BackendError | undefined] {
  const dispatch = useAppDispatch();
  const handleSnapshot = useCallback(
    (snapshot: QuerySnapshot) => dispatch(saveVenues(venuesOfSnapshot(snapshot))),
    [dispatch],
  );
  // Rebuilding the target on each render does not attach a new listener while its path and filters
  // stay the same.
  return useQuerySubscription(venueFirestore.getAllVenues(), handleSnapshot);
}
