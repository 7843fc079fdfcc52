import type { Artwork, ShopifyProduct, UserProfile } from '@/core/models';
import { shopFunctions } from '@/core/services/shopFunctions';
import { createCustomer, mapShopifyProductWithImage } from '@/core/services/shopService';
import { makeArtworkRecord } from '@/test/documentFixtures';
import { PNG_BYTES, type TestBackend } from '@/test/startTestBackend';
import { storeProfile, TEST_PASSWORD, uniqueEmail } from '@/test/testAccounts';

const PICTURE = Buffer.from(PNG_BYTES).toString('base64');

export interface ShopArtist {
  uid: string;
  /** Lists an artwork of his in the shop and in `artworks`; price in dollars. */
  list(title: string, price: number): Promise<Artwork>;
}

/**
 * An artist on a device of his own: his artworks are shop products made through the
 * backend's shop functions, their documents written past the access rules.
 */
export async function seedShopArtist(testBackend: TestBackend, name = 'Mara Quill') {
  const device = testBackend.newClient();
  const { user } = await device.auth.createUserWithEmailAndPassword(
    uniqueEmail('artist'),
    TEST_PASSWORD,
  );
  const artist: ShopArtist = {
    uid: user.uid,
    list: async (title, price) => {
      const source = {
        title,
        description: 'Acrylic on board',
        userName: name,
        category: 'Paintings',
        price,
      };
      // As the artist's own device calls it; the device under test stays the buyer's.
      const product = await device.functions.call<ShopifyProduct>(shopFunctions.createProduct, {
        payload: mapShopifyProductWithImage(source, PICTURE),
      });
      const variantsId = product.variants.map((variant) => Number(variant.id));
      const id = testBackend.server.admin.newId();
      const record = makeArtworkRecord({
        title,
        price: price * 100,
        userId: user.uid,
        userName: name,
        images: [{ url: `https://pictures.test/${id}.jpg`, width: 800, height: 600 }],
        shopify: { productId: product.id, variantsId },
      });
      await testBackend.server.admin.set(`artworks/${id}`, { ...record });
      return { ...record, id, price };
    },
  };
  return artist;
}

/**
 * Signs the device under test in as a buyer with a shop customer of his own; resolves with
 * the profile as stored (and as the store holds it).
 */
export async function signInBuyer(
  testBackend: TestBackend,
  profile: Partial<UserProfile> = {},
): Promise<UserProfile> {
  const email = profile.email ?? uniqueEmail('buyer');
  const { user } = await testBackend.backend.auth.createUserWithEmailAndPassword(
    email,
    TEST_PASSWORD,
  );
  const customer = await createCustomer('Rae', email);
  const stored: UserProfile = {
    role: 'Collector',
    userId: user.uid,
    email,
    firstName: 'Rae',
    lastName: 'Lind',
    shopifyCustomerId: customer.id,
    ...profile,
  };
  await storeProfile(testBackend, stored);
  return stored;
}

/** Submits a form as the web view does, without following the redirect. */
const submit = (url: string, fields: Record<string, string>) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });

const valueOf = (page: string, name: string): string => {
  const match = new RegExp(`name="${name}" value="([^"]*)"`).exec(page);
  if (!match) throw new Error(`The page has no field ${name}.`);
  return match[1]!
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
};

/**
 * Goes through the shop's pages from the cart permalink to payment as a buyer in the web
 * view does; resolves with the addresses the web view passed, the "thank_you" page last.
 */
export async function payInShop(permalink: string): Promise<string[]> {
  const origin = new URL(permalink).origin;
  const cart = await fetch(permalink);
  if (cart.status !== 200) throw new Error(`The cart permalink answered ${cart.status}.`);
  const page = await cart.text();
  const started = await submit(`${origin}/shop/checkouts`, {
    lines: valueOf(page, 'lines'),
    email: valueOf(page, 'email'),
  });
  const checkout = new URL(started.headers.get('location')!, origin).href;
  const paid = await submit(checkout, {
    email: valueOf(page, 'email'),
    first_name: 'Rae',
    last_name: 'Lind',
    address1: '1400 E Union St',
    city: 'Seattle',
    province: 'WA',
    zip: '98122',
    shipping: 'standard',
    card_number: '4242 4242 4242 4242',
  });
  if (paid.status !== 303) throw new Error(`The payment answered ${paid.status}.`);
  const thankYou = new URL(paid.headers.get('location')!, origin).href;
  return [permalink, checkout, thankYou];
}
