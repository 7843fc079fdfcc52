/*
 * Fills the local shop with products and buys them, so that tests can work with real orders.
 * `listProducts` returns the created products, and `checkOut` takes them to start a checkout and
 * then pay on the page it is sent to.
 */
import type { ShopifyProduct } from '@/core/models';
import { shopFunctions } from '@/core/services/shopFunctions';
import { mapShopifyProductWithImage } from '@/core/services/shopService';
import { PNG_BYTES, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';

const PICTURE = Buffer.from(PNG_BYTES).toString('base64');

/** Products listed in the local shop by an artist signed in on another device. */
export async function listProducts(
  testBackend: TestBackend,
  products: { title: string; price: number; category: string }[],
): Promise<ShopifyProduct[]> {
  // A client of its own, so that the artist's sign-up does not replace the session of the client
  // under test.
  const artist = testBackend.newClient();
  await signUpTestUser(artist);
  const listed: ShopifyProduct[] = [];
  // One call at a time, which keeps the result in the order of `products`.
  for (const { title, price, category } of products) {
    const payload = mapShopifyProductWithImage(
      { title, price, category, description: '', userName: 'Ada Park' },
      PICTURE,
    );
    listed.push(
      await artist.functions.call<ShopifyProduct>(shopFunctions.createProduct, { payload }),
    );
  }
  return listed;
}

/**
 * Redirects are not followed, because `checkOut` reads the checkout page's path from the
 * `location` header.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
  redirect: 'manual' as const,
});

/** Buys one of each product in one order, through the local shop's checkout pages. */
export async function checkOut(
  testBackend: TestBackend,
  email: string,
  products: ShopifyProduct[],
): Promise<void> {
  // Pairs of variant id and quantity: first variants 11 and 12 give "11:1,12:1". Each product
  // needs at least one variant.
  const lines = products.map((product) => `${product.variants[0]!.id}:1`).join(',');
  const started = await fetch(`${testBackend.server.url}/shop/checkouts`, form({ lines, email }));
  const page = started.headers.get('location');
  if (!page) throw new Error(`The checkout did not start (${started.status}).`);
  const paid = await fetch(
    `${testBackend.server.url}${page}`,
    form({
      email,
      first_name: 'Cy',
      last_name: 'Moss',
      address1: '12 Pine St',
      city: 'Seattle',
      zip: '98122',
      shipping: 'standard',
      card_number: '4242424242424242',
    }),
  );
  // A redirect counts as paid, since its status is below 400.
  if (paid.status >= 400) throw new Error(`The checkout was refused (${paid.status}).`);
}
