/*
 * Sends discover searches to a backend function and turns the answer into artist records. The
 * query is built first, elasticRequest carries it, and the buckets are mapped only after the
 * status check.
 */
import { callFunction } from '@/core/backend';
import { logger } from '@/core/lib/logger';
import type {
  DiscoverFilters,
  DiscoverPage,
  SearchPoint,
  SearchRequest,
  SearchResponse,
} from '@/core/models';

import { searchFunctions } from './backendFunctions';
import { buildSearchQuery, mapDiscoverArtworks } from './searchQuery';

/** Artists per discover page. */
export const LIMIT_LOAD_USERS = 5;

/** Calls "elasticQuery"; a failed call is logged and passed on. */
export async function elasticRequest(request: SearchRequest): Promise<SearchResponse> {
  try {
    const response = await callFunction<Partial<SearchResponse> | null>(
      searchFunctions.query,
      request,
    );
    // An empty answer becomes status 0 with a null body, which queryArtworksGroupByUser then
    // rejects as a query error.
    return { statusCode: response?.statusCode ?? 0, body: response?.body ?? null };
  } catch (error) {
    logger.warn('Search request failed', error);
    throw error;
  }
}

/** One discover page of artists with their best liked artworks; failures reject. */
export async function queryArtworksGroupByUser(
  currentLocation: SearchPoint | null | undefined,
  filters: DiscoverFilters,
  after: number | null | undefined,
  limit: number,
): Promise<DiscoverPage> {
  const response = await elasticRequest({
    collection: 'artworks',
    query: buildSearchQuery(currentLocation, filters, after, limit),
  });
  // Status 200 without a body or buckets passes this check and gives an empty page, not an error.
  if (response.statusCode !== 200) throw new Error('Query error');
  return mapDiscoverArtworks(response.body?.aggregations?.artworks?.buckets);
}
