import {
  addDoc,
  collection,
  deleteDoc,
  getDocs,
  query,
  where,
  type DocumentReference,
} from '@/core/backend';
import { dataFromSnapshot } from '@/core/lib/dataFromSnapshot';
import { logger } from '@/core/lib/logger';
import type { CartProduct } from '@/core/models';

const CART = 'cart';

/** A cart line as read: with its document id. */
export type CartLine = CartProduct & { id: string };

/** Stores the line as it is; its own `userId` names the owner. Failures reject. */
export const addToCart = (_userId: string, product: CartProduct): Promise<DocumentReference> =>
  addDoc(collection(CART), { ...product });

/** The member's cart lines in the order the query gives them. Failures reject. */
export async function fetchCart(userId: string): Promise<CartLine[]> {
  const snapshot = await getDocs(query(collection(CART), where('userId', '==', userId)));
  return snapshot.docs.map((line) => dataFromSnapshot<CartLine>(line)!);
}

/**
 * Deletes the member's lines of the variant; resolves once they are found and their
 * deletions started. A failing query rejects.
 */
export async function deleteFromCart(userId: string, variantId: number): Promise<void> {
  const snapshot = await getDocs(
    query(collection(CART), where('userId', '==', userId), where('variantId', '==', variantId)),
  );
  snapshot.forEach((line) => {
    deleteDoc(line.ref).catch((error: unknown) =>
      logger.error('deleteFromCart: a deletion failed', error),
    );
  });
}
