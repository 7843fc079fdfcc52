import { formatPriceMultiply } from '@/core/lib/money';
import type { Artwork, CartProduct } from '@/core/models';

/** The cart line of one artwork as the app holds it (price in dollars). */
export const mapCartItems = (userId: string, artwork: Artwork): CartProduct => ({
  userId,
  artworkId: artwork.id,
  productId: artwork.shopify.productId,
  // An artwork always has one shop variant; a malformed record shows as variant 0.
  variantId: artwork.shopify.variantsId[0] ?? 0,
  title: artwork.title,
  description: artwork.description,
  price: String(formatPriceMultiply(artwork.price)),
  source: { uri: artwork.images[0]?.url ?? '' },
  vendor: artwork.userName,
});
