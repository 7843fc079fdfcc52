import type { QuerySnapshot } from '@/core/backend';
import type {
  Artwork,
  ExhibitionArtist,
  ExhibitionStatus,
  ExhibitionSubStatus,
  ExhibitionVenue,
  ExhibitionView,
} from '@/core/models';

/** What an `exhibitions` document may hold, of either kind, as read. */
export interface StoredExhibition {
  status: ExhibitionStatus;
  subStatus?: ExhibitionSubStatus | null;
  title?: string | null;
  startDate?: unknown;
  endDate?: unknown;
  createdAt?: unknown;
  createdBy: string;
  editedAt?: unknown;
  editedBy?: string | null;
  members: string[];
  venue: ExhibitionVenue;
  artist: ExhibitionArtist;
  artworks?: Artwork[];
  isArtistCreated?: boolean;
  chatRoomId?: string;
}

interface DateLike {
  toDate(): Date;
}

const isDateLike = (value: unknown): value is DateLike =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<DateLike>).toDate === 'function';

/** A stored timestamp as a date; a missing or null one as null. */
const toDate = (value: unknown): Date | null => {
  if (value instanceof Date) return value;
  if (isDateLike(value)) return value.toDate();
  return null;
};

/** The read form of one exhibition document. */
export const exhibitionView = (id: string, data: StoredExhibition): ExhibitionView => ({
  id,
  isArtistCreated: data.isArtistCreated ?? false,
  title: data.title ? data.title : null,
  createdBy: data.createdBy,
  createdAt: toDate(data.createdAt),
  startDate: toDate(data.startDate),
  endDate: toDate(data.endDate),
  editedAt: toDate(data.editedAt),
  editedBy: data.editedBy ? data.editedBy : null,
  members: data.members,
  status: data.status,
  subStatus: data.subStatus,
  chatRoomId: data.chatRoomId,
  venue: data.venue,
  artist: data.artist,
  artworks: data.artworks ?? [],
});

/** Every document of a query snapshot, in its order, as read forms. */
export const exhibitionViewsOf = (snapshot: QuerySnapshot): ExhibitionView[] =>
  snapshot.docs.map((document) =>
    exhibitionView(document.id, document.data() as unknown as StoredExhibition),
  );
