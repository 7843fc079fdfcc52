import { useEffect, useState } from 'react';

import type { Artwork } from '@/core/models';
import { selectAllArtworks, selectArtworks, useAppSelector } from '@/core/store';

/**
 * The owner's live copy of an artwork: the entry of his own artworks, with the like count of
 * the entry of every artwork when that list holds it. Every artwork is loaded once, when the
 * drawer mounts, so an artwork published since is only in his own list; without it, a mark as
 * sold would never show here nor reach the edit form.
 */
export const liveOwnArtwork = (
  artworkId: string,
  ownArtworks: readonly Artwork[],
  allArtworks: readonly Artwork[],
): Artwork | null => {
  const own = ownArtworks.find((artwork) => artwork.id === artworkId);
  if (!own) return null;
  const listed = allArtworks.find((artwork) => artwork.id === artworkId);
  return listed ? { ...own, likeCount: listed.likeCount } : own;
};

/** The copy the owner's view shows: at first `artwork`, then the live one whenever it is found. */
export function useOwnArtworkCopy(artwork: Artwork): Artwork {
  const ownArtworks = useAppSelector(selectArtworks);
  const allArtworks = useAppSelector(selectAllArtworks);
  const [shown, setShown] = useState(artwork);

  useEffect(() => {
    const live = liveOwnArtwork(artwork.id, ownArtworks, allArtworks);
    if (live) setShown(live);
  }, [artwork.id, ownArtworks, allArtworks]);

  return shown;
}
