import { displayFormattedPrice, formatPriceMultiply } from '@/core/lib/money';
import type {
  Artwork,
  ArtistArtworks,
  DiscoverFilters,
  DiscoverPage,
  PriceRange,
  SearchBucket,
  SearchClause,
  SearchPoint,
  SearchQuery,
} from '@/core/models';

/** At most this many artists take part in one ordering. */
const MAX_ARTISTS = 10000;
const ARTWORKS_PER_ARTIST = 100;

/** The keyword is matched against these fields. */
const KEYWORD_FIELDS = ['title', 'userName'];

/** An artist's distance is that of his farthest artwork, in metres. */
export const DISTANCE_SCRIPT =
  "if (doc['location'].size()==0) {return null} doc['location'].arcDistance(params.lat, params.lon)";

/** Characters that query_string syntax reserves; < and > cannot be escaped and are dropped. */
const RESERVED_CHARACTERS = /[+\-=&|!(){}[\]^~*?:\\/"]/g;
const UNESCAPABLE_CHARACTERS = /[<>]/g;

/**
 * The keyword as literal query_string text. Blanks inside stay, so several words are several
 * terms; blanks at the ends are dropped, since each would add a bare `*` term matching every
 * artwork (a trailing blank is what phone keyboards leave after a suggested word).
 */
export const escapeQueryKeyword = (keyword: string): string =>
  keyword.replace(UNESCAPABLE_CHARACTERS, '').trim().replace(RESERVED_CHARACTERS, '\\$&');

const keywordField = (field: string) => `${field}.keyword`;

export const stylesMapper = (styles: string[]): SearchClause => ({
  terms: { [keywordField('styles')]: styles },
});

export const frameMapper = (frame: boolean): SearchClause => ({ match: { frame } });

export const orientationMapper = (orientation: string): SearchClause => ({
  match: { [keywordField('orientation')]: orientation },
});

/** Dollars in, cents out; a missing or zero bound is left out. */
export const priceRangeMapper = ({ min, max }: PriceRange): SearchClause => ({
  range: {
    price: {
      ...(min ? { gte: formatPriceMultiply(min) } : {}),
      ...(max ? { lte: formatPriceMultiply(max) } : {}),
    },
  },
});

export const categoriesMapper = (categories: string[]): SearchClause => ({
  terms: { [keywordField('category')]: categories },
});

export const searchKeywordMapper = (fields: string[], keyword: string): SearchClause => ({
  query_string: { query: `*${escapeQueryKeyword(keyword)}*`, fields },
});

export const statusMapper = (status: string): SearchClause => ({
  match: { [keywordField('status')]: status },
});

const geoDistanceClause = (distance: number, position: SearchPoint): SearchClause => ({
  geo_distance: {
    distance: `${distance} miles`,
    location: { lat: position.lat, lon: position.lon },
  },
});

const filterClauses = (
  position: SearchPoint | null | undefined,
  filters: DiscoverFilters,
): SearchClause[] => {
  const clauses: SearchClause[] = [];
  if (filters.distance && position) clauses.push(geoDistanceClause(filters.distance, position));
  if (filters.styles?.length) clauses.push(stylesMapper(filters.styles));
  if (filters.frame) clauses.push(frameMapper(filters.frame));
  if (filters.orientation) clauses.push(orientationMapper(filters.orientation));
  if (filters.priceRange) clauses.push(priceRangeMapper(filters.priceRange));
  if (filters.categories?.length) clauses.push(categoriesMapper(filters.categories));
  if (filters.searchKeyword && escapeQueryKeyword(filters.searchKeyword) !== '') {
    clauses.push(searchKeywordMapper(KEYWORD_FIELDS, filters.searchKeyword));
  }
  if (filters.status) clauses.push(statusMapper(filters.status));
  return clauses;
};

/** Nearest artists first with a position, else those with the best liked artwork first. */
const artistGrouping = (
  position: SearchPoint | null | undefined,
  from: number,
  size: number,
): Record<string, unknown> => {
  const page = { bucket_sort: { from, size } };
  const artworks = {
    top_hits: { sort: [{ likeCount: { order: 'desc' } }], size: ARTWORKS_PER_ARTIST },
  };
  if (position) {
    return {
      terms: { field: 'userId.keyword', order: { calc_distance: 'asc' }, size: MAX_ARTISTS },
      aggs: {
        sort: page,
        calc_distance: {
          max: {
            script: { params: { lat: position.lat, lon: position.lon }, source: DISTANCE_SCRIPT },
          },
        },
        artworks,
      },
    };
  }
  return {
    terms: { field: 'userId.keyword', order: { max_likes: 'desc' }, size: MAX_ARTISTS },
    aggs: { sort: page, max_likes: { max: { field: 'likeCount' } }, artworks },
  };
};

/** The search body of one discover page: `limit` artists after the first `after`. */
export const buildSearchQuery = (
  position: SearchPoint | null | undefined,
  filters: DiscoverFilters,
  after: number | null | undefined,
  limit: number,
): SearchQuery => ({
  size: 0,
  query: { bool: { must: filterClauses(position, filters) } },
  aggs: { artworks: artistGrouping(position, after ?? 0, limit) },
});

/** One record per bucket, in bucket order; prices in dollars. */
export const mapDiscoverArtworks = (buckets: SearchBucket[] | null | undefined): DiscoverPage => {
  const result: ArtistArtworks[] = [];
  for (const bucket of buckets ?? []) {
    const sources = (bucket.artworks?.hits?.hits ?? []).flatMap((hit) =>
      hit._source ? [hit._source] : [],
    );
    const first = sources[0];
    if (!first?.userName || !first.userId) continue;
    const artworks: Artwork[] = sources.map((source) => ({
      ...source,
      price: Number(displayFormattedPrice(source.price)),
    }));
    result.push({ username: first.userName, userId: first.userId, artworks });
  }
  return { result };
};
