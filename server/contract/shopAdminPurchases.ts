import { privateAccountPath } from '@/core/models';

import { shopUrl } from '../shop/shopSettings';

import type { ContractDb } from './ContractDb';
import {
  customerIdOf,
  paidProducts,
  type PaidOrderFields,
  type ShopPurchases,
} from './ShopPurchases';

/** The shop's admin API as the server's settings name it. */
export interface ShopAdminConnection {
  /** `SHOPIFY_BASE`: the shop's host and "/" (TLS), or a full address. */
  readonly base: string;
  readonly apiKey: string;
  readonly password: string;
}

export interface ShopAdminPurchasesDeps {
  readonly db: ContractDb;
  readonly connection: () => ShopAdminConnection;
  /** The e-mail of the member's account, from the accounts service; null when it has none. */
  readonly accountEmail: (uid: string) => Promise<string | null>;
  readonly fetch?: typeof fetch;
}

const sameEmail = (a: unknown, b: string): boolean =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The check through the shop's admin REST API, where the proxy's records are not at hand
 * (Cloud Functions). The profile's customer id is the member's own writing, so only the
 * orders placed with his account's e-mail count: the app opens the checkout with it.
 */
export function createShopAdminPurchases(deps: ShopAdminPurchasesDeps): ShopPurchases {
  const doFetch = deps.fetch ?? fetch;
  return {
    // Orders count by the account's e-mail here; there is no record of the proxy to tie.
    tieCustomer: () => Promise.resolve(),

    async paidProductIds(uid) {
      const account = (await deps.db.get(privateAccountPath(uid)))?.data;
      const customerId = customerIdOf(account);
      const email = await deps.accountEmail(uid);
      if (customerId === null || email === null) return new Set();
      const { base, apiKey, password } = deps.connection();
      const response = await doFetch(
        shopUrl(base, `/admin/orders.json?status=any&customer_id=${customerId}`),
        {
          headers: {
            'Content-Type': 'application/json',
            'x-shopify-access-token': password,
            Authorization: `Basic ${Buffer.from(`${apiKey}:${password}`).toString('base64')}`,
          },
        },
      );
      if (!response.ok) throw new Error(`The shop answered ${response.status} to an orders query`);
      const { orders } = (await response.json()) as { orders?: PaidOrderFields[] };
      return paidProducts((orders ?? []).filter((order) => sameEmail(order.email, email)));
    },
  };
}
