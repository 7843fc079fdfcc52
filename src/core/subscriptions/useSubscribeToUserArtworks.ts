/*
 * Passes each snapshot of the artist's artwork query through a converter and dispatches the
 * result, leaving the caller with the loading flag and the error.
 */
import { useCallback } from 'react';

import type { BackendError, QuerySnapshot } from '@/core/backend';
import { listenArtworksByUserId } from '@/core/services/artworkService';
import { saveArtworks, useAppDispatch } from '@/core/store';

import { artworksOfSnapshot } from './artworksOfSnapshot';
import type { SubscribeToUserArgs } from './SubscribeToUserArgs';
import { useQuerySubscription } from './useQuerySubscription';

/** Keeps the artist's own artworks (prices in dollars) in the `artwork` slice. */
export function useSubscribeToUserArtworks({
  userId,
}: SubscribeToUserArgs): [boolean, BackendError | undefined] {
  const dispatch = useAppDispatch();
  // The list is dispatched whole, not merged here, and the handler stays the same while `dispatch`
  // does.
  const handleSnapshot = useCallback(
    (snapshot: QuerySnapshot) => dispatch(saveArtworks(artworksOfSnapshot(snapshot))),
    [dispatch],
  );
  return useQuerySubscription(userId ? listenArtworksByUserId(userId) : null, handleSnapshot);
}
