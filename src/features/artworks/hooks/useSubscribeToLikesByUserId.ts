import { useCallback } from 'react';

import type { LikeRecord } from '@/core/models';
import { subscribeToLikedArtworksByUserId } from '@/core/services/likesService';
import { saveLikedArtworks, useAppDispatch } from '@/core/store';
import { useQuerySubscription } from '@/core/subscriptions/useQuerySubscription';

type SnapshotOf<T> = { docs: { data(): T }[] };

/**
 * Keeps the `likedArtworks` slice equal to the member's stored likes while mounted; no
 * listener without a member. Returns [isLoading, error].
 */
export function useSubscribeToLikesByUserId(userId: string | null | undefined) {
  const dispatch = useAppDispatch();
  const handleSnapshot = useCallback(
    (snapshot: SnapshotOf<unknown>) =>
      dispatch(saveLikedArtworks(snapshot.docs.map((like) => like.data() as LikeRecord))),
    [dispatch],
  );
  return useQuerySubscription(
    userId ? subscribeToLikedArtworksByUserId(userId) : null,
    handleSnapshot,
  );
}
