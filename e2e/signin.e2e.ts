/*
 * Takes the web app's social sign-in through its popup in a real browser, once to the end and once
 * cancelled. Each test gets its own page from openPhone, walks to the join screen with openJoin,
 * then gives answerPopup a callback that acts inside the popup. answerPopup returns once the popup
 * has closed, so the checks after it concern the opening page alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, openPhone, screenshot, suiteBrowser } from './browser';

/**
 * The time in base 36 makes the e-mail differ from run to run, so a join does not meet an account
 * left by an earlier one.
 */
const stamp = Date.now().toString(36);

/** Welcome → Collector → Create account, where the social buttons are. */
async function openJoin(page: Page) {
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
  // The wait starts together with the click; begun after it, it could miss a popup that had
  // already opened.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: provider }).click(),
  ]);
  await popup.getByRole('heading', { name: `Sign in with ${provider}` }).waitFor();
  // The answer itself closes the popup, so the close is listened for before the answer is given.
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
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
