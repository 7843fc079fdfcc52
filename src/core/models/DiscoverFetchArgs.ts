import type { DiscoverFilters } from './DiscoverFilters';

/** A position as the search index's geo queries take it. */
export interface SearchPoint {
  lat: number;
  lon: number;
}

/** The argument of one discover search. */
export interface DiscoverFetchArgs {
  /** Present only when the member's position is known. */
  currentLocation?: SearchPoint;
  filters: DiscoverFilters;
  /** How many artists to return. */
  limit: number;
  /** How many artists to skip; missing means 0. */
  lastItem?: number;
}
