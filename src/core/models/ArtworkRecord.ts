import type { NewArtistExhibition } from './ArtistExhibition';
import type { ArtType } from './artTypes';
import type { ArtworkImage } from './ArtworkImage';
import type { ArtworkOrientation } from './ArtworkOrientation';
import type { ArtworkStatus } from './ArtworkStatus';
import type { ExhibitionRecord } from './ExhibitionRecord';
import type { Coordinates, LatLng } from './LatLng';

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
