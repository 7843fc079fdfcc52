import type { Timestamp } from '@/core/backend/values';

import type { ArtType } from './artTypes';
import type { ArtworkImage } from './ArtworkImage';
import type { ArtworkOrientation } from './ArtworkOrientation';
import type { ArtworkStatus } from './ArtworkStatus';
import type { ExhibitionArtist } from './ExhibitionArtist';
import type { ExhibitionStatus } from './ExhibitionStatus';
import type { ExhibitionSubStatus } from './ExhibitionSubStatus';
import type { Coordinates, LatLng } from './LatLng';
import type { PlaceVenue } from './PlaceVenue';
import type { Venue } from './VenueRecord';

// An artwork stores a copy of its exhibition and an exhibition copies of its artworks, so these
// types refer to each other and live in one file.

/** Size in inches, each as typed in the form. */
export interface ArtworkDimensions {
  width: string;
  height: string;
  thickness: string;
}

export interface ArtworkShopify {
  productId: number;
  variantsId: number[];
}

/** A document of `artworks` as stored. */
export interface ArtworkRecord {
  title: string;
  description: string;
  category: ArtType;
  year: string;
  dimensions: ArtworkDimensions;
  materials: string[];
  styles: string[];
  keywords: string[];
  edition: string;
  status: ArtworkStatus;
  frame: boolean;
  /** Whole cents. */
  price: number;
  /** Kept by the backend. */
  likeCount: number;
  userName: string;
  orientation: ArtworkOrientation;
  userId: string;
  /** The first is the cover. */
  images: ArtworkImage[];
  shopify: ArtworkShopify;
  /** {lat, lng} at creation, {latitude, longitude} once the owner changes postal code. */
  location: LatLng | Coordinates | null;
  /** Set by the backend while exhibited; null once the artwork is available again. */
  exhibition?: ExhibitionRecord | NewArtistExhibition | null;
  /** Present only after an update rewrote the document. */
  id?: string;
}

/** An artwork as the app holds it: with its document id and its price in dollars. */
export interface Artwork extends Omit<ArtworkRecord, 'id' | 'price'> {
  id: string;
  /** Dollars. */
  price: number;
}

/** Either kind of `exhibitions` document, as stored. */
export type ExhibitionRecord = ExhibitionRequest | ArtistExhibition;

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
