import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate, Routes } from '@/core/navigation';
import { createCustomer } from '@/core/services/shopService';
import { startTestBackend } from '@/test/startTestBackend';
import { uniqueEmail } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';

import { seedMember, signInDevice } from '../testing/accountFixtures';
import { renderAccountFlow } from '../testing/renderAccountFlow';

import { ChangeEmailScreen } from './ChangeEmailScreen';

// Accounts as a Firebase project with e-mail enumeration protection keeps them: the direct
// change is refused, and the new address takes over only once its mailed link is followed.
const testBackend = testBackendPerTest({
  start: () => startTestBackend({ emailEnumerationProtection: true }),
});

const shopEmail = (customerId: number) =>
  testBackend.server.app.standIns.shop.customer(customerId)?.email;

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

it('mails the new address, and changes account (not yet the shop) only through its link', async () => {
  const member = await seedMember(testBackend, {}, uniqueEmail('ann'));
  await signInDevice(testBackend, member);
  const customer = await createCustomer('Ann', member.email);
  await testBackend.server.admin.update(`users/${member.uid}`, { shopifyCustomerId: customer.id });
  await renderAccountFlow({
    screens: { [Routes.CHANGE_EMAIL]: ChangeEmailScreen },
    initialRouteName: Routes.SETTINGS_MENU,
  });
  act(() => navigate(Routes.CHANGE_EMAIL));
  const newEmail = uniqueEmail('ann.new');

  typeFields(member.email, member.password, newEmail);
  const button = screen.getByRole('button', { name: 'Change email' });
  await waitFor(() => expect(button).toBeEnabled());
  fireEvent.press(button);

  expect(await screen.findByText('We sent you a confirmation email')).toBeOnTheScreen();
  expect(screen.queryByText('Email updated!')).toBeNull();
  expect(testBackend.backend.auth.currentUser()?.email).toBe(member.email);
  expect(shopEmail(customer.id)).toBe(member.email);
  const mail = testBackend.server
    .mail()
    .filter((sent) => sent.to === newEmail)
    .at(-1);
  expect((await fetch(mail?.link ?? '')).status).toBe(200);
  await expect(
    testBackend.newClient().auth.signInWithEmailAndPassword(newEmail, member.password),
  ).resolves.toBeTruthy();
});
