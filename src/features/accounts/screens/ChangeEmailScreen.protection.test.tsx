/*
 * Checks an e-mail change on a backend that demands confirmation of the new address. Submitting
 * the form must leave both the signed-in account and the shop customer on the old address, and
 * following the mailed link then moves the account. The link is fetched directly, in place of a
 * member opening it.
 */
import '@/core/i18n';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestBackend } from '@/test/startTestBackend';
import { uniqueEmail } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';

import { openChangeEmail, shopEmail, typeChangeEmailFields } from '../testing/changeEmailFlow';

// Accounts as a Firebase project with e-mail enumeration protection keeps them: the direct
// change is refused, and the new address takes over only once its mailed link is followed.
const testBackend = testBackendPerTest({
  start: () => startTestBackend({ emailEnumerationProtection: true }),
});

it('mails the new address, and changes account (not yet the shop) only through its link', async () => {
  const member = await openChangeEmail(testBackend);
  const newEmail = uniqueEmail('ann.new');

  typeChangeEmailFields(member.email, member.password, newEmail);
  const button = screen.getByRole('button', { name: 'Change email' });
  await waitFor(() => expect(button).toBeEnabled());
  fireEvent.press(button);

  expect(await screen.findByText('We sent you a confirmation email')).toBeOnTheScreen();
  expect(screen.queryByText('Email updated!')).toBeNull();
  expect(testBackend.backend.auth.currentUser()?.email).toBe(member.email);
  expect(shopEmail(testBackend, member.customerId)).toBe(member.email);
  // Filters by recipient and takes the last match, so mails to other addresses or earlier ones to
  // this address do not matter.
  const mail = testBackend.server
    .mail()
    .filter((sent) => sent.to === newEmail)
    .at(-1);
  expect((await fetch(mail?.link ?? '')).status).toBe(200);
  // A separate client signs in with the new address, which proves the change on the server and not
  // just in this app's session.
  await expect(
    testBackend.newClient().auth.signInWithEmailAndPassword(newEmail, member.password),
  ).resolves.toBeTruthy();
});
