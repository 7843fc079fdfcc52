import type { Client, estypes } from '@elastic/elasticsearch';

import mapping from './artworks-mapping.json';
import { ARTWORKS_INDEX } from './compileSearchQuery';
import type { ArtworkIndexWriter } from './createSearchIndex';
import { toIndexDocument } from './toIndexDocument';

export interface ElasticsearchIndex extends ArtworkIndexWriter {
  upsert(id: string, artwork: Record<string, unknown>): Promise<void>;
  remove(id: string): Promise<void>;
  rebuild(artworks: Iterable<{ id: string; data: Record<string, unknown> }>): Promise<void>;
  /** Creates the index with the repository's mapping when it does not exist. */
  ensure(): Promise<void>;
}

/**
 * The production index, fed by the artwork handlers. One shard, so that the artist grouping
 * (a `terms` aggregation ordered by a sub-aggregation) is exact rather than per-shard approximate.
 */
export function createElasticsearchIndex(
  client: Client,
  index = ARTWORKS_INDEX,
): ElasticsearchIndex {
  const create = async () => {
    await client.indices.create({
      index,
      settings: mapping.settings,
      mappings: mapping.mappings as estypes.MappingTypeMapping,
    });
  };
  return {
    async upsert(id, artwork) {
      await client.index({ index, id, document: toIndexDocument(id, artwork) });
    },
    async remove(id) {
      await client.delete({ index, id }, { ignore: [404] });
    },
    async rebuild(artworks) {
      await client.indices.delete({ index }, { ignore: [404] });
      await create();
      const documents = Array.from(artworks, ({ id, data }) => toIndexDocument(id, data));
      const result = await client.helpers.bulk({
        datasource: documents,
        onDocument: (document) => ({ index: { _index: index, _id: document.id } }),
        refreshOnCompletion: index,
      });
      if (result.failed > 0) throw new Error(`${result.failed} artworks were not indexed`);
    },
    async ensure() {
      if (!(await client.indices.exists({ index }))) await create();
    },
  };
}
