import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { Artwork } from '@/core/models';
import { likeOrUnlike } from '@/core/services/likesService';
import type { RootState } from '@/core/store';
import { saveAllArtworks, saveLikedArtworks, useAppDispatch } from '@/core/store';

import { isArtworkLiked, replaceArtwork, toggledLikes, withToggledLikeCount } from './likes';

/**
 * The heart's press, for every host that draws one: the store's likes list and the artwork's
 * count change at once, then the stored like is toggled. Each press reads the store as the
 * previous press left it, so quick presses alternate. Nothing is rolled back when the stored
 * toggle fails (it only logs).
 */
export function useArtworkLikeToggle() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  return useCallback(
    async (userId: string, artwork: Artwork): Promise<void> => {
      const { likedArtworks, artwork: artworkState } = store.getState();
      const wasLiked = isArtworkLiked(likedArtworks.entities, artwork.id);
      dispatch(
        saveLikedArtworks(toggledLikes(likedArtworks.entities, userId, artwork.id, wasLiked)),
      );
      // The copy is the artwork drawn (its price and title may be newer than the entry's); only
      // the count is read from the entry, as an unrendered previous press left it. An artwork
      // the list does not hold leaves the list as it is.
      const entry = artworkState.allArtworks.find((candidate) => candidate.id === artwork.id);
      const counted = entry ? { ...artwork, likeCount: entry.likeCount } : artwork;
      dispatch(
        saveAllArtworks(
          replaceArtwork(artworkState.allArtworks, withToggledLikeCount(counted, wasLiked)),
        ),
      );
      await likeOrUnlike(userId, artwork.id);
    },
    [store, dispatch],
  );
}
