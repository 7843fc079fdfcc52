/** One Elasticsearch query clause ({terms: …}, {range: …}, …). */
export type SearchClause = Record<string, unknown>;

/** The search body: no top-level hits, artworks grouped by artist in the aggregation. */
export interface SearchQuery {
  size: 0;
  query: { bool: { must: SearchClause[] } };
  aggs: { artworks: Record<string, unknown> };
}

/** What the callable "elasticQuery" is sent. */
export interface SearchRequest {
  collection: 'artworks';
  query: SearchQuery;
}
