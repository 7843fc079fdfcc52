import { isDeepStrictEqual } from 'node:util';

import type { DocumentData } from '@/core/backend/types';
import { ArtworkStatus } from '@/core/models';

import type { ContractBatch } from './ContractBatch';
import type { ContractDb } from './ContractDb';
import { isDocumentId } from './isDocumentId';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The ids of the artworks an exhibition lists, each once, in list order. */
export function listedArtworkIds(exhibition: DocumentData): string[] {
  const artworks = Array.isArray(exhibition.artworks) ? (exhibition.artworks as unknown[]) : [];
  const ids = artworks.map((artwork) => (isRecord(artwork) ? artwork.id : undefined));
  return [...new Set(ids.filter(isDocumentId))];
}

/**
 * The exhibition as an artwork embeds it, without `openedBy`. The listed copies lose their own `exhibition`:
 * the app lists artworks as it holds them, so each edit would otherwise nest the previous
 * embedding once more and the documents would grow without bound.
 */
export function embeddedExhibition(exhibitionId: string, exhibition: DocumentData): DocumentData {
  const artworks = Array.isArray(exhibition.artworks) ? (exhibition.artworks as unknown[]) : [];
  // Who opened it is the backend's bookkeeping, written after the first marking.
  const { openedBy: _openedBy, ...shown } = exhibition;
  return {
    ...shown,
    id: exhibitionId,
    artworks: artworks.map((artwork) => {
      if (!isRecord(artwork)) return artwork;
      const { exhibition: _nested, ...copy } = artwork;
      return copy;
    }),
  };
}

/** Whether the exhibition's artist stands behind it: he created it, or he opened it. */
export function isArtistsExhibition(exhibition: DocumentData, artistId: string): boolean {
  return exhibition.createdBy === artistId || exhibition.openedBy === artistId;
}

/**
 * Marks the listed artworks "Exhibited" with the exhibition, only when its artist created
 * it or opened it (`opening`: he does so with this very write). Only the artist's own
 * artworks are marked (the list is written by either member, unchecked by the rules); a
 * listed artwork of anyone else is left as it is. A sold artwork stays sold; one already
 * marked with this very record is left alone.
 */
export async function markExhibited(
  db: ContractDb,
  batch: ContractBatch,
  exhibitionId: string,
  exhibition: DocumentData,
  opening = false,
): Promise<void> {
  const members = Array.isArray(exhibition.members) ? (exhibition.members as unknown[]) : [];
  const artistId = isRecord(exhibition.artist) ? exhibition.artist.id : undefined;
  if (!isDocumentId(artistId) || !members.includes(artistId)) return;
  if (!opening && !isArtistsExhibition(exhibition, artistId)) return;
  const embedded = embeddedExhibition(exhibitionId, exhibition);
  for (const id of listedArtworkIds(exhibition)) {
    const artwork = await db.get(`artworks/${id}`);
    if (!artwork) continue;
    if (artwork.data.userId !== artistId) {
      console.warn(`exhibition ${exhibitionId} lists artwork ${id} of another member: not marked`);
      continue;
    }
    if (artwork.data.status === ArtworkStatus.SOLD) continue;
    if (
      artwork.data.status === ArtworkStatus.EXHIBITED &&
      isDeepStrictEqual(artwork.data.exhibition, embedded)
    ) {
      continue;
    }
    batch.add({
      op: 'update',
      path: artwork.path,
      data: { status: ArtworkStatus.EXHIBITED, exhibition: embedded },
    });
  }
}
