import { ContractBatch, type SendPush } from './ContractBatch';
import type { ContractDb, DocumentChange } from './ContractDb';
import { handleChatMessage } from './handleChatMessage';
import { handleExhibitionWrite } from './handleExhibitionWrite';
import { handleLikeWrite } from './handleLikeWrite';
import { handleOrderCreated, type ShopOrderFields } from './handleOrderCreated';
import type { ArtworkIndexWriter } from './search';
import type { ShopPurchases } from './ShopPurchases';

export interface ContractDeps {
  readonly db: ContractDb;
  readonly sendPush: SendPush;
  readonly shop: ShopPurchases;
  /** The artwork search index behind "elasticQuery". */
  readonly index: ArtworkIndexWriter;
}

/** The backend's answer to document changes; the same for the local server and Cloud Functions. */
export interface Contract {
  /** Handles one change; changes of documents the contract does not follow are ignored. */
  handle(change: DocumentChange): Promise<void>;
  /** Handles an order the shop's signed webhook reported under this topic. */
  handleShopOrder(topic: string, order: ShopOrderFields): Promise<void>;
}

export function createContract(deps: ContractDeps): Contract {
  const { db, index, shop } = deps;

  const withBatch = async (work: (batch: ContractBatch) => Promise<void>) => {
    const batch = new ContractBatch();
    await work(batch);
    if (!batch.isEmpty) await batch.commit(db, deps.sendPush);
  };

  return {
    async handle(change) {
      const { before, after } = change;
      const segments = change.path.split('/');
      const [collection, id, subcollection] = segments;
      if (segments.length === 2 && id !== undefined) {
        switch (collection) {
          // The index follows every write, the contract's own ("Exhibited", likes) included.
          case 'artworks':
            if (after) await index.upsert(id, after);
            else await index.remove(id);
            return;
          case 'exhibitions':
            if (change.isOwnWrite) return;
            return withBatch((batch) => handleExhibitionWrite(db, batch, id, before, after));
          case 'likes':
            return withBatch((batch) => handleLikeWrite(db, batch, before, after));
          // A new profile names the customer that sign-up made for the new account.
          case 'users':
            if (before === null && after !== null) await shop.tieCustomer(id);
            return;
        }
        return;
      }
      if (segments.length !== 4 || id === undefined || before !== null || after === null) return;
      if (collection === 'chatRoom' && subcollection === 'messages' && !change.isOwnWrite) {
        return withBatch((batch) => handleChatMessage(db, batch, id, after));
      }
      // A recorded checkout (`orders/{uid}/orders`) is the buyer's own writing: sales come
      // from the shop's order webhooks only.
    },

    handleShopOrder(topic, order) {
      return withBatch((batch) => handleOrderCreated(db, batch, shop, topic, order));
    },
  };
}
