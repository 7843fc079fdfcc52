import { ContractBatch, type SendPush } from './ContractBatch';
import type { ContractDb, DocumentChange } from './ContractDb';
import { eventIdsOf } from './eventIds';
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
  /**
   * Handles one change; changes of documents the contract does not follow are ignored. Safe
   * to call twice with the same change, as triggers are delivered at least once.
   */
  handle(change: DocumentChange): Promise<void>;
  /** Handles an order the shop's signed webhook reported under this topic. */
  handleShopOrder(topic: string, order: ShopOrderFields): Promise<void>;
}

export function createContract(deps: ContractDeps): Contract {
  const { db, index, shop } = deps;

  return {
    async handle(change) {
      const withBatch = async (work: (batch: ContractBatch) => Promise<void>) => {
        const batch = new ContractBatch(eventIdsOf(change));
        await work(batch);
        if (!batch.isEmpty) await batch.commit(db, deps.sendPush);
      };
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
        }
        return;
      }
      if (segments.length !== 4 || id === undefined || before !== null || after === null) return;
      if (collection === 'chatRoom' && subcollection === 'messages' && !change.isOwnWrite) {
        return withBatch((batch) => handleChatMessage(db, batch, id, after));
      }
      // A new private account names the customer that sign-up made for the new account.
      if (collection === 'users' && subcollection === 'private' && segments[3] === 'account') {
        return shop.tieCustomer(id);
      }
      // A recorded checkout (`orders/{uid}/orders`) is the buyer's own writing: sales come
      // from the shop's order webhooks only.
    },

    async handleShopOrder(topic, order) {
      // Its notifications carry ids of their own (one per sold artwork): no event ids needed.
      const batch = new ContractBatch();
      await handleOrderCreated(db, batch, shop, topic, order);
      if (!batch.isEmpty) await batch.commit(db, deps.sendPush);
    },
  };
}
