import { useCallback } from 'react';

import { logger } from '@/core/lib/logger';
import { useRead } from '@/core/lib/useRead';
import { ArtworkStatus, type Artwork } from '@/core/models';
import { artworkFirestore } from '@/core/services/artworkService';

const logReadFailure = (error: unknown) => logger.warn('Loading the artworks failed', error);

/**
 * The member's artworks that may still join an exhibition (neither exhibited nor sold),
 * read once per member. A failed read is logged and leaves the list empty.
 */
export function useFreeArtworks(userId: string): [Artwork[], boolean] {
  const readFree = useCallback(
    async () =>
      (await artworkFirestore.fetchArtworksByUserId(userId)).filter(
        (artwork) =>
          artwork.status !== ArtworkStatus.EXHIBITED && artwork.status !== ArtworkStatus.SOLD,
      ),
    [userId],
  );
  const { data, isLoading } = useRead(readFree, { onError: logReadFailure });
  return [data ?? NONE, isLoading];
}

const NONE: Artwork[] = [];
