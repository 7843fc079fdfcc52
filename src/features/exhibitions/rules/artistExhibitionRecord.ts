import {
  ArtworkStatus,
  ExhibitionStatus,
  type Artwork,
  type NewArtistExhibition,
  type PlaceVenue,
  type UserProfile,
} from '@/core/models';
import { mapArtistToExhibition } from '@/core/services/exhibitionService';

import type { ExhibitionFormValues } from '../forms/exhibitionFormValues';

/**
 * The document of an artist's own exhibition, opened at once at a place that no venue
 * manager registered. Its times are dates: the backend seam writes them as timestamps,
 * which is what the record type names.
 */
export function artistExhibitionRecord(
  artist: UserProfile,
  venue: PlaceVenue,
  values: ExhibitionFormValues,
  artworks: Artwork[],
  now: Date = new Date(),
): NewArtistExhibition {
  const record = {
    title: values.title,
    startDate: values.startDate,
    endDate: values.endDate,
    venue,
    createdAt: now,
    editedAt: null,
    editedBy: artist.userId,
    createdBy: artist.userId,
    members: [artist.userId],
    status: ExhibitionStatus.OPEN,
    artist: mapArtistToExhibition(artist),
    artworks,
    isArtistCreated: true as const,
  };
  return record as unknown as NewArtistExhibition;
}

/**
 * The store's copies of the chosen artworks marked as shown in the new exhibition; the
 * documents themselves are marked by the backend.
 */
export function markedExhibited(
  allArtworks: readonly Artwork[],
  selection: readonly Artwork[],
  exhibition: NewArtistExhibition,
): Artwork[] {
  const chosen = new Set(selection.map((artwork) => artwork.id));
  return allArtworks.map((artwork) =>
    chosen.has(artwork.id) ? { ...artwork, status: ArtworkStatus.EXHIBITED, exhibition } : artwork,
  );
}
