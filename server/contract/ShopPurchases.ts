/** What the contract asks of the shop: whose customer is whose, and what he has paid for. */
export interface ShopPurchases {
  /**
   * Ties the customer that sign-up made for the member (before his account existed, so by
   * e-mail alone) to his account, while the account still has the e-mail it was made with:
   * a later change of the account's e-mail would leave the customer unclaimable.
   */
  tieCustomer(uid: string): Promise<void>;
  /**
   * The product ids in the paid orders of the member's own shop customer; empty when the
   * shop knows no customer of his.
   */
  paidProductIds(uid: string): Promise<ReadonlySet<number>>;
}

/** An order as far as the check reads it; `financial_status` is the shop's own field. */
export interface PaidOrderFields {
  financial_status?: unknown;
  email?: unknown;
  line_items?: readonly { product_id?: unknown }[];
}

/** The products of the paid orders among these. */
export function paidProducts(orders: readonly PaidOrderFields[]): Set<number> {
  const products = new Set<number>();
  for (const order of orders) {
    if (order.financial_status !== 'paid') continue;
    for (const item of order.line_items ?? []) {
      if (typeof item.product_id === 'number') products.add(item.product_id);
    }
  }
  return products;
}

/** A stored customer id: the private account's, a positive whole number, else none. */
export function customerIdOf(profile: Record<string, unknown> | undefined): number | null {
  const id = profile?.shopifyCustomerId;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}
