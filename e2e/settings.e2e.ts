/*
 * Walks members through the settings screens in a browser page and compares what the screens say
 * with what the server stored. Every test opens its own phone context and signs up a fresh member
 * under a unique address, so the tests share the browser but no account. The small helpers at the
 * top read the two SQLite stores directly and fetch a profile through a new sign-in. A test ends
 * by asserting that the page collected no errors, then closes its context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { UserProfile } from '@/core/models';

import { openPhone, suiteBrowser } from './browser';
import {
  getOwnProfile,
  inPlace,
  joinAsArtist,
  joinAsCollector,
  openMenu,
  outsideDrawer,
  PASSWORD,
  readServerStore,
  session,
  stillScreenshot,
  uniqueEmail,
  visible,
} from './roads';

/**
 * An id without a row gives undefined through the optional chaining, so the caller's equality
 * check fails with both values shown instead of this lookup throwing.
 */
const shopCustomerEmail = (customerId: number) =>
  readServerStore('shop.sqlite', (db) => {
    const row = db.prepare('SELECT email FROM customers WHERE id = ?').get(customerId) as
      { email: string } | undefined;
    return row?.email;
  });

/**
 * The user id sits inside the JSON text, so the query narrows by path only and the filter runs
 * after parsing. All of the member's messages come back, which lets a caller see a duplicate as
 * well as a missing one.
 */
const feedbacksOf = (userId: string) =>
  readServerStore('orvelle.sqlite', (db) =>
    (
      db.prepare("SELECT data FROM docs WHERE path LIKE 'feedbacks/%'").all() as {
        data: string;
      }[]
    )
      .map((row) => JSON.parse(row.data) as Record<string, unknown>)
      .filter((feedback) => feedback.userId === userId),
  );

/**
 * Signs in anew on each call, so getting a profile back also proves that the server accepts this
 * address with this password. The default password fits only while the member has not changed it.
 */
const profileOf = async (email: string, password = PASSWORD) => {
  const who = await session('signIn', email, password);
  const profile = await getOwnProfile<UserProfile>(who);
  assert.ok(profile, `a profile for ${email}`);
  return profile;
};

/** The state of a switch of the page; the control is the input inside the switch's frame. */
const switchOf = (page: Page, label: string) =>
  visible(page.locator(`input[role="switch"][aria-label="${label}"]`));

/** Opens a row of the settings menu; the menu is the Settings section's first screen. */
async function openSetting(page: Page, row: string) {
  // The exact label matters: a loose match takes substrings, so a short row name could also hit a
  // longer label.
  await outsideDrawer(page.getByLabel(row, { exact: true })).click();
}

/**
 * The Log Out row belongs to the settings menu, so waiting for it confirms that the menu is back
 * before the caller opens the next row.
 */
async function backToSettings(page: Page) {
  await visible(page.getByLabel('Back', { exact: true })).click();
  await inPlace(visible(page.getByLabel('Log Out', { exact: true })));
}

