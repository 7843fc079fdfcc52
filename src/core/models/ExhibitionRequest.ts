import type { Timestamp } from '@/core/backend/values';

import type { Artwork } from './Artwork';
import type { ExhibitionArtist } from './ExhibitionArtist';
import type { ExhibitionStatus } from './ExhibitionStatus';
import type { ExhibitionSubStatus } from './ExhibitionSubStatus';
import type { Venue } from './VenueRecord';

/** A document of `exhibitions`: a request between an artist and a venue manager. */
export interface ExhibitionRequest {
  /** The document's own id, repeated. */
  id: string;
  status: ExhibitionStatus;
  subStatus: ExhibitionSubStatus | null;
  /** Empty until the details are set. */
  title: string;
  startDate: Timestamp | null;
  endDate: Timestamp | null;
  createdAt: Timestamp;
  createdBy: string;
  editedAt: Timestamp | null;
  /** The uid of the member who wrote last. */
  editedBy: string;
  /** [requester, the other member]. */
  members: string[];
  /** The requester's active venue, or the venue viewed. */
  venue: Venue;
  artist: ExhibitionArtist;
  /** Embedded copies as the app holds them: price in dollars. */
  artworks: Artwork[];
  /** Written by the backend once it has created the chat room. */
  chatRoomId?: string;
  /** Written by the backend when the artist opens it: the artist's uid. */
  openedBy?: string;
}

/** A request as built before it is written: the write adds `id` and a null `subStatus`. */
export type NewExhibitionRequest = Omit<
  ExhibitionRequest,
  'id' | 'subStatus' | 'chatRoomId' | 'openedBy'
>;
