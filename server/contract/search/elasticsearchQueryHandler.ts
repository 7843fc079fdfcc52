import { errors, type Client, type estypes } from '@elastic/elasticsearch';

import { ARTWORKS_INDEX, compileSearchQuery, readSearchRequest } from './compileSearchQuery';
import { SearchQueryError } from './SearchQueryError';

/** What the production function answers: Elasticsearch's own status and answer. */
export interface ForwardedSearchResult {
  statusCode: number;
  body: unknown;
}

/**
 * "elasticQuery" in production. The body is checked against the shape the app sends before it
 * is forwarded, so a caller cannot run other queries, scripts or aggregations on the cluster;
 * a body outside it is answered with status 400, as the local evaluator answers it.
 */
export function createElasticsearchQueryHandler(
  client: Client,
  index = ARTWORKS_INDEX,
): (data: unknown, context?: unknown) => Promise<ForwardedSearchResult> {
  return async (data) => {
    let body: unknown;
    try {
      body = readSearchRequest(data);
      compileSearchQuery(body);
    } catch (error) {
      if (!(error instanceof SearchQueryError)) throw error;
      const cause = { type: error.type, reason: error.message };
      return { statusCode: 400, body: { error: { root_cause: [cause], ...cause }, status: 400 } };
    }
    try {
      const search = body as Omit<estypes.SearchRequest, 'index'>;
      const answer = await client.search({ ...search, index }, { meta: true });
      return { statusCode: answer.statusCode ?? 200, body: answer.body };
    } catch (error) {
      if (error instanceof errors.ResponseError) {
        return { statusCode: error.statusCode ?? 500, body: error.body ?? null };
      }
      throw error;
    }
  };
}
