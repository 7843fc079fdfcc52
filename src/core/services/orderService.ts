import { addDoc, collection } from '@/core/backend';
import type { CheckoutOrder } from '@/core/models';

const ORDERS = 'orders';

/**
 * Records a finished checkout under `orders/{userId}/orders` with a generated id; the
 * parent document itself is never written. The backend reads the record to mark the
 * bought artworks sold. A failed write rejects.
 */
export async function createOrder(order: CheckoutOrder): Promise<void> {
  const { userId, buyerName, image, artworkIds } = order;
  await addDoc(collection(ORDERS, userId, ORDERS), { userId, buyerName, image, artworkIds });
}
