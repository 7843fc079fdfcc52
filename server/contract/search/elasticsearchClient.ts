import { Client } from '@elastic/elasticsearch';

type Settings = Record<string, string | undefined>;

/**
 * The production client, from the function's environment: ELASTICSEARCH_URL, and either
 * ELASTICSEARCH_API_KEY or ELASTICSEARCH_USERNAME with ELASTICSEARCH_PASSWORD.
 */
export function createElasticsearchClient(settings: Settings): Client {
  const node = settings.ELASTICSEARCH_URL;
  if (!node) throw new Error('ELASTICSEARCH_URL is not set');
  const apiKey = settings.ELASTICSEARCH_API_KEY;
  const username = settings.ELASTICSEARCH_USERNAME;
  const password = settings.ELASTICSEARCH_PASSWORD;
  if (apiKey) return new Client({ node, auth: { apiKey } });
  if (username && password) return new Client({ node, auth: { username, password } });
  return new Client({ node });
}
