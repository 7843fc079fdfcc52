/*
 * Smoke test of a first visit: it loads the web app in a page of its own, waits for the welcome
 * text, and requires that no page errors were collected.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { baseUrl, openPhone, screenshot, suiteBrowser } from './browser';

void describe('start-up', () => {
  const browser = suiteBrowser();

  void it('opens signed out at the welcome screen', async () => {
    const { page, errors, context } = await openPhone(browser());
    await page.goto(baseUrl);
    await page
      .getByText(/^Welcome/)
      .first()
      .waitFor({ timeout: 30_000 });
    await screenshot(page, 'startup-welcome');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
