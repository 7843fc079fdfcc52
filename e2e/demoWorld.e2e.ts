/*
 * Runs three journeys over seeded accounts, two as a venue manager and one as a collector. They
 * share one browser, but each opens its own context and so logs in afresh. What they share is the
 * data on the server: both manager journeys begin by expecting Morning Fern Coffee, so the one
 * that switches venues has to switch back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhone, screenshot, suiteBrowser } from './browser';
import { logIn, openMenu, outOfView, outsideDrawer, visible } from './roads';

void describe('the demo world', () => {
  const browser = suiteBrowser();

  void it('a venue manager switches venues in the drawer and writes in an exhibition chat', async () => {
    const { page, errors, context } = await openPhone(browser());
    await logIn(page, 'sam');
    await visible(page.getByText('Morning Fern Coffee')).waitFor();
    await screenshot(page, 'demo-venue-profile');

    await visible(page.getByLabel('Menu', { exact: true })).click();
    await visible(page.getByText('219 E Jefferson St, Seattle')).waitFor();
    await screenshot(page, 'demo-venue-drawer');
    await visible(page.getByLabel('Exhibitions / Requests / Chat', { exact: true })).click();
    await visible(page.getByText('Tomas Verhoek', { exact: true })).click();
    await visible(page.getByText('You’ve sent an exhibition request to Tomas Verhoek')).waitFor();

    // The base 36 timestamp (1000 would give "rs") makes the message differ from run to run, so
    // the wait after sending can't be met by a message left in the chat earlier.
    const text = `See you on the opening night ${Date.now().toString(36)}`;
    await visible(page.getByPlaceholder('Write message')).fill(text);
    await visible(page.getByLabel('Send', { exact: true })).click();
    await visible(page.getByText(text)).waitFor();
    await screenshot(page, 'demo-chat');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('a venue manager picks another venue in the switcher and the profile follows', async () => {
    const { page, errors, context } = await openPhone(browser());
    await logIn(page, 'sam');
    await visible(outsideDrawer(page.getByText('Morning Fern Coffee'))).waitFor();

    /** Opens the drawer's venue list and picks the venue; the drawer closes on the profile. */
    const pick = async (current: string, next: string) => {
      await visible(page.getByLabel('Menu', { exact: true })).click();
      await visible(page.getByLabel(current, { exact: true })).click();
      await visible(page.getByLabel(next, { exact: true })).click();
      // Wait for the drawer to leave before going on, since the next pick starts by clicking the
      // menu button again.
      await outOfView(page.getByTestId('drawer-close'));
    };
    // The closed drawer keeps its entries in the page, beside the window: only a copy inside
    // the window is the profile's.
    const profileShows = (page: Page, title: string) =>
      page.waitForFunction(
        (text) =>
          [...document.querySelectorAll('div')].some((node) => {
            // An enclosing div can have the same textContent, so only a div without child elements
            // counts as the title itself.
            if (node.textContent !== text || node.children.length > 0) return false;
            const box = node.getBoundingClientRect();
            // In a window 390 wide, a title at left 16 and 200 wide passes; the same title moved
            // one window to the left starts at -374 and fails.
            return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
          }),
        title,
        { timeout: 15_000 },
      );

    await pick('Morning Fern Coffee', 'Quiet Cup Roasters');
    await profileShows(page, 'Quiet Cup Roasters');
    await screenshot(page, 'demo-venue-switched');

    // The seeded world keeps its first venue active for the other roads.
    await pick('Quiet Cup Roasters', 'Morning Fern Coffee');
    // Seeing the first venue back on the profile comes before the context closes, so the switch
    // isn't cut short.
    await profileShows(page, 'Morning Fern Coffee');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('a collector discovers the seeded artists and opens an artwork', async () => {
    const { page, errors, context } = await openPhone(browser());
    await logIn(page, 'hazel');
    await openMenu(page, 'Discover local artists');
    await visible(page.getByText('Iris Calder', { exact: true })).waitFor();
    await screenshot(page, 'demo-discover');
    await visible(page.getByText('Small Blue Study', { exact: true })).click();
    // The journey stops at the button without pressing it, so the collector's cart is left as it
    // was.
    await visible(page.getByTestId('artwork-add-to-cart')).waitFor();
    await screenshot(page, 'demo-artwork');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