void describe('settings', () => {
  // This is a function, called inside each test, so the browser is asked for only when a test runs
  // and not while the suite is being declared.
  const browser = suiteBrowser();

  void it('changes the e-mail and the password, then logs in with the new ones', async () => {
    const { page, errors, context } = await openPhone(browser());
    const email = uniqueEmail('nina');
    // Both addresses stay in use to the end: the old one must stop working at log-in and the new
    // one must start.
    const newEmail = uniqueEmail('nina.moved');
    const newPassword = 'fresh-pass-2';
    await joinAsCollector(page, email, ['Nina', 'Berg']);
    await openMenu(page, 'Settings');
    await inPlace(visible(page.getByLabel('Nina Berg', { exact: true })));
    await stillScreenshot(page, 'settings-menu-collector');

    await openSetting(page, 'Change email');
    const currentEmail = visible(page.getByPlaceholder('Current email'));
    // The comparison with the account's address is exact; it informs, it does not block.
    await currentEmail.fill(email.toUpperCase());
    await visible(page.getByPlaceholder('Current password')).fill(PASSWORD);
    await visible(page.getByPlaceholder('New email')).fill(newEmail);
    await visible(page.getByText('Current email is incorrect', { exact: true })).waitFor();
    const change = visible(page.getByRole('button', { name: 'Change email' }));
    assert.equal(await change.isEnabled(), true);
    await stillScreenshot(page, 'settings-change-email-mismatch');
    // With the right address typed the message has to leave the page, and the form is sent only
    // after that. This shows that the comparison runs again on each edit and not just once.
    await currentEmail.fill(email);
    await page
      .getByText('Current email is incorrect', { exact: true })
      .waitFor({ state: 'detached' });
    await change.click();
    await inPlace(visible(page.getByText('Email updated!', { exact: true })));
    // A successful change empties the form, so the same address is not left ready to be sent
    // twice.
    assert.equal(await visible(page.getByPlaceholder('New email')).inputValue(), '');
    await stillScreenshot(page, 'settings-email-updated');

    // The shop customer follows the account; the profile keeps the address it was made with.
    const moved = await profileOf(newEmail);
    assert.equal(moved.email, email);
    // Checked before the conversion below, because Number(undefined) is NaN and the lookup would
    // then fail without saying that the id was missing.
    assert.ok(moved.shopifyCustomerId !== undefined, 'the profile names its shop customer');
    assert.equal(shopCustomerEmail(Number(moved.shopifyCustomerId)), newEmail);

    await backToSettings(page);
    await openSetting(page, 'Change password');
    await visible(page.getByPlaceholder('Old password')).fill(PASSWORD);
    await visible(page.getByPlaceholder('New password', { exact: true })).fill(newPassword);
    // The repeat differs by one trailing letter, 'fresh-pass-2x' against 'fresh-pass-2', so a
    // check by prefix or by a shorter length would not pass this test.
    await visible(page.getByPlaceholder('Repeat new password')).fill(`${newPassword}x`);
    // Moving the focus to another field blurs the repeat field, which gives validation that runs
    // on blur its chance to show the message.
    await visible(page.getByPlaceholder('Old password')).focus();
    await visible(page.getByText('The password must be the same', { exact: true })).waitFor();
    const changePassword = visible(page.getByRole('button', { name: 'Change password' }));
    // Unlike the e-mail mismatch above, this one blocks: the button stays disabled until the two
    // entries agree.
    assert.equal(await changePassword.isDisabled(), true);
    await stillScreenshot(page, 'settings-change-password-mismatch');
    await visible(page.getByPlaceholder('Repeat new password')).fill(newPassword);
    // The click waits for the button to become enabled, so no separate wait is needed after the
    // repeat is corrected.
    await changePassword.click();
    await inPlace(visible(page.getByText('Password updated!', { exact: true })));
    await stillScreenshot(page, 'settings-password-updated');

    await backToSettings(page);
    await openSetting(page, 'Log Out');
    await visible(page.getByText('Forgot password?', { exact: true })).waitFor();
    // Submits and returns without waiting for an outcome, because the three calls below end
    // differently: unknown address, wrong password, success. Each caller waits for its own result
    // before the fields are filled again.
    const logInWith = async (address: string, password: string) => {
      await visible(page.getByPlaceholder('Email')).fill(address);
      await visible(page.getByPlaceholder('Password')).fill(password);
      await visible(page.getByLabel('Log In', { exact: true })).click();
    };
    // The new password goes with the old address here, so the refusal can only come from the
    // address. The next attempt turns this round, with the new address and the old password.
    await logInWith(email, newPassword);
    await visible(
      page.getByText("Can't find user with specified email", { exact: true }),
    ).waitFor();
    await logInWith(newEmail, PASSWORD);
    await inPlace(
      visible(page.getByText('The wrong password for this email was entered', { exact: true })),
    );
    await stillScreenshot(page, 'settings-old-password-refused');
    await logInWith(newEmail, newPassword);
    // The Menu button stands for the signed-in app, so its appearance proves that the new pair
    // works together.
    await visible(page.getByLabel('Menu', { exact: true })).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('sends feedback from the help screen, with its FAQ and the legal pages', async () => {
    const { page, errors, context } = await openPhone(browser());
    const email = uniqueEmail('otto');
    await joinAsCollector(page, email, ['Otto', 'Lund']);
    await openMenu(page, 'Settings');
    await openSetting(page, 'Help');

    // A locator looks its element up again on each use, so this one also serves for the check
    // after the form has been emptied.
    const send = visible(page.getByRole('button', { name: 'Send message' }));
    assert.equal(await send.isDisabled(), true);
    const message = 'The map could show which venues are open tonight.';
    await visible(page.getByPlaceholder('Your name')).fill('Otto Lund');
    await visible(page.getByPlaceholder('Message text')).fill(message);
    // The name and the message are enough to send; the e-mail field is left alone on purpose of
    // the stored-value check below.
    await inPlace(send);
    await stillScreenshot(page, 'settings-help-contact');
    await send.click();
    await visible(page.getByText('Message sent', { exact: true })).waitFor();
    await inPlace(visible(page.getByText("We'll reply shortly to your email", { exact: true })));
    await stillScreenshot(page, 'settings-help-message-sent');
    await visible(page.getByRole('button', { name: 'Okay' })).click();
    // Once the confirmation is dismissed the message is gone, and the empty field disables sending
    // again.
    assert.equal(await visible(page.getByPlaceholder('Message text')).inputValue(), '');
    assert.equal(await send.isDisabled(), true);

    // The e-mail was left blank: it is stored as the empty text, and nothing else is stored.
    const { userId } = await profileOf(email);
    // The strict comparison with a one-element array also proves that a single press stored a
    // single message.
    assert.deepEqual(feedbacksOf(userId), [{ userId, name: 'Otto Lund', email: '', message }]);

    await visible(page.getByText('F.A.Q.', { exact: true })).click();
    // The heading names the role, so this also checks that a collector gets the collector's
    // questions.
    await inPlace(visible(page.getByText('FAQs - Collector', { exact: true })));
    await stillScreenshot(page, 'settings-help-faq');

    await backToSettings(page);
    for (const [row, heading, name] of [
      ['Privacy policy', 'Privacy policy', 'settings-privacy'],
      ['Terms of use', 'Terms of use', 'settings-terms'],
    ] as const) {
      await openSetting(page, row);
      // The legal text lives in an iframe, which page-level locators do not look into. Waiting for
      // its heading also means that the frame has loaded before the screenshot; the row text on
      // the next line is looked for in the page around it.
      await page.frameLocator('iframe').getByRole('heading', { name: heading }).waitFor();
      await inPlace(visible(page.getByText(row, { exact: true })));
      await stillScreenshot(page, name);
      await backToSettings(page);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('switches a push preference and the availability; both hold after a reload', async () => {
    const { page, errors, context } = await openPhone(browser());
    const email = uniqueEmail('ines');
    await joinAsArtist(page, email, {
      firstName: 'Ines',
      lastName: 'Marlow',
      phone: '2065550144',
      category: 'Prints/Posters',
      zipCode: '98122',
      bio: 'Printmaker of harbour scenes',
    });
    await openMenu(page, 'Settings');

    const availability = switchOf(page, 'Actively looking to exhibit');
    // A newly joined artist starts out available, so one click below means switching off.
    assert.equal(await availability.isChecked(), true);
    await availability.click();
    // Polls until the switch has really turned off, since a single read right after the click
    // could still see the old state. The predicate runs in the page, so it receives the DOM node
    // through a handle and not the locator.
    await page.waitForFunction(
      (control) => !(control as HTMLInputElement).checked,
      await availability.elementHandle(),
    );
    await visible(
      page.getByText('Venue will/not be able to reach out to you and send exhibition requests.'),
    ).waitFor();
    await stillScreenshot(page, 'settings-menu-artist');

    await openSetting(page, 'Notifications');
    await inPlace(visible(page.getByText('Notify me about', { exact: true })));
    // All four topics start switched on; the topic is passed as the assertion message so that a
    // failure names its switch.
    for (const topic of ['Exhibitions', 'Messages', 'Purchases', 'System messages']) {
      assert.equal(await switchOf(page, topic).isChecked(), true, topic);
    }
    await switchOf(page, 'Exhibitions').click();
    await page.waitForFunction(
      (control) => !(control as HTMLInputElement).checked,
      await switchOf(page, 'Exhibitions').elementHandle(),
    );
    await stillScreenshot(page, 'settings-push-notifications');

    // A reload brings the same screen back, with the settings below it.
    await page.reload();
    await inPlace(visible(page.getByText('Notify me about', { exact: true })));
    // Promise.all keeps the order of the topics, so the single false at the front of the expected
    // list belongs to Exhibitions.
    const shown = await Promise.all(
      ['Exhibitions', 'Messages', 'Purchases', 'System messages'].map((topic) =>
        switchOf(page, topic).isChecked(),
      ),
    );
    assert.deepEqual(shown, [false, true, true, true]);
    await backToSettings(page);
    assert.equal(await switchOf(page, 'Actively looking to exhibit').isChecked(), false);

    const profile = await profileOf(email);
    // The screens could be showing state kept in the browser, so both choices are also read from
    // the stored profile.
    assert.equal(profile.isAvailableForExhibitions, false);
    // The comparison is strict: the one changed topic is false, and the other three must be stored
    // as true, not left out.
    assert.deepEqual(profile.notifications, {
      exhibitions: false,
      messages: true,
      purchases: true,
      systemMessages: true,
    });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
