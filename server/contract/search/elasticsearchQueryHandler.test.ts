/*
 * Tests the production query handler with a stub in place of the Elasticsearch client. A request
 * built by the app's own query builder has to reach the stub unchanged apart from the index name,
 * while a request of another shape has to be refused before the stub is called. The last test
 * makes the stub reject, to see the cluster's error turned into an ordinary answer.
 */
import { errors, type Client } from '@elastic/elasticsearch';

import { defaultDiscoverFilters } from '@/core/models';
import { buildSearchQuery } from '@/core/services/searchQuery';

import { createElasticsearchQueryHandler } from './elasticsearchQueryHandler';
import { SEATTLE } from './makeArtwork';

// No cluster runs here: the client is replaced at its one call.
const clientWith = (search: jest.Mock) => ({ search }) as unknown as Client;

/**
 * The plus sign is a reserved query_string character, so this keyword also shows that the app's
 * escaped form passes the handler's check.
 */
const query = buildSearchQuery(SEATTLE, { ...defaultDiscoverFilters, searchKeyword: 'a+b' }, 5, 5);

describe('createElasticsearchQueryHandler', () => {
  it('forwards the app’s body to the artworks index and answers with the cluster’s status', async () => {
    const search = jest.fn().mockResolvedValue({ statusCode: 200, body: { hits: {} } });
    const handler = createElasticsearchQueryHandler(clientWith(search));
    await expect(handler({ collection: 'artworks', query })).resolves.toEqual({
      statusCode: 200,
      body: { hits: {} },
    });
    // With meta set, the client resolves to the status code along with the body; without it, only
    // the body would come back and the handler would have no status to pass on.
    expect(search).toHaveBeenCalledWith({ ...query, index: 'artworks' }, { meta: true });
  });

  it('answers 400 without reaching the cluster for a body outside the app’s shape', async () => {
    const search = jest.fn();
    const handler = createElasticsearchQueryHandler(clientWith(search));
    // The grouping and the metric have the form the app uses; what the check has to refuse is the
    // script source.
    const foreign = {
      ...query,
      aggs: {
        x: {
          terms: { field: 'userId.keyword', order: { m: 'asc' }, size: 1 },
          aggs: {
            m: { max: { script: { source: 'System.exit(0)', params: { lat: 0, lon: 0 } } } },
          },
        },
      },
    };
    const result = await handler({ collection: 'artworks', query: foreign });
    expect(result.statusCode).toBe(400);
    expect(JSON.stringify(result.body)).toContain('unsupported script');
    expect(search).not.toHaveBeenCalled();
  });

  it('passes on the cluster’s own error status and body', async () => {
    // It has to be a real ResponseError, because the handler tests with instanceof and rethrows
    // anything else.
    const failure = new errors.ResponseError({
      body: { error: { type: 'index_not_found_exception' }, status: 404 },
      statusCode: 404,
      headers: {},
      warnings: null,
      meta: {} as never,
    });
    const handler = createElasticsearchQueryHandler(
      clientWith(jest.fn().mockRejectedValue(failure)),
    );
    await expect(handler({ collection: 'artworks', query })).resolves.toEqual({
      statusCode: 404,
      body: { error: { type: 'index_not_found_exception' }, status: 404 },
    });
  });
});
