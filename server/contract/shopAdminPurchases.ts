import type { ContractDb } from './ContractDb';
import type { ShopPurchases } from './ShopPurchases';

/** The shop's admin API as the server's settings name it. */
export interface ShopAdminConnection {
  /** `SHOPIFY_BASE`: the shop's host and "/" (TLS), or a full address. */
  readonly base: string;
  readonly apiKey: string;
  readonly password: string;
}

export interface ShopAdminPurchasesDeps {
  readonly db: ContractDb;
  /** Not read: the buyer is told from the order itself. Kept while callers still pass it. */
  readonly connection?: () => ShopAdminConnection;
  /** The e-mail of the member's account, from the accounts service; null when it has none. */
  readonly accountEmail: (uid: string) => Promise<string | null>;
}

const sameEmail = (a: string | null, b: string | null): boolean =>
  a !== null && b !== null && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The shop's records where the proxy's are not at hand (Cloud Functions). The profile's
 * customer id is the member's own writing, so a profile counts only when the order was placed
 * with its account's e-mail: the app opens the checkout with it.
 */
export function createShopAdminPurchases(deps: ShopAdminPurchasesDeps): ShopPurchases {
  return {
    // Buyers are told by the account's e-mail here; there is no record of the proxy to tie.
    tieCustomer: () => Promise.resolve(),

    async memberOfCustomer({ customerId, email }) {
      if (email === null) return null;
      const profiles = await deps.db.query('users', [
        { field: 'shopifyCustomerId', op: '==', value: customerId },
      ]);
      for (const profile of profiles) {
        if (sameEmail(await deps.accountEmail(profile.id), email)) return profile.id;
      }
      return null;
    },
  };
}
