/*
 * Follows one artist's artworks and keeps them in component state, so several screens can show
 * different artists without overwriting each other or the store.
 */
import { useState } from 'react';

import type { BackendError, QuerySnapshot } from '@/core/backend';
import type { Artwork } from '@/core/models';
import { listenArtworksByUserId } from '@/core/services/artworkService';

import { artworksOfSnapshot } from './artworksOfSnapshot';
import type { SubscribeToUserArgs } from './SubscribeToUserArgs';
import { useQuerySubscription } from './useQuerySubscription';

/** An artist's artworks (prices in dollars), held for the screen; [] until the first snapshot. */
export function useSubscribeToArtworksByUserId({
  userId,
}: SubscribeToUserArgs): [Artwork[], boolean, BackendError | undefined] {
  const [artworks, setArtworks] = useState<Artwork[]>([]);
  // A null, undefined or empty id gives a null target: no listener is attached and loading is
  // false from the first render.
  const [isLoading, error] = useQuerySubscription(
    userId ? listenArtworksByUserId(userId) : null,
    (snapshot: QuerySnapshot) => setArtworks(artworksOfSnapshot(snapshot)),
  );
  return [artworks, isLoading, error];
}
