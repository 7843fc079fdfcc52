export interface ShopifyVariant {
  id: number;
}

export interface ShopifyProductImage {
  src: string;
}

/** The shop's product record, as far as the app reads it. */
export interface ShopifyProduct {
  id: number;
  product_type: string;
  variants: ShopifyVariant[];
  image: ShopifyProductImage | null;
}
