/*
 * Checks the signed-out entry points that answer outside the normal form flow: the social sign-in
 * popup, completed or cancelled, and a password reset that fails. The two popup tests share a path
 * to the join screen and a helper that opens the popup, lets the test answer it and waits for it
 * to close. Only after that do they look at the main page again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, openPhone, screenshot, suiteBrowser } from './browser';
import { inPlace } from './roads';

/**
 * One suffix for the whole run, the load time in base 36. It keeps addresses apart between runs,
 * while the prefixes nia and nobody keep them apart within one.
 */
const stamp = Date.now().toString(36);

/** Welcome → Collector → Create account, where the social buttons are. */
async function openJoin(page: Page) {
  // The wait that follows allows 30 seconds because it covers both the page load and the start of
  // the app.
  await page.goto(baseUrl);
  await page
    .getByText(/^Welcome/)
    .first()
    .waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Collector' }).click();
  await page.getByText('Join', { exact: true }).first().waitFor();
}

/** Presses a social button and answers the sign-in popup that opens. */
async function answerPopup(page: Page, provider: string, answer: (popup: Page) => Promise<void>) {
  // The listener has to be in place before the click, otherwise a popup that opens at once would
  // be missed.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: provider }).click(),
  ]);
  await popup.getByRole('heading', { name: `Sign in with ${provider}` }).waitFor();
  // The same order applies to closing: the answer's last click may close the popup immediately, so
  // the close event is awaited from before the answer starts.
  await Promise.all([popup.waitForEvent('close'), answer(popup)]);
}

void describe('social sign-in on the web', () => {
  const browser = suiteBrowser();

  void it('joins a collector with Google through the sign-in popup', async () => {
    const { page, errors, context } = await openPhone(browser());
    await openJoin(page);

    await answerPopup(page, 'Google', async (popup) => {
      await popup.getByLabel('Name').fill('Nia Fold');
      await popup.getByLabel(/^E-mail/).fill(`nia.${stamp}@example.com`);
      await popup.getByRole('button', { name: 'Continue' }).click();
    });

    // The profile document replaces the signed-out screens with the drawer.
    await page
      .getByText('Join', { exact: true })
      .first()
      .waitFor({ state: 'hidden', timeout: 30_000 });
    await screenshot(page, 'signin-google-joined');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('stays on the join screen, without a message, when the member cancels', async () => {
    const { page, errors, context } = await openPhone(browser());
    await openJoin(page);

    await answerPopup(page, 'Facebook', (popup) =>
      popup.getByRole('button', { name: 'Cancel' }).click(),
    );

    await page.getByText('Join', { exact: true }).first().waitFor();
    // Cancelling is the member's own choice, so no element with the alert role may appear.
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('shows the failed reset of an unknown e-mail on the reset screen itself', async () => {
    const { page, errors, context } = await openPhone(browser());
    await page.goto(baseUrl);
    await page.getByText('Log In', { exact: true }).click();
    await page.getByText('Forgot password?', { exact: true }).filter({ visible: true }).click();
    // Covered screens stay in the document, so the locators keep to the visible match.
    const reset = page.getByLabel('reset', { exact: true }).filter({ visible: true });
    await reset.waitFor();
    await page
      .getByPlaceholder('Email')
      .filter({ visible: true })
      .fill(`nobody.${stamp}@example.com`);
    await reset.click();
    const toast = page.getByTestId('toastText2').filter({ visible: true });
    await toast.waitFor({ timeout: 15_000 });
    // It slides in from above the window.
    await inPlace(toast);
    await screenshot(page, 'reset-unknown-email');
    // Drawn on the shown screen, not on the log-in screen it covers.
    const isOnTop = await toast.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (node === hit || node.contains(hit));
    });
    assert.equal(isOnTop, true);
    await screenshot(page, 'reset-unknown-email');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
