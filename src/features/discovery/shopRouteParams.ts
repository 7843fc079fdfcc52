import type { CartProduct, OrderView } from '@/core/models';

/** The shop's cart permalink and the lines it holds. */
export interface CheckoutParams {
  url: string;
  checkoutProducts: CartProduct[];
}

export interface OrderDetailsParams {
  order: OrderView;
}

/** The params of the cart, checkout and order routes, by route name. */
export type ShopRouteParams = {
  Cart: undefined;
  Checkout: CheckoutParams;
  Orders: undefined;
  OrderDetails: OrderDetailsParams;
};
