/** What the contract asks of the shop's records: whose customer is whose. */
export interface ShopPurchases {
  /**
   * Ties the customer that sign-up made for the member (before his account existed, so by
   * e-mail alone) to his account, while the account still has the e-mail it was made with:
   * a later change of the account's e-mail would leave the customer unclaimable.
   */
  tieCustomer(uid: string): Promise<void>;
  /**
   * The member whose shop customer placed an order, as the backend's own records tie them;
   * null for a customer of no member (a profile naming the customer does not count).
   */
  memberOfCustomer(customer: OrderCustomer): Promise<string | null>;
}

/** The buyer as a shop order names him. */
export interface OrderCustomer {
  readonly customerId: number;
  /** The e-mail the order was placed with, when it has one. */
  readonly email: string | null;
}

/** A stored customer id: the private account's, a positive whole number, else none. */
export function customerIdOf(profile: Record<string, unknown> | undefined): number | null {
  const id = profile?.shopifyCustomerId;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}
