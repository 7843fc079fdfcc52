/**
 * The records the local shop answers with: the fields of Shopify's Admin REST records that
 * the shop proxy and the app read, and a few more of Shopify's own. Ids are numbers;
 * prices are decimal texts.
 */
export interface ShopifyCustomer {
  id: number;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  verified_email: boolean;
  created_at: string;
  updated_at: string;
}

export interface ShopifyVariant {
  id: number;
  product_id: number;
  title: string;
  price: string;
  /**
   * Starts at 1 and follows the order in which the variants were last listed.
   */
  position: number;
  inventory_management: string | null;
  inventory_quantity: number;
}

export interface ShopifyImage {
  id: number;
  product_id: number;
  /**
   * Taken as the caller gave it; the lowest comes first in the product's `images`.
   */
  position: number;
  src: string;
}

export interface ShopifyProduct {
  id: number;
  title: string;
  body_html: string | null;
  vendor: string;
  product_type: string;
  created_at: string;
  updated_at: string;
  variants: ShopifyVariant[];
  images: ShopifyImage[];
  /**
   * The first entry of `images` again, or null when the product has none.
   */
  image: ShopifyImage | null;
}

export interface ShopifyLineItem {
  id: number;
  /**
   * May name a product that has since been deleted, so a lookup by it can find nothing.
   */
  product_id: number | null;
  variant_id: number | null;
  title: string;
  price: string;
  vendor: string | null;
  quantity: number;
}

export interface ShopifyShippingLine {
  id: number;
  title: string;
  price: string;
}

export interface ShopifyAddress {
  first_name: string;
  last_name: string;
  address1: string;
  city: string;
  zip: string;
  province?: string | null;
  country?: string | null;
}

export interface ShopifyPaymentDetails {
  credit_card_company?: string | null;
  credit_card_number?: string | null;
}

export interface ShopifyOrder {
  id: number;
  /**
   * The short number shown to people, counted apart from `id`; lookups and updates go by `id`.
   */
  order_number: number;
  email: string | null;
  created_at: string;
  processed_at: string;
  total_price: string;
  subtotal_price: string;
  /**
   * Null until the order is marked, then 'fulfilled'.
   */
  fulfillment_status: string | null;
  line_items: ShopifyLineItem[];
  shipping_lines: ShopifyShippingLine[];
  shipping_address?: ShopifyAddress | null;
  payment_details?: ShopifyPaymentDetails | null;
  /**
   * Only the id; names and e-mail need a separate customer lookup.
   */
  customer?: { id: number } | null;
}
