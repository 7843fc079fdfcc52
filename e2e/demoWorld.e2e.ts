/*
 * Walks two ready-made accounts through the app in one browser shared by the suite, each road in
 * its own phone-sized context so no sign-in carries over. The waits for visible text are the
 * checks themselves: a missing one times out and fails the road.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhone, screenshot, suiteBrowser } from './browser';
import { logIn, openMenu, visible } from './roads';

void describe('the demo world', () => {
  // This is a getter that throws until the before hook has launched the browser, so it is called
  // inside the roads.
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

    // The base-36 clock suffix changes with each run, so a message left by an earlier run cannot
    // satisfy the wait after sending.
    const text = `See you on the opening night ${Date.now().toString(36)}`;
    await visible(page.getByPlaceholder('Write message')).fill(text);
    await visible(page.getByLabel('Send', { exact: true })).click();
    await visible(page.getByText(text)).waitFor();
    await screenshot(page, 'demo-chat');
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
    await visible(page.getByTestId('artwork-add-to-cart')).waitFor();
    await screenshot(page, 'demo-artwork');
    // Holds the messages of uncaught page exceptions since the page opened, so one from any
    // earlier step fails here.
    assert.deepEqual(errors, []);
    await context.close();
  });
});
