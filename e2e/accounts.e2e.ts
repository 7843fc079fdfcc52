/*
 * Drives the account roads in a browser: joining as a collector or an artist, resetting a password
 * by mail, logging out and in, and entering as a guest. Each test opens its own page and context,
 * fills in the forms, and takes a text of the screen that follows as the sign of success. It then
 * asserts that no errors were collected and closes the context. The server behind baseUrl is
 * shared by the tests, so joins use addresses made by unique.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { baseUrl, openPhone, screenshot, suiteBrowser, ZOOMED_PHONE } from './browser';
import {
  DEMO_PASSWORD,
  fillArtistProfile,
  lastMail,
  startJoin,
  uniqueEmail as unique,
  visible,
} from './roads';

void describe('accounts', () => {
  const browser = suiteBrowser();

  void it('joins as a collector by e-mail and lands in the collector drawer', async () => {
    const { page, errors, context } = await openPhone(browser());
    await startJoin(page, 'Collector', unique('ann'));
    await page.getByText('Collector profile').waitFor();
    await screenshot(page, 'accounts-collector-profile-form');
    await page.getByPlaceholder('First Name').fill('Ann');
    await page.getByPlaceholder('Last Name').fill('Lee');
    await page.getByPlaceholder('Bio').fill('Collector of prints');
    await page.getByText('Create Account', { exact: true }).click();
    // The entry belongs to the drawer, which may be closed, so it only has to be in the document
    // and need not be in view.
    await page.getByText('Discover local artists').waitFor({ state: 'attached' });
    await screenshot(page, 'accounts-collector-drawer');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('scrolls a form taller than the window to its button, which takes a tap with a field focused', async () => {
    const { page, errors, context } = await openPhone(browser(), ZOOMED_PHONE);
    await startJoin(page, 'Collector', unique('cy'));
    await page.getByText('Collector profile').waitFor();
    await page.getByPlaceholder('First Name').fill('Cy');
    await page.getByPlaceholder('Last Name').fill('Moss');
    const create = page.getByText('Create Account', { exact: true });
    // Looks at the button's top edge, so a button that is only partly in the window no longer
    // counts as below. A button without a box gives 0 and does not count either.
    const below = async () => ((await create.boundingBox())?.y ?? 0) >= ZOOMED_PHONE.height;
    // Without this check the test would pass on a form that fits the window and never needs to
    // scroll.
    assert.ok(await below(), 'the button starts below the window');
    // Wheel turns go to whatever is under the mouse, so the pointer has to rest on the form first.
    await page.getByPlaceholder('Last Name').hover();
    // At most 20 turns of 200 px, or 4,000 px in all. The wheel call does not wait for the
    // scrolling to happen, hence the short pause before the position is read again.
    for (let turn = 0; turn < 20 && (await below()); turn += 1) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(50);
    }
    assert.ok(!(await below()), 'the wheel scrolls the form to its button');
    // With a field focused, a tap could be spent on leaving the field. The single click has to
    // create the account all the same.
    await page.getByPlaceholder('Bio').focus();
    await create.click();
    await page.getByText('Discover local artists').waitFor({ state: 'attached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('joins as an artist with a geocoded postal code', async () => {
    const { page, errors, context } = await openPhone(browser());
    await startJoin(page, 'Artist', unique('bo'));
    await fillArtistProfile(page, {
      firstName: 'Bo',
      lastName: 'Park',
      phone: '2065550123',
      category: 'Paintings',
      zipCode: '98101',
      bio: 'Painter of harbours',
    });
    await screenshot(page, 'accounts-artist-profile-form');
    await page.getByText('Create Account', { exact: true }).click();
    // This entry stands for the artist's drawer; the collector's tests wait for a different one.
    await page.getByText('Exhibitions  /  Requests  /  Chat').waitFor({ state: 'attached' });
    await screenshot(page, 'accounts-artist-drawer');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('resets a forgotten password through the link in the mail and logs in with it', async () => {
    const { page, errors, context } = await openPhone(browser());
    const email = 'arlo@orvelle.example';
    await page.goto(baseUrl);
    await page.getByText('Log In', { exact: true }).click();
    await visible(page.getByText('Forgot password?', { exact: true })).click();
    await visible(page.getByPlaceholder('Email')).fill(email);
    await visible(page.getByLabel('reset', { exact: true })).click();
    await visible(page.getByText('Send again.', { exact: true })).waitFor();
    await screenshot(page, 'accounts-reset-mail-sent');

    const mail = await lastMail(email, 'resetPassword');
    assert.ok(mail, 'a reset mail in the outbox');
    // Only the path of the mailed link is used, on the address under test, so the link works
    // whatever host it names.
    await page.goto(`${baseUrl}${new URL(mail.link).pathname}`);
    await visible(page.getByPlaceholder('New password')).fill('brand-new-1');
    await visible(page.getByPlaceholder('Repeat password')).fill('brand-new-1');
    await screenshot(page, 'accounts-new-password');
    await visible(page.getByLabel('reset', { exact: true })).click();
    await visible(page.getByText('New password set', { exact: true })).waitFor();
    await visible(page.getByText('Go to log in', { exact: true })).click();

    // Logging in with the new password proves that it was stored. The test changes this account's
    // password, and no other test in this suite logs in to it.
    await visible(page.getByPlaceholder('Email')).fill(email);
    await visible(page.getByPlaceholder('Password')).fill('brand-new-1');
    await visible(page.getByLabel('Log In', { exact: true })).click();
    await page.getByText('Shopping Cart').waitFor({ state: 'attached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('logs out to the log-in screen and back in', async () => {
    const { page, errors, context } = await openPhone(browser());
    // Expects the log-in screen to be open already and does not navigate to it.
    const logIn = async () => {
      await visible(page.getByPlaceholder('Email')).fill('hazel@orvelle.example');
      await visible(page.getByPlaceholder('Password')).fill(DEMO_PASSWORD);
      await visible(page.getByLabel('Log In', { exact: true })).click();
      await visible(page.getByLabel('Menu', { exact: true })).waitFor();
    };
    await page.goto(baseUrl);
    await page.getByText('Log In', { exact: true }).click();
    await logIn();
    await visible(page.getByLabel('Menu', { exact: true })).click();
    await visible(page.getByLabel('Logout', { exact: true })).click();
    await visible(page.getByText('Forgot password?', { exact: true })).waitFor();
    await screenshot(page, 'accounts-logged-out');
    // Nothing is loaded or tapped between the logout and this call, so it succeeds only if logging
    // out led to a working log-in form.
    await logIn();
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('enters as a guest', async () => {
    const { page, errors, context } = await openPhone(browser());
    await page.goto(baseUrl);
    await page.getByText('Skip', { exact: true }).click();
    await page.getByText('Discover local artists').waitFor({ state: 'attached' });
    await screenshot(page, 'accounts-guest');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
