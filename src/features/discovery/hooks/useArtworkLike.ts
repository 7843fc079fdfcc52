import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { isArtworkLiked } from '@/core/lib/likes';
import { useArtworkLikeToggle } from '@/core/lib/useArtworkLikeToggle';
import type { Artwork } from '@/core/models';
import {
  selectAllArtworks,
  selectLikedArtworks,
  selectUser,
  useAppSelector,
  type RootState,
} from '@/core/store';

export interface ArtworkLike {
  isLiked: boolean;
  /** The like count of the counted artwork; undefined when it has none. */
  likeCount: number | undefined;
  /** Changes the store at once, then writes the like; resolves when the write returns. */
  toggleLike: () => Promise<void>;
}

/**
 * The like state of one card. The count follows the copy of the artwork in `allArtworks`
 * once it holds one (and keeps the last copy seen), else the card's own artwork.
 */
export function useArtworkLike(artwork: Artwork): ArtworkLike {
  const store = useStore<RootState>();
  const likes = useAppSelector(selectLikedArtworks);
  const allArtworks = useAppSelector(selectAllArtworks);
  const toggle = useArtworkLikeToggle();
  const [countedArtwork, setCountedArtwork] = useState(artwork);

  useEffect(() => {
    const stored = allArtworks.find((entry) => entry.id === artwork.id);
    if (stored) setCountedArtwork(stored);
  }, [allArtworks, artwork.id]);

  const isLiked = useMemo(() => isArtworkLiked(likes, artwork.id), [likes, artwork.id]);

  // The member is read at the tap, as the toggle reads the rest of the store.
  const toggleLike = useCallback(async () => {
    const userId = selectUser(store.getState())?.userId;
    if (userId) await toggle(userId, artwork);
  }, [artwork, store, toggle]);

  return { isLiked, likeCount: countedArtwork.likeCount, toggleLike };
}
