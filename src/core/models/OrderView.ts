import type { OrderItemView } from './OrderItemView';

/** A shop order as the order screens show it. Prices are the shop's dollar texts. */
export interface OrderView {
  orderNumber: number;
  totalPrice: string;
  /** The shop's ISO 8601 text. */
  orderCreatedDate: string;
  /** The shop's ISO 8601 text. */
  orderPaymentDate: string;
  /** The card company, or "-". */
  paymentMethod: string;
  orderSubtotalPrice: string;
  orderPackagingPrice: string;
  /** "Free shipping", or "-" when shipping costs something. */
  shippingFree: string;
  shippingPerson: string;
  shippingAddress: string;
  /** Null while unfulfilled. */
  fulfillmentStatus: string | null;
  orderItems: OrderItemView[];
}
