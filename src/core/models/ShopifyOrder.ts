/** A line item of a shop order, as far as the order mapping reads it. */
export interface ShopifyLineItem {
  id: number;
  title: string;
  price: string;
  vendor: string | null;
  product_id: number | null;
}

export interface ShopifyShippingLine {
  price: string;
}

export interface ShopifyShippingAddress {
  first_name: string;
  last_name: string;
  city: string;
  address1: string;
  zip: string;
}

/** A shop order, as far as the order mapping reads it. Prices are dollar texts. */
export interface ShopifyOrder {
  order_number: number;
  total_price: string;
  subtotal_price: string;
  created_at: string;
  processed_at: string;
  payment_details?: { credit_card_company?: string | null } | null;
  shipping_lines: ShopifyShippingLine[];
  shipping_address?: ShopifyShippingAddress | null;
  /** Null while unfulfilled. */
  fulfillment_status: string | null;
  line_items: ShopifyLineItem[];
}
