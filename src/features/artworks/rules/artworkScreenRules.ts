import { formatPriceMultiply } from '@/core/lib/money';
import {
  ArtworkStatus,
  ExhibitionStatus,
  Roles,
  type Artwork,
  type CartProduct,
  type ExhibitionView,
  type Role,
} from '@/core/models';

/** Requests in these states are over: they no longer block a new one. */
const ENDED_STATUSES: readonly ExhibitionStatus[] = [
  ExhibitionStatus.CLOSED,
  ExhibitionStatus.DECLINED,
  ExhibitionStatus.CANCELED,
];

/**
 * The viewer's open exhibition with the artist at the venue, whichever of the two sent it:
 * the first such one in the delivered order. None without an artist or a venue to match, so an
 * artist's own exhibition (its venue has no id) never counts.
 */
export function findCurrentRequest(
  exhibitions: readonly ExhibitionView[],
  artistId: string | undefined,
  venueId: string | undefined,
): ExhibitionView | null {
  if (!artistId || !venueId) return null;
  return (
    exhibitions.find(
      (exhibition) =>
        exhibition.artist.id === artistId &&
        exhibition.venue.id === venueId &&
        !ENDED_STATUSES.includes(exhibition.status),
    ) ?? null
  );
}

/**
 * The copy of the passed artwork that the screen shows: the passed artwork with only what the
 * store keeps newer, its like count and a sale, taken from its entry of every artwork; none when
 * the list has no entry. Every artwork is loaded once, when the drawer mounts, so the entry's
 * price and title may be older than the passed ones; a sale is final, whichever copy saw it.
 */
export function liveCopyOf(passed: Artwork, allArtworks: readonly Artwork[]): Artwork | null {
  const entry = allArtworks.find((artwork) => artwork.id === passed.id);
  if (!entry) return null;
  const isSold = passed.status === ArtworkStatus.SOLD || entry.status === ArtworkStatus.SOLD;
  return {
    ...passed,
    likeCount: entry.likeCount,
    ...(isSold && { status: ArtworkStatus.SOLD }),
  };
}

export type RequestBlock = 'none' | 'request' | 'cancel';

/** What a venue manager may do about an exhibition with the artwork's artist. */
export function requestBlockOf(
  artwork: Pick<Artwork, 'status'>,
  role: Role | undefined,
  currentRequest: Pick<ExhibitionView, 'status'> | null,
): RequestBlock {
  if (artwork.status === ArtworkStatus.SOLD || role !== Roles.VENUE_MANAGER) return 'none';
  if (currentRequest === null) return 'request';
  return currentRequest.status === ExhibitionStatus.REQUESTED ? 'cancel' : 'none';
}

export type CartBlock = 'none' | 'goToCart' | 'addToCart';

/** A sold artwork and the viewer's own artworks are never offered for sale. */
export function cartBlockOf(
  artwork: Pick<Artwork, 'id' | 'status'>,
  ownArtworks: readonly Pick<Artwork, 'id'>[],
  isInCart: boolean,
): CartBlock {
  if (artwork.status === ArtworkStatus.SOLD) return 'none';
  if (ownArtworks.some((own) => own.id === artwork.id)) return 'none';
  return isInCart ? 'goToCart' : 'addToCart';
}

/**
 * The cart line of the artwork (price in dollars) for the viewer. Throws when the artwork has
 * no shop product, no variant or no picture: such a line could never be checked out.
 */
export function cartProductOf(userId: string, artwork: Artwork): CartProduct {
  const productId = artwork.shopify?.productId;
  const variantId = artwork.shopify?.variantsId?.[0];
  const cover = artwork.images?.[0];
  if (productId === undefined || productId === null) {
    throw new Error(`The artwork ${artwork.id} has no shop product`);
  }
  if (variantId === undefined || variantId === null) {
    throw new Error(`The artwork ${artwork.id} has no shop variant`);
  }
  if (!cover) throw new Error(`The artwork ${artwork.id} has no picture`);
  return {
    userId,
    artworkId: artwork.id,
    productId,
    variantId,
    title: artwork.title,
    description: artwork.description,
    price: String(formatPriceMultiply(artwork.price)),
    source: { uri: cover.url },
    vendor: artwork.userName,
  };
}
