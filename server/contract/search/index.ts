// The local search. Production (Elasticsearch) lives in elasticsearch*.ts, imported directly,
// so that the local server never loads the cluster client.
export { ARTWORKS_INDEX, DISTANCE_SCRIPT } from './compileSearchQuery';
export { createSearchIndex } from './createSearchIndex';
export type { ArtworkIndexWriter, ArtworkSnapshot, SearchIndex } from './createSearchIndex';
export { createElasticQueryHandler, ELASTIC_QUERY_FUNCTION } from './elasticQueryHandler';
export type { ElasticQueryHandler } from './elasticQueryHandler';
export { evaluateElasticQuery } from './evaluateElasticQuery';
export type { ElasticQueryResult, SearchIndexReader } from './evaluateElasticQuery';
export { SearchQueryError } from './SearchQueryError';
export { toIndexDocument } from './toIndexDocument';
export type { ArtworkDocument, IndexDocument } from './toIndexDocument';
