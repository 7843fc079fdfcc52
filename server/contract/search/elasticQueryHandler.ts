import {
  evaluateElasticQuery,
  type ElasticQueryResult,
  type SearchIndexReader,
} from './evaluateElasticQuery';

/** The name the app calls. */
export const ELASTIC_QUERY_FUNCTION = 'elasticQuery';

/** A callable handler; the caller's context is not needed: every account may search artworks. */
export type ElasticQueryHandler = (data: unknown, context?: unknown) => Promise<ElasticQueryResult>;

/** "elasticQuery" answered from the local index. */
export function createElasticQueryHandler(index: SearchIndexReader): ElasticQueryHandler {
  return (data) => Promise.resolve(evaluateElasticQuery(index, data));
}
