import { privateAccountPath } from '@/core/models';
import { shopFunctions } from '@/core/services/shopFunctions';

import type { ProxyRecords } from '../shop/proxyRecords';

import type { ContractDb } from './ContractDb';
import { customerIdOf, type ShopPurchases } from './ShopPurchases';

/**
 * Calls a shop function as the member, with his account's e-mail as his ID token carries it:
 * the proxy answers only about a customer of his own.
 */
export type CallShopAsMember = (name: string, data: unknown, uid: string) => Promise<unknown>;

export interface ProxyShopPurchasesDeps {
  readonly db: ContractDb;
  readonly callAsMember: CallShopAsMember;
  /** The proxy's own records of which customer it made for which account. */
  readonly records: Pick<ProxyRecords, 'customer'>;
}

const isRefusal = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'permission-denied' || code === 'not-found' || code === 'invalid-argument';
};

/** The shop's records as the shop proxy keeps them. */
export function createProxyShopPurchases(deps: ProxyShopPurchasesDeps): ShopPurchases {
  const customerOf = async (uid: string) =>
    customerIdOf((await deps.db.get(privateAccountPath(uid)))?.data);

  return {
    async tieCustomer(uid) {
      const customerId = await customerOf(uid);
      if (customerId === null) return;
      try {
        // The proxy ties an unclaimed customer to the first account with its e-mail that asks for it.
        await deps.callAsMember(shopFunctions.getOrdersByCustomerId, { customerId }, uid);
      } catch (error) {
        if (!isRefusal(error)) throw error;
        console.warn(`the shop proxy did not tie a customer to ${uid}`);
      }
    },

    async memberOfCustomer({ customerId }) {
      return (await deps.records.customer(customerId))?.uid ?? null;
    },
  };
}
