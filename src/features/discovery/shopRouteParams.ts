import type { CartProduct, OrderView } from '@/core/models';

/** The shop's cart permalink and the lines it holds. */
export interface CheckoutParams {
  url: string;
  checkoutProducts: CartProduct[];
}

/** The order when opened in the app; its number only from a web address. */
export interface OrderDetailsParams {
  order?: OrderView;
  orderNumber?: number;
}

/** The params of the cart, checkout and order routes, by route name. */
export type ShopRouteParams = {
  Cart: undefined;
  Checkout: CheckoutParams;
  Orders: undefined;
  OrderDetails: OrderDetailsParams;
};
