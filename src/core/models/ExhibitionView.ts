import type { Artwork } from './artworkExhibitionRecords';
import type { ExhibitionArtist } from './ExhibitionArtist';
import type { ExhibitionStatus } from './ExhibitionStatus';
import type { ExhibitionSubStatus } from './ExhibitionSubStatus';
import type { PlaceVenue } from './PlaceVenue';
import type { Venue } from './VenueRecord';

/** A registered venue (with `id`), or the place of an artist's own exhibition (without). */
export type ExhibitionVenue = Venue | (PlaceVenue & { id?: undefined; userId?: undefined });

/** An exhibition as every reader gets it. */
export interface ExhibitionView {
  id: string;
  isArtistCreated: boolean;
  /** Null when stored empty or absent. */
  title: string | null;
  createdBy: string;
  createdAt: Date | null;
  startDate: Date | null;
  endDate: Date | null;
  editedAt: Date | null;
  editedBy: string | null;
  members: string[];
  status: ExhibitionStatus;
  /** Absent on an artist's own exhibition. */
  subStatus?: ExhibitionSubStatus | null;
  chatRoomId?: string;
  venue: ExhibitionVenue;
  artist: ExhibitionArtist;
  artworks: Artwork[];
}
