import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { Artwork } from '@/core/models';
import { likeOrUnlike } from '@/core/services/likesService';
import {
  saveAllArtworks,
  saveLikedArtworks,
  selectAllArtworks,
  selectLikedArtworks,
  selectUser,
  useAppDispatch,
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
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const likes = useAppSelector(selectLikedArtworks);
  const allArtworks = useAppSelector(selectAllArtworks);
  const [countedArtwork, setCountedArtwork] = useState(artwork);
  const counted = useRef(countedArtwork);
  counted.current = countedArtwork;

  useEffect(() => {
    const stored = allArtworks.find((entry) => entry.id === artwork.id);
    if (stored) setCountedArtwork(stored);
  }, [allArtworks, artwork.id]);

  const isLiked = useMemo(
    () => likes.some((like) => like.artworkId === artwork.id),
    [likes, artwork.id],
  );

  // Read from the store at the tap, so a second quick tap works on what the first one left.
  const toggleLike = useCallback(async () => {
    const state = store.getState();
    const userId = selectUser(state)?.userId;
    if (!userId) return;
    const entities = selectLikedArtworks(state);
    const stored = selectAllArtworks(state);
    const current = stored.find((entry) => entry.id === artwork.id) ?? counted.current;
    const wasLiked = entities.some((like) => like.artworkId === artwork.id);

    // A count the artwork lacks counts as 0 both ways, never as NaN.
    const likeCount = (current.likeCount ?? 0) + (wasLiked ? -1 : 1);
    dispatch(
      saveLikedArtworks(
        wasLiked
          ? entities.filter((like) => like.artworkId !== artwork.id)
          : [...entities, { userId, artworkId: artwork.id }],
      ),
    );
    const isStored = stored.some((entry) => entry.id === artwork.id);
    dispatch(
      saveAllArtworks(
        isStored
          ? stored.map((entry) => (entry.id === artwork.id ? { ...artwork, likeCount } : entry))
          : stored,
      ),
    );
    await likeOrUnlike(userId, artwork.id);
  }, [artwork, dispatch, store]);

  return { isLiked, likeCount: countedArtwork.likeCount, toggleLike };
}
