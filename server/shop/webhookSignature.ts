import { createHmac, timingSafeEqual } from 'node:crypto';

import type { ShopifyOrder } from '@/core/models';

/** Delivers one order webhook of the shop ("orders/create", "orders/paid"). */
export type ShopWebhookSender = (topic: string, order: ShopifyOrder) => Promise<void>;

/** The shop's webhook signature: base64 HMAC-SHA256 of the raw body under the webhook secret. */
export function webhookSignature(secret: string, body: Buffer | string): string {
  return createHmac('sha256', secret).update(body).digest('base64');
}

/** True when the signature header is the one the secret gives this exact body. */
export function isSignedWith(
  secret: string,
  body: Buffer | string,
  signature: string | undefined,
): boolean {
  if (secret === '' || typeof signature !== 'string') return false;
  const expected = Buffer.from(webhookSignature(secret, body));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
