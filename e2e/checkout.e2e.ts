import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhone, screenshot, suiteBrowser } from './browser';
import { listArtworks, seedArtist, type ListedArtwork } from './listArtworks';
import { api, joinAsCollector, openMenu, payInShop, session, stamp, visible } from './roads';

/** A 1×1 PNG: every shop product needs a picture for the order screens. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/** An artist with two artworks in the shop and in `artworks`, as his own device writes them. */
async function seedArtworks(): Promise<ListedArtwork[]> {
  const artist = await seedArtist('Mara', 'Quill');
  const board = {
    description: 'Acrylic on board',
    dimensions: { width: '30', height: '40', thickness: '2' },
    materials: ['acrylic'],
    picture: { bytes: PICTURE, width: 1, height: 1 },
  };
  return listArtworks(artist, [
    { ...board, id: `e2e${stamp}0`, title: 'Salt Marsh at Noon', price: 240 },
    { ...board, id: `e2e${stamp}1`, title: 'Grey Heron', price: 95.5 },
  ]);
}

const discoverList = (page: Page) => visible(page.getByTestId('discover-list'));

const isSearch = (url: string) => url.endsWith('/api/functions/elasticQuery');

/**
 * Finds an artwork's card in the discover list, searched by its artist's name; earlier runs
 * on the same server may list namesakes first, so later pages are fetched until it shows.
 */
async function findCard(page: Page, artworkId: string) {
  const cards = discoverList(page).locator('[data-testid^="card-"]');
  const card = discoverList(page).getByTestId(`card-${artworkId}`);
  await cards.first().waitFor();
  for (let fetched = 0; fetched < 20 && (await card.count()) === 0; fetched += 1) {
    const drawn = await cards.count();
    const next = page.waitForResponse((response) => isSearch(response.url()));
    await discoverList(page).hover();
    await page.mouse.wheel(0, 20_000);
    await next;
    await cards.nth(drawn).waitFor();
  }
  return card;
}

/** The artwork screen from its card, then "Add to cart"; the pop-up confirms the stored line. */
async function addToCart(page: Page, artwork: ListedArtwork, shot: string) {
  const card = await findCard(page, artwork.id);
  await card.getByLabel(artwork.title, { exact: true }).first().click();
  const add = visible(page.getByTestId('artwork-add-to-cart'));
  await add.waitFor();
  await screenshot(page, shot);
  await add.click();
  await page.getByRole('dialog').getByText('Continue shopping', { exact: true }).waitFor();
}

void describe('cart, checkout and orders', () => {
  const browser = suiteBrowser();

  void it('checks two artworks out in the shop and lands on the orders list', async () => {
    const artworks = await seedArtworks();
    const email = `rae+${stamp}@example.com`;
    const { page, errors, context } = await openPhone(browser());
    await joinAsCollector(page, email);

    const collector = await session('signIn', email);
    await openMenu(page, 'Discover local artists');
    await visible(page.getByLabel('Search here', { exact: true })).click();
    const searched = page.waitForResponse((response) => isSearch(response.url()));
    await visible(page.getByPlaceholder('Search here')).fill('Mara Quill');
    await searched;

    const [first, second] = artworks as [ListedArtwork, ListedArtwork];
    await addToCart(page, first, 'checkout-artwork');
    await screenshot(page, 'checkout-added-to-cart');
    await page.getByRole('dialog').getByText('Continue shopping', { exact: true }).click();
    // Back to the list, still searched by the artist's name.
    await visible(page.locator('[aria-label="Close"]:not([data-testid="drawer-close"])')).click();
    await addToCart(page, second, 'checkout-second-artwork');
    await page.getByRole('dialog').getByText('Go to shopping cart', { exact: true }).click();
    // The pop-up fades out over the cart.
    await page.getByText('Artwork added!').waitFor({ state: 'detached' });
    await visible(page.getByText('Grey Heron')).waitFor();
    await visible(page.getByText('2 item')).waitFor();
    await visible(page.getByRole('checkbox').last()).click();
    await visible(page.getByText('$335.5', { exact: true })).waitFor();
    await screenshot(page, 'checkout-cart');
    await visible(page.getByRole('button', { name: 'Checkout' })).click();

    await payInShop(page, {
      email,
      firstName: 'Rae',
      lastName: 'Lind',
      firstTitle: 'Salt Marsh at Noon',
    });
    // 3000 ms after the order is recorded the orders stack opens.
    await visible(page.getByText(/^Order #:\d+$/)).waitFor({ timeout: 30_000 });
    await visible(page.getByText('Processing', { exact: true })).waitFor();
    await visible(page.getByText('Salt Marsh at Noon')).waitFor({ timeout: 30_000 });
    await screenshot(page, 'checkout-orders');

    await visible(page.getByRole('button', { name: 'Order details' })).click();
    await visible(page.getByText('Grand Total')).waitFor();
    await visible(page.getByText('$335.50', { exact: true })).waitFor();
    await visible(page.getByText('Seattle 1400 E Union St, 98122')).waitFor();
    await screenshot(page, 'checkout-order-details');

    // The backend marked them sold on the recorded order; the cart is empty.
    for (const artwork of artworks) {
      const stored = await api<{ data?: { status?: string } }>(
        '/api/db/get',
        { path: `artworks/${artwork.id}` },
        collector,
      );
      assert.equal(stored.data?.status, 'Sold');
    }
    const cart = await api<{ docs: unknown[] }>(
      '/api/db/query',
      { collection: 'cart', filters: [{ field: 'userId', op: '==', value: collector.uid }] },
      collector,
    );
    assert.deepEqual(cart.docs, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
