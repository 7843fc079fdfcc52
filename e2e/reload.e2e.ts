/*
 * Checks in a real browser that loading an address afresh lands on a usable screen, both without a
 * session and with one. Each test opens its own phone page from the shared suite browser, waits
 * for a landmark to show, and only then reads the address or looks for a toast. The signed-in test
 * compares the path before and after a reload, so it must let the screen settle first. Errors
 * gathered by `openPhone` are asserted once at the end, covering the whole walk.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, openPhone, screenshot, suiteBrowser } from './browser';
import { logIn, openMenu, visible } from './roads';

/**
 * Drops origin, query and hash, so path comparisons ignore them; the `undefined|object` checks
 * read the full URL instead.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** No toast came up: react-native-toast-message draws the message line under this id. */
const assertNoToast = async (page: Page) =>
  assert.equal(await page.getByTestId('toastText2').filter({ visible: true }).count(), 0);

void describe('reloading a web address', () => {
  const browser = suiteBrowser();

  void it('signed out, keeps the plain welcome address and shows no error', async () => {
    const { page, errors, context } = await openPhone(browser());
    await page.goto(baseUrl);
    await visible(page.getByText('Log In', { exact: true })).waitFor({ timeout: 30_000 });
    assert.equal(pathOf(page), '/Welcome');

    for (const address of ['/Welcome', '/Discover', '/Discover/Artwork/someone-elses']) {
      await page.goto(`${baseUrl}${address}`);
      await visible(page.getByText('Log In', { exact: true })).waitFor({ timeout: 30_000 });
      // A toast would come up right after the screen shows.
      await page.waitForTimeout(800);
      // `count()` does not wait or retry, so without the pause above this would pass before a late
      // toast appeared.
      await assertNoToast(page);
      assert.doesNotMatch(page.url(), /undefined|object/);
    }
    await screenshot(page, 'reload-signed-out');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('signed in, brings back the same screen after a reload', async () => {
    const { page, errors, context } = await openPhone(browser());
    await logIn(page, 'hazel');

    // A null menu skips the drawer and checks the screen already on show.
    const screens: [menu: string | null, landmark: () => ReturnType<Page['getByText']>][] = [
      ['Discover local artists', () => page.getByText('Iris Calder', { exact: true })],
      ['Venue Map', () => page.getByLabel('List', { exact: true })],
      ['Shopping Cart', () => page.getByText('Shopping Cart', { exact: true })],
      ['Orders', () => page.getByText('Orders', { exact: true })],
      ['Profile', () => page.getByText('Purchase history', { exact: true })],
    ];
    for (const [menu, landmark] of screens) {
      // `openMenu` returns once the drawer is out of view, so a drawer entry with the same text,
      // such as "Orders", cannot pass for the landmark.
      if (menu) await openMenu(page, menu);
      await visible(landmark()).waitFor({ timeout: 30_000 });
      const address = pathOf(page);
      assert.doesNotMatch(page.url(), /undefined|object/);
      await page.reload();
      await visible(landmark()).waitFor({ timeout: 30_000 });
      assert.equal(pathOf(page), address, `${menu} came back at ${pathOf(page)}`);
      await assertNoToast(page);
    }

    // A screen opened with a record: its address names the artwork by id.
    await openMenu(page, 'Discover local artists');
    await visible(page.getByText('Small Blue Study', { exact: true })).click();
    await visible(page.getByTestId('artwork-add-to-cart')).waitFor();
    const artworkAddress = pathOf(page);
    assert.match(artworkAddress, /^\/Discover\/Artwork\/[A-Za-z0-9]+$/);
    await page.reload();
    // The title also appears in the list it was clicked in, so the cart button is what proves the
    // artwork screen returned.
    await visible(page.getByTestId('artwork-add-to-cart')).waitFor({ timeout: 30_000 });
    await visible(page.getByText('Small Blue Study', { exact: true })).waitFor();
    assert.equal(pathOf(page), artworkAddress);
    await screenshot(page, 'reload-artwork');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
