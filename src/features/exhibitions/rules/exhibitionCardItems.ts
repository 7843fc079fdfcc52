import dayjs from 'dayjs';

import { CLOCK_TIME_FORMAT } from '@/core/lib/clockTime';
import { Roles, type ExhibitionView, type Role } from '@/core/models';

interface CardItemBase {
  id: string;
  isArtistCreated: boolean;
  createdBy: string;
  chatRoomId: string | null;
  createdAt: Date | null;
  image: string | null;
}

/** A venue manager's card: it shows the artist. */
export interface ArtistCardItem extends CardItemBase {
  role: typeof Roles.ARTIST;
  name: string;
  type: string;
}

/** An artist's card: it shows the venue. */
export interface VenueCardItem extends CardItemBase {
  role: typeof Roles.VENUE_MANAGER;
  venueName: string;
  rating: number;
  reviews: number;
}

export type ExhibitionCardItem = ArtistCardItem | VenueCardItem;

const baseOf = (exhibition: ExhibitionView) => ({
  id: exhibition.id,
  isArtistCreated: exhibition.isArtistCreated,
  createdBy: exhibition.createdBy,
  chatRoomId: exhibition.chatRoomId ?? null,
  createdAt: exhibition.createdAt,
});

/** Stored art types are a list; older documents may hold a single text. */
const firstArtType = (artType: unknown): string => {
  const type: unknown = Array.isArray(artType) ? artType[0] : artType;
  return typeof type === 'string' ? type : '';
};

const artistItem = (exhibition: ExhibitionView): ArtistCardItem => ({
  ...baseOf(exhibition),
  role: Roles.ARTIST,
  name: exhibition.artist.fullName,
  type: firstArtType(exhibition.artist.artType),
  image: exhibition.artworks[0]?.images[0]?.url ?? null,
});

const venueItem = (exhibition: ExhibitionView): VenueCardItem => ({
  ...baseOf(exhibition),
  role: Roles.VENUE_MANAGER,
  venueName: exhibition.venue.title,
  rating: exhibition.venue.rating,
  reviews: exhibition.venue.reviews,
  image: exhibition.venue.images[0] ?? null,
});

/**
 * The cards of the viewer's exhibitions, newest first: an artist sees the venues, a venue
 * manager the artists, any other member nothing.
 */
export function exhibitionCardItems(
  exhibitions: readonly ExhibitionView[],
  viewerRole: Role | undefined,
): ExhibitionCardItem[] {
  const toItem: ((exhibition: ExhibitionView) => ExhibitionCardItem) | null =
    viewerRole === Roles.ARTIST
      ? venueItem
      : viewerRole === Roles.VENUE_MANAGER
        ? artistItem
        : null;
  if (toItem === null) return [];
  const time = (item: ExhibitionCardItem) => item.createdAt?.getTime() ?? 0;
  return exhibitions.map(toItem).sort((a, b) => time(b) - time(a));
}

/** "Outgoing" for the exhibitions the viewer started, "Ingoing" for the others. */
export const cardDirection = (item: Pick<ExhibitionCardItem, 'createdBy'>, viewerId?: string) =>
  item.createdBy === viewerId ? 'Outgoing' : 'Ingoing';

/** Month abbreviation, day and the clock time: "May 01, 3:45 PM". */
export const cardDateText = (createdAt: Date | null): string =>
  createdAt ? dayjs(createdAt).format(`MMM DD, ${CLOCK_TIME_FORMAT}`) : '';
