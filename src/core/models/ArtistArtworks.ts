import type { Artwork } from './artworkExhibitionRecords';

/** One artist of the search result with his artworks, best liked first. */
export interface ArtistArtworks {
  username: string;
  userId: string;
  /** Prices in dollars. */
  artworks: Artwork[];
}
