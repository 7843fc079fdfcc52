/** A document of `orders/{userId}/orders`, one per finished checkout. */
export interface CheckoutOrder {
  /** The buyer's auth uid. */
  userId: string;
  buyerName: string;
  /** The first bought line's picture. */
  image: string;
  artworkIds: string[];
}
