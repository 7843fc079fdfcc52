import { privateAccountPath } from '@/core/models';
import { shopFunctions } from '@/core/services/shopFunctions';

import type { ContractDb } from './ContractDb';
import {
  customerIdOf,
  paidProducts,
  type PaidOrderFields,
  type ShopPurchases,
} from './ShopPurchases';

/**
 * Calls a shop function as the member, with his account's e-mail as his ID token carries it:
 * the proxy answers only about a customer of his own.
 */
export type CallShopAsMember = (name: string, data: unknown, uid: string) => Promise<unknown>;

export interface ProxyShopPurchasesDeps {
  readonly db: ContractDb;
  readonly callAsMember: CallShopAsMember;
}

const isRefusal = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'permission-denied' || code === 'not-found' || code === 'invalid-argument';
};

/**
 * The check through the shop proxy: the orders of the customer the member's profile names,
 * which the proxy gives only when its own records tie that customer to this member.
 */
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

    async paidProductIds(uid) {
      const customerId = await customerOf(uid);
      if (customerId === null) return new Set();
      try {
        const orders = await deps.callAsMember(
          shopFunctions.getOrdersByCustomerId,
          { customerId },
          uid,
        );
        return paidProducts(Array.isArray(orders) ? (orders as PaidOrderFields[]) : []);
      } catch (error) {
        if (!isRefusal(error)) throw error;
        console.warn(`the shop proxy refused the orders of ${uid}'s customer`);
        return new Set();
      }
    },
  };
}
