import { ArtworkStatus, NotificationsType, type UserProfile } from '@/core/models';

import { artworkImage } from './artworkImage';
import type { ContractBatch } from './ContractBatch';
import type { ContractDb } from './ContractDb';
import { isDocumentId } from './isDocumentId';
import { memberName } from './memberName';
import { notify } from './notify';
import type { ShopPurchases } from './ShopPurchases';

/** The shop's order topics the backend follows. */
export const ShopOrderTopics = { CREATED: 'orders/create', PAID: 'orders/paid' } as const;

/** An order as the shop's webhook sends it, as far as the sale reads it. */
export interface ShopOrderFields {
  id?: unknown;
  email?: unknown;
  financial_status?: unknown;
  customer?: { id?: unknown } | null;
  line_items?: readonly { product_id?: unknown }[];
}

/**
 * Payment states in which the shop has taken the money or holds it for this buyer: the
 * artwork is his. A pending order waits for its "orders/paid".
 */
const SETTLED_STATUSES: readonly unknown[] = ['paid', 'authorized'];

const positiveId = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;

/** True when the order, delivered under this topic, sells its artworks. */
export function isSale(topic: string, order: ShopOrderFields): boolean {
  if (topic === ShopOrderTopics.PAID) return true;
  return topic === ShopOrderTopics.CREATED && SETTLED_STATUSES.includes(order.financial_status);
}

/**
 * A sale the shop reports in its signed order webhook: every artwork whose shop product is in
 * the order becomes "Sold" and its owner hears who bought it. Safe to receive again (both
 * topics of one order, or a redelivery): an artwork already sold is left as it is and its
 * owner is not told twice.
 */
export async function handleOrderCreated(
  db: ContractDb,
  batch: ContractBatch,
  shop: ShopPurchases,
  topic: string,
  order: ShopOrderFields,
): Promise<void> {
  if (!isSale(topic, order)) return;
  const productIds = [
    ...new Set((order.line_items ?? []).map((item) => positiveId(item.product_id))),
  ].filter((id): id is number => id !== null);
  if (productIds.length === 0) return;

  const customerId = positiveId(order.customer?.id);
  const buyerId =
    customerId === null
      ? null
      : await shop.memberOfCustomer({
          customerId,
          email: typeof order.email === 'string' ? order.email : null,
        });
  const buyer = buyerId
    ? ((await db.get(`users/${buyerId}`))?.data as Partial<UserProfile> | undefined)
    : undefined;

  for (const productId of productIds) {
    const artworks = await db.query('artworks', [
      { field: 'shopify.productId', op: '==', value: productId },
    ]);
    for (const artwork of artworks) {
      if (artwork.data.status === ArtworkStatus.SOLD) continue;
      batch.add({ op: 'update', path: artwork.path, data: { status: ArtworkStatus.SOLD } });
      const ownerId: unknown = artwork.data.userId;
      if (!isDocumentId(ownerId) || ownerId === buyerId) continue;
      // A sale is final, so one notification per artwork: two deliveries racing write one.
      await notify(db, batch, {
        id: `purchase_${artwork.id}`,
        recipientId: ownerId,
        type: NotificationsType.PURCHASE,
        senderName: memberName(buyer),
        fields: { artworkId: artwork.id, ...artworkImage(artwork.data) },
      });
    }
  }
}
