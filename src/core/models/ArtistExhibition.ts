import type { Timestamp } from '@/core/backend/values';

import type { Artwork } from './Artwork';
import type { ExhibitionArtist } from './ExhibitionArtist';
import type { ExhibitionStatus } from './ExhibitionStatus';
import type { PlaceVenue } from './PlaceVenue';

/** A document of `exhibitions`: an artist's own exhibition at a place picked on the map. */
export interface ArtistExhibition {
  /** The document's own id, repeated. */
  id: string;
  status: ExhibitionStatus;
  title: string;
  startDate: Timestamp | null;
  endDate: Timestamp | null;
  createdAt: Timestamp;
  createdBy: string;
  editedAt: Timestamp | null;
  /** The uid of the member who wrote last. */
  editedBy: string;
  /** [artist]. */
  members: string[];
  /** The picked place; it has no `id` and no `userId`. */
  venue: PlaceVenue;
  artist: ExhibitionArtist;
  /** Embedded copies as the app holds them: price in dollars. */
  artworks: Artwork[];
  isArtistCreated: true;
}

/** An artist's exhibition as built before it is written; the write adds `id`. */
export type NewArtistExhibition = Omit<ArtistExhibition, 'id'>;
