/** A line item of a shop order as the order screens show it. */
export interface OrderItemView {
  id: number;
  title: string;
  /** Dollars, as the shop's text ("120.00"). */
  price: string;
  vendor: string | null;
  /** Only when the line item names a product. */
  productType?: string;
  /** The product's picture URL; only when the line item names a product. */
  image?: string;
}
