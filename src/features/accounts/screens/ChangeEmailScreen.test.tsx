import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { privateAccountPath } from '@/core/models';
import { navigate, Routes } from '@/core/navigation';
import { createCustomer } from '@/core/services/shopService';
import { uniqueEmail } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';

import { seedMember, signInDevice, type SeededMember } from '../testing/accountFixtures';
import { renderAccountFlow } from '../testing/renderAccountFlow';

import { ChangeEmailScreen } from './ChangeEmailScreen';

const testBackend = testBackendPerTest();

/** A collector signed in with e-mail and password, with a shop customer of his own. */
async function openChangeEmail(): Promise<SeededMember & { customerId: number }> {
  const member = await seedMember(testBackend, {}, uniqueEmail('ann'));
  await signInDevice(testBackend, member);
  const customer = await createCustomer('Ann', member.email);
  await testBackend.server.admin.update(privateAccountPath(member.uid), {
    shopifyCustomerId: customer.id,
  });
  await renderAccountFlow({
    screens: { [Routes.CHANGE_EMAIL]: ChangeEmailScreen },
    initialRouteName: Routes.SETTINGS_MENU,
  });
  act(() => navigate(Routes.CHANGE_EMAIL));
  return { ...member, customerId: customer.id };
}

const shopEmail = (customerId: number) =>
  testBackend.server.app.standIns.shop.customer(customerId)?.email;

const changeButton = () => screen.getByRole('button', { name: 'Change email' });

function typeFields(currentEmail: string, currentPassword: string, newEmail: string) {
  for (const [placeholder, text] of [
    ['Current email', currentEmail],
    ['Current password', currentPassword],
    ['New email', newEmail],
  ] as const) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    fireEvent(screen.getByPlaceholderText(placeholder), 'blur');
  }
}

describe('ChangeEmailScreen', () => {
  it('tells a current e-mail in other letter case is incorrect, without blocking the button', async () => {
    const member = await openChangeEmail();
    expect(changeButton()).toBeDisabled();

    typeFields(member.email.toUpperCase(), '12345', 'new@example.com');
    expect(await screen.findByText('Current email is incorrect')).toBeOnTheScreen();
    expect(changeButton()).toBeDisabled();

    fireEvent.changeText(screen.getByPlaceholderText('Current password'), '123456');
    await waitFor(() => expect(changeButton()).toBeEnabled());
    expect(screen.getByText('Current email is incorrect')).toBeOnTheScreen();
  });

  it('changes the account and the shop customer, then empties the form', async () => {
    const member = await openChangeEmail();
    const newEmail = uniqueEmail('ann.new');
    typeFields(member.email, member.password, newEmail);
    expect(screen.queryByText('Current email is incorrect')).toBeNull();
    await waitFor(() => expect(changeButton()).toBeEnabled());
    fireEvent.press(changeButton());

    expect(await screen.findByText('Email updated!')).toBeOnTheScreen();
    await waitFor(() => expect(shopEmail(member.customerId)).toBe(newEmail));
    expect(await screen.findByPlaceholderText('Current email')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('New email')).toHaveDisplayValue('');
    await expect(
      testBackend.newClient().auth.signInWithEmailAndPassword(newEmail, member.password),
    ).resolves.toBeTruthy();
  });

  it('shows the failure for a wrong password, leaves the shop customer and empties the form', async () => {
    const member = await openChangeEmail();
    // The service's own text for the refusal, as another device gets it.
    const refusal = await testBackend
      .newClient()
      .auth.signInWithEmailAndPassword(member.email, 'not-the-password')
      .catch((error: Error) => error.message);
    typeFields(member.email, 'not-the-password', uniqueEmail('other'));
    await waitFor(() => expect(changeButton()).toBeEnabled());
    fireEvent.press(changeButton());

    expect(await screen.findByText(refusal as string)).toBeOnTheScreen();
    expect(await screen.findByPlaceholderText('Current password')).toHaveDisplayValue('');
    expect(screen.queryByText('Email updated!')).toBeNull();
    expect(shopEmail(member.customerId)).toBe(member.email);
  });
});
