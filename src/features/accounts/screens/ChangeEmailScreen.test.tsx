/*
 * Takes the e-mail change form through its validation, a successful change and a refused one, on a
 * backend where the change takes effect at once. Results are checked in three places: the text on
 * screen, the shop customer's address, and a sign-in from a second client.
 */
import '@/core/i18n';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { uniqueEmail } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';

import { openChangeEmail, shopEmail, typeChangeEmailFields } from '../testing/changeEmailFlow';

const testBackend = testBackendPerTest();

const changeButton = () => screen.getByRole('button', { name: 'Change email' });

describe('ChangeEmailScreen', () => {
  it('tells a current e-mail in other letter case is incorrect, without blocking the button', async () => {
    const member = await openChangeEmail(testBackend);
    expect(changeButton()).toBeDisabled();

    // Two things differ from a good entry: the address is in capitals and the password has 5
    // characters. The next step corrects just the password, which shows which of the two holds the
    // button back.
    typeChangeEmailFields(member.email.toUpperCase(), '12345', 'new@example.com');
    expect(await screen.findByText('Current email is incorrect')).toBeOnTheScreen();
    expect(changeButton()).toBeDisabled();

    // A sixth character satisfies the validation, while the address message has to stay beside the
    // enabled button.
    fireEvent.changeText(screen.getByPlaceholderText('Current password'), '123456');
    await waitFor(() => expect(changeButton()).toBeEnabled());
    expect(screen.getByText('Current email is incorrect')).toBeOnTheScreen();
  });

  it('changes the account and the shop customer, then empties the form', async () => {
    const member = await openChangeEmail(testBackend);
    const newEmail = uniqueEmail('ann.new');
    typeChangeEmailFields(member.email, member.password, newEmail);
    expect(screen.queryByText('Current email is incorrect')).toBeNull();
    await waitFor(() => expect(changeButton()).toBeEnabled());
    fireEvent.press(changeButton());

    expect(await screen.findByText('Email updated!')).toBeOnTheScreen();
    // The shop is updated after the account change has resolved, so its new address can arrive
    // later than the message.
    await waitFor(() => expect(shopEmail(testBackend, member.customerId)).toBe(newEmail));
    // The fields are off the screen while the loader shows, so the first one has to be awaited
    // before its emptied value can be read.
    expect(await screen.findByPlaceholderText('Current email')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('New email')).toHaveDisplayValue('');
    await expect(
      testBackend.newClient().auth.signInWithEmailAndPassword(newEmail, member.password),
    ).resolves.toBeTruthy();
  });

  it('shows the failure for a wrong password, leaves the shop customer and empties the form', async () => {
    const member = await openChangeEmail(testBackend);
    // The service's own text for the refusal, as another device gets it.
    const refusal = await testBackend
      .newClient()
      .auth.signInWithEmailAndPassword(member.email, 'not-the-password')
      .catch((error: Error) => error.message);
    // The wrong password is long enough to pass validation, so the refusal comes from the service
    // and not from the form.
    typeChangeEmailFields(member.email, 'not-the-password', uniqueEmail('other'));
    await waitFor(() => expect(changeButton()).toBeEnabled());
    fireEvent.press(changeButton());

    expect(await screen.findByText(refusal as string)).toBeOnTheScreen();
    expect(await screen.findByPlaceholderText('Current password')).toHaveDisplayValue('');
    expect(screen.queryByText('Email updated!')).toBeNull();
    // A refused change throws before the shop call is reached, so the customer keeps the old
    // address.
    expect(shopEmail(testBackend, member.customerId)).toBe(member.email);
  });
});
