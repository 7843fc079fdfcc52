import type { DocumentData } from '@/core/backend/types';
import { ArtworkStatus, NotificationsType, type UserProfile } from '@/core/models';

import { artworkImage } from './artworkImage';
import type { ContractBatch } from './ContractBatch';
import type { ContractDb, StoredDocument } from './ContractDb';
import { isDocumentId } from './isDocumentId';
import { memberName } from './memberName';
import { notify } from './notify';
import type { ShopPurchases } from './ShopPurchases';

const productIdOf = (artwork: DocumentData): number | null => {
  const shopify = artwork.shopify as { productId?: unknown } | undefined;
  return typeof shopify?.productId === 'number' ? shopify.productId : null;
};

/**
 * A checkout recorded in `orders/{uid}/orders`: the listed artworks whose shop products the
 * shop has in a paid order of this member's customer become "Sold", and each owner hears of
 * it. Artworks the shop does not confirm are left as they are: the document is the buyer's
 * own writing.
 */
export async function handleOrderCreated(
  db: ContractDb,
  batch: ContractBatch,
  shop: ShopPurchases,
  buyerId: string,
  order: DocumentData,
): Promise<void> {
  const ids = Array.isArray(order.artworkIds)
    ? [...new Set((order.artworkIds as unknown[]).filter(isDocumentId))]
    : [];
  const artworks: StoredDocument[] = [];
  for (const id of ids) {
    const artwork = await db.get(`artworks/${id}`);
    if (artwork && productIdOf(artwork.data) !== null) artworks.push(artwork);
  }
  if (artworks.length === 0) return;

  const paid = await shop.paidProductIds(buyerId);
  const bought = artworks.filter((artwork) => paid.has(productIdOf(artwork.data)!));
  if (bought.length < artworks.length) {
    console.warn(
      `order of ${buyerId}: the shop confirms ${bought.length} of ${artworks.length} artworks`,
    );
  }
  if (bought.length === 0) return;

  const buyer = (await db.get(`users/${buyerId}`))?.data as Partial<UserProfile> | undefined;
  for (const artwork of bought) {
    if (artwork.data.status !== ArtworkStatus.SOLD) {
      batch.add({ op: 'update', path: artwork.path, data: { status: ArtworkStatus.SOLD } });
    }
    const ownerId = artwork.data.userId;
    if (!isDocumentId(ownerId) || ownerId === buyerId) continue;
    await notify(db, batch, {
      recipientId: ownerId,
      type: NotificationsType.PURCHASE,
      senderName: memberName(buyer),
      fields: { artworkId: artwork.id, ...artworkImage(artwork.data) },
    });
  }
}
