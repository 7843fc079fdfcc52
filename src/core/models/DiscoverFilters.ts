import type { ArtworkOrientation } from './ArtworkOrientation';
import type { ArtworkStatus } from './ArtworkStatus';

/** Dollars; a missing or zero bound does not limit. */
export interface PriceRange {
  min?: number | null;
  max?: number | null;
}

/** The discover filters held in the `discover` slice. */
export interface DiscoverFilters {
  /** Search radius in miles; 0 means none. */
  distance: number;
  /** Only framed artworks when true. */
  frame: boolean;
  styles: string[];
  categories: string[];
  orientation: ArtworkOrientation | null;
  priceRange: PriceRange | null;
  searchKeyword: string;
  /** The Discover chips set only "Exhibited". */
  status: ArtworkStatus | null;
}

export const defaultDiscoverFilters: DiscoverFilters = {
  distance: 0,
  frame: false,
  styles: [],
  categories: [],
  orientation: null,
  priceRange: null,
  searchKeyword: '',
  status: null,
};
