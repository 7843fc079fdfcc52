import type { ArtistArtworks } from './ArtistArtworks';

/** One page of the search, in the search's artist order. */
export interface DiscoverPage {
  result: ArtistArtworks[];
}
