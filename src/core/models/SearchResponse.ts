import type { ArtworkRecord } from './artworkExhibitionRecords';

/** An artwork as the search index holds it: the stored fields (price in cents) and its id. */
export interface IndexedArtwork extends Omit<ArtworkRecord, 'id'> {
  id: string;
}

export interface SearchHit {
  _source: IndexedArtwork;
}

/** One artist's group of artworks. */
export interface SearchBucket {
  key?: string;
  artworks?: { hits?: { hits?: SearchHit[] } };
}

/** The Elasticsearch answer, as far as the app reads it; absent lists count as empty. */
export interface SearchAnswer {
  aggregations?: { artworks?: { buckets?: SearchBucket[] } };
}

/** What the callable "elasticQuery" answers. */
export interface SearchResponse {
  statusCode: number;
  body: SearchAnswer | null;
}
