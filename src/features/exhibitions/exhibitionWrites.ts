import { logger } from '@/core/lib/logger';
import { ExhibitionStatus, type Artwork, type ExhibitionView } from '@/core/models';
import { makeArtworkAvailable } from '@/core/services/artworkService';
import { updateExhibitionFields } from '@/core/services/exhibitionService';

const withIds = (artworks: readonly Artwork[]) => artworks.filter((artwork) => Boolean(artwork.id));

/** Makes the artworks available one after another; the first failure stops the rest and rejects. */
export async function releaseArtworksInTurn(artworks: readonly Artwork[]): Promise<void> {
  for (const artwork of withIds(artworks)) await makeArtworkAvailable(artwork.id);
}

/**
 * Makes every artwork available, one after another, whatever becomes of the others: a
 * closed exhibition must leave none of them "Exhibited". Each failure is logged.
 */
export async function releaseEveryArtwork(artworks: readonly Artwork[]): Promise<void> {
  for (const artwork of withIds(artworks)) {
    try {
      await makeArtworkAvailable(artwork.id);
    } catch (error) {
      logger.warn('Releasing the artwork failed', artwork.id, error);
    }
  }
}

/**
 * Closes the exhibition, then releases every artwork it lists. A refused close rejects
 * before anything is released.
 */
export async function closeExhibition(
  exhibition: Pick<ExhibitionView, 'id' | 'artworks'>,
  viewerId: string,
): Promise<void> {
  await updateExhibitionFields(exhibition.id, {
    status: ExhibitionStatus.CLOSED,
    editedBy: viewerId,
  });
  await releaseEveryArtwork(exhibition.artworks);
}
