import { useEffect, useState } from 'react';

import { logger } from '@/core/lib/logger';
import { ArtworkStatus, type Artwork } from '@/core/models';
import { artworkFirestore } from '@/core/services/artworkService';

/**
 * The member's artworks that may still join an exhibition (neither exhibited nor sold),
 * read once per mount. A failed read is logged and leaves the list empty.
 */
export function useFreeArtworks(userId: string): [Artwork[], boolean] {
  const [artworks, setArtworks] = useState<Artwork[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let isMounted = true;
    setIsLoading(true);
    artworkFirestore
      .fetchArtworksByUserId(userId)
      .then((all) => {
        if (!isMounted) return;
        setArtworks(
          all.filter(
            (artwork) =>
              artwork.status !== ArtworkStatus.EXHIBITED && artwork.status !== ArtworkStatus.SOLD,
          ),
        );
      })
      .catch((error: unknown) => logger.warn('Loading the artworks failed', error))
      .finally(() => {
        if (isMounted) setIsLoading(false);
      });
    return () => {
      isMounted = false;
    };
  }, [userId]);

  return [artworks, isLoading];
}
