/** A document of `cart`: one line of a member's cart. */
export interface CartProduct {
  userId: string;
  artworkId: string;
  productId: number;
  /** The first of the artwork's shop variant ids. */
  variantId: number;
  title: string;
  description: string;
  /** Whole cents written as decimal text. */
  price: string;
  /** The artwork's first picture. */
  source: { uri: string };
  /** The artist's name. */
  vendor: string;
}
