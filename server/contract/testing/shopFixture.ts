import { privateAccountPath, type ShopifyCustomer, type ShopifyProduct } from '@/core/models';
import { shopFunctions } from '@/core/services/shopFunctions';

import { pngBase64 } from '../../shop/testServer';
import { webhookSignature } from '../../shop/webhookSignature';
import { LOCAL_SHOP_WEBHOOK_PATH } from '../../standins';

import type { ContractWorld, Member } from './contractWorld';

/** The member's shop customer, made at sign-up as the app makes it, its id in his profile. */
export async function shopCustomer(world: ContractWorld, member: Member): Promise<number> {
  const customer = await world.call<ShopifyCustomer>(member, shopFunctions.createCustomer, {
    email: member.session.email,
    firstName: member.profile.firstName ?? 'Vera',
  });
  await world.admin.update(privateAccountPath(member.uid), { shopifyCustomerId: customer.id });
  return customer.id;
}

/** An artwork of the artist with its shop product, as the artwork form makes both. */
export async function shopArtwork(
  world: ContractWorld,
  artist: Member,
): Promise<{ artworkId: string; variantId: number }> {
  const product = await world.call<ShopifyProduct>(artist, shopFunctions.createProduct, {
    payload: {
      product: {
        title: 'Heron',
        body_html: 'Ink on paper',
        vendor: 'Ada Lind',
        product_type: 'Drawings',
        variants: [
          { title: 'Heron', price: 200, inventory_management: 'shopify', inventory_quantity: 1 },
        ],
        images: [{ position: 1, attachment: pngBase64 }],
      },
    },
  });
  // The payload lists exactly one variant, with a stock of 1, so the first variant in the answer
  // is the artwork's own.
  const variantId = product.variants[0]!.id;
  // The artwork stores both shop ids, so the product has to exist first.
  const artworkId = await world.artwork(artist, {
    shopify: { productId: product.id, variantsId: [variantId] },
  });
  return { artworkId, variantId };
}

/**
 * Redirects stay unfollowed because `pay` reads the 303 status and the location header itself; a
 * followed redirect would show only the final page.
 */
const post = (world: ContractWorld, path: string, fields: Record<string, string>) =>
  fetch(`${world.server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });

/** Pays for these variants on the shop's checkout pages, as the checkout web view does. */
export async function pay(world: ContractWorld, email: string, variantIds: number[]) {
  // One piece of each variant: ids 11 and 12 become "11:1,12:1".
  const lines = variantIds.map((id) => `${id}:1`).join(',');
  const started = await post(world, '/shop/checkouts', { lines, email });
  const checkout = started.headers.get('location');
  // The location is appended to the server's URL in the next post, so it has to be a path, not a
  // full URL.
  if (started.status !== 303 || !checkout) throw new Error(`no checkout: ${started.status}`);
  const paid = await post(world, checkout, {
    email,
    first_name: 'Cy',
    last_name: 'Moss',
    address1: '12 Pine St',
    city: 'Seattle',
    province: 'WA',
    zip: '98122',
    shipping: 'express',
    card_number: '4242 4242 4242 4242',
  });
  // A form shown again with an error would not be a redirect, so anything but 303 counts as a
  // failed payment.
  if (paid.status !== 303) throw new Error(`payment failed: ${paid.status}`);
}

/** The artwork's shop product id. */
export async function productIdOf(world: ContractWorld, artworkId: string): Promise<number> {
  const artwork = await world.doc(`artworks/${artworkId}`);
  return (artwork!.shopify as { productId: number }).productId;
}

export interface Delivery {
  /** Signs with this secret instead of the server's. */
  readonly secret?: string;
  /** Sends this signature header as it is (none when null). */
  readonly signature?: string | null;
  /** Sends this body instead of the signed one. */
  readonly body?: string;
}

/** Delivers one order webhook to the server as the shop does; answers the HTTP status. */
export async function deliverWebhook(
  world: ContractWorld,
  topic: string,
  order: Record<string, unknown>,
  delivery: Delivery = {},
): Promise<number> {
  const signed = JSON.stringify(order);
  const secret = delivery.secret ?? world.server.app.standIns.shopSettings.webhookSecret;
  const signature =
    delivery.signature === undefined ? webhookSignature(secret, signed) : delivery.signature;
  const response = await fetch(`${world.server.url}${LOCAL_SHOP_WEBHOOK_PATH}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-shopify-topic': topic,
      ...(signature !== null && { 'x-shopify-hmac-sha256': signature }),
    },
    body: delivery.body ?? signed,
  });
  await world.settled();
  return response.status;
}

/** The `CheckoutOrder` the app records after the thank-you page. */
export async function recordOrder(world: ContractWorld, buyer: Member, artworkIds: string[]) {
  await world.write(buyer, {
    op: 'set',
    path: `orders/${buyer.uid}/orders/${world.admin.newId()}`,
    data: {
      userId: buyer.uid,
      buyerName: `${buyer.profile.firstName} ${buyer.profile.lastName}`,
      image: 'https://files.example/cover.jpg',
      artworkIds,
    },
  });
  await world.settled();
}
