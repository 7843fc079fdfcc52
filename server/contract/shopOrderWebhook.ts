import { isSignedWith } from '../shop/webhookSignature';

import type { Contract } from './createContract';

/** One delivery of the shop's webhook, as its HTTP request carries it. */
export interface ShopWebhookDelivery {
  /** `X-Shopify-Topic`. */
  readonly topic: string | undefined;
  /** `X-Shopify-Hmac-Sha256`. */
  readonly signature: string | undefined;
  /** The body exactly as received: the signature covers these bytes. */
  readonly rawBody: Buffer | string;
}

export interface ShopOrderWebhookDeps {
  readonly contract: Pick<Contract, 'handleShopOrder'>;
  /** The webhook secret (`SHOPIFY_WEBHOOK_SECRET`), read at each delivery. */
  readonly secret: () => string;
}

/**
 * The receiver of the shop's order webhooks ("orders/create", "orders/paid"): answers the HTTP
 * status to send. A delivery without the shop's signature changes nothing (401); a failure of
 * the sale's writes is thrown, so the shop's retry brings the order again.
 */
export function createShopOrderWebhook(
  deps: ShopOrderWebhookDeps,
): (delivery: ShopWebhookDelivery) => Promise<number> {
  return async ({ topic, signature, rawBody }) => {
    if (!isSignedWith(deps.secret(), rawBody, signature)) return 401;
    let order: unknown;
    try {
      order = JSON.parse(typeof rawBody === 'string' ? rawBody : rawBody.toString('utf8'));
    } catch {
      return 400;
    }
    if (typeof order !== 'object' || order === null || Array.isArray(order)) return 400;
    await deps.contract.handleShopOrder(topic ?? '', order);
    return 200;
  };
}
