export interface ShopifyVariantPayload {
  /** Absent for a new artwork. */
  id?: number;
  title: string;
  /** Dollars. */
  price: number;
  inventory_management: 'shopify';
  inventory_quantity: 1;
}

export interface ShopifyImagePayload {
  position: 1;
  /** The picture as base64 text. */
  attachment: string;
}

/** The body that creates or updates an artwork's shop product. */
export interface ShopifyProductPayload {
  product: {
    /** Absent for a new artwork. */
    id?: number;
    title: string;
    body_html: string;
    /** The artist's name. */
    vendor: string;
    /** The artwork's category. */
    product_type: string;
    variants: ShopifyVariantPayload[];
    images: ShopifyImagePayload[];
  };
}
