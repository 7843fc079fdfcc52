/*
 * Buys artworks in the local shop through its web pages, once as a page of its own and once inside
 * an iframe. Each test first creates its products through the shop's admin API, then builds a cart
 * address from the variant ids it got back, and pays through the same form steps. The buyer's
 * e-mail travels in that address and must turn up in the checkout form.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { baseUrl, openPhone, screenshot, setting, suiteBrowser } from './browser';
import { shopProduct } from './listArtworks';
import { serverDataDir } from './roads';

interface Variant {
  id: number;
}

/** The local shop's admin login: the server's settings, else what it made in its data folder. */
function adminAuthorization(): string {
  // A function, so the file is read only when a setting is absent; with both settings given,
  // neither the file nor DATA_DIR is needed.
  const stored = () =>
    JSON.parse(readFileSync(path.join(serverDataDir(), 'shop-settings.json'), 'utf8')) as {
      apiKey: string;
      password: string;
    };
  const key = setting('STOREFRONT_API_KEY') ?? stored().apiKey;
  const password = setting('STOREFRONT_PASSWORD') ?? stored().password;
  return `Basic ${Buffer.from(`${key}:${password}`).toString('base64')}`;
}

/**
 * Does not use the shared api helper, which sends a bearer token and expects status 200; the admin
 * API takes Basic authorization and answers 201.
 */
async function listArtwork(title: string, price: number): Promise<Variant> {
  const response = await fetch(`${baseUrl}/shop/admin/products.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: adminAuthorization() },
    body: JSON.stringify({
      product: shopProduct({ title, price, description: 'Acrylic on board', vendor: 'Mara Quill' }),
    }),
  });
  assert.equal(response.status, 201);
  const { product } = (await response.json()) as { product: { variants: Variant[] } };
  // shopProduct sends exactly one variant, so the first is the one to buy.
  return product.variants[0]!;
}

/** Goes from the cart to payment as a buyer does, in the page or in a frame of it. */
async function payFor(shop: Page | FrameLocator, title: string, email: string) {
  await shop.getByText(title).waitFor();
  await shop.getByRole('button', { name: 'Check out' }).click();
  // Nothing typed this address: it comes from the checkout[email] parameter of the cart link.
  assert.equal(await shop.getByLabel('Email').inputValue(), email);
  await shop.getByLabel('First name').fill('Rae');
  await shop.getByLabel('Last name').fill('Lind');
  await shop.getByLabel('Address').fill('1400 E Union St');
  await shop.getByLabel('City').fill('Seattle');
  await shop.getByLabel('ZIP code').fill('98122');
  await shop.getByLabel('Card number').fill('4242 4242 4242 4242');
  await shop.getByRole('button', { name: 'Pay now' }).click();
}

void describe('checkout in the shop', () => {
  const browser = suiteBrowser();

  void it('opens a cart permalink, pays and reaches the "thank_you" page', async () => {
    const first = await listArtwork('Salt Marsh at Noon', 240);
    const second = await listArtwork('Grey Heron', 95.5);
    // The plus sign tests the encoding: left bare in a query it would be read as a space, while
    // encodeURIComponent sends it as %2B.
    const email = 'rae+e2e@example.com';
    const { page, errors, context } = await openPhone(browser());

    // The path lists variant:quantity pairs, here one of each, which is all the stock there is.
    await page.goto(
      `${baseUrl}/shop/cart/${second.id}:1,${first.id}:1?checkout[email]=${encodeURIComponent(email)}`,
    );
    await page.getByText('Grey Heron').waitFor();
    // 240 + 95.50 = 335.50, so both pieces are in the cart.
    await page.getByText('$335.50').waitFor();
    await payFor(page, 'Salt Marsh at Noon', email);

    await page.waitForURL(/thank_you/);
    await page.getByRole('heading', { name: 'Thank you, Rae!' }).waitFor();
    await screenshot(page, 'shop-thank-you');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('runs in a frame of the app page, which can read its address', async () => {
    const artwork = await listArtwork('Low Tide, Alki', 180);
    const email = 'rae.frame@example.com';
    const { page, errors, context } = await openPhone(browser());
    // The page must already be on the server's origin: the relative frame address resolves against
    // it, and the frame's location is readable only from the same origin.
    await page.goto(`${baseUrl}/_dev/health`);
    await page.evaluate(
      (src) => {
        const frame = document.createElement('iframe');
        frame.src = src;
        frame.style.width = '390px';
        frame.style.height = '800px';
        document.body.replaceChildren(frame);
      },
      `/shop/cart/${artwork.id}:1?checkout[email]=${encodeURIComponent(email)}`,
    );

    await payFor(page.frameLocator('iframe'), 'Low Tide, Alki', email);
    // The payment moves only the frame, not the page's own URL, so the frame's address is polled.
    // A cross-origin frame would throw on this read.
    await page.waitForFunction(() =>
      document.querySelector('iframe')?.contentWindow?.location.href.includes('thank_you'),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
