import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPhone, screenshot } from './browser';

void describe('start-up', () => {
  let browser: Browser;
  let close: () => Promise<void>;

  before(async () => {
    ({ browser, close } = await launchBrowser());
  });
  after(async () => close());

  void it('opens signed out at the welcome screen', async () => {
    const { page, errors, context } = await openPhone(browser);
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
