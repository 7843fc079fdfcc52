import { useEffect, useState } from 'react';

import type { Artwork } from '@/core/models';
import { fetchArtworkById } from '@/core/services/artworkService';

/** An artwork route's params: the record when opened in the app, its id from an address. */
export interface ArtworkAddressParams {
  artwork?: Artwork;
  artworkId?: string;
}

export type ArtworkParamState =
  { status: 'ready'; artwork: Artwork } | { status: 'loading' } | { status: 'missing' };

/**
 * The artwork a route was opened with: the passed record, else the stored artwork of the
 * address's id, read once.
 */
export function useArtworkParam(params: ArtworkAddressParams | undefined): ArtworkParamState {
  const passed = params?.artwork;
  const artworkId = passed ? undefined : params?.artworkId;
  const [loaded, setLoaded] = useState<ArtworkParamState>(
    artworkId ? { status: 'loading' } : { status: 'missing' },
  );

  useEffect(() => {
    if (!artworkId) return;
    let isCurrent = true;
    void fetchArtworkById(artworkId).then((artwork) => {
      if (isCurrent) setLoaded(artwork ? { status: 'ready', artwork } : { status: 'missing' });
    });
    return () => {
      isCurrent = false;
    };
  }, [artworkId]);

  return passed ? { status: 'ready', artwork: passed } : loaded;
}
