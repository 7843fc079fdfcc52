/*
 * Prepares an account for tests of the e-mail change and fills in that screen's form.
 * `openChangeEmail` comes first: it mounts the flow whose fields `typeChangeEmailFields` looks up
 * through `screen`, and the `customerId` it returns is what `shopEmail` needs to read the shop's
 * copy of the address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { privateAccountPath } from '@/core/models';
import { navigate, Routes } from '@/core/navigation';
import { createCustomer } from '@/core/services/shopService';
import type { TestBackend } from '@/test/startTestBackend';
import { uniqueEmail } from '@/test/testAccounts';

import { ChangeEmailScreen } from '../screens/ChangeEmailScreen';

import { seedMember, signInDevice, type SeededMember } from './accountFixtures';
import { renderAccountFlow } from './renderAccountFlow';

/** A collector signed in with e-mail and password, with a shop customer of his own. */
export async function openChangeEmail(
  testBackend: TestBackend,
): Promise<SeededMember & { customerId: number }> {
  const member = await seedMember(testBackend, {}, uniqueEmail('ann'));
  await signInDevice(testBackend, member);
  const customer = await createCustomer('Ann', member.email);
  // Written before the flow is drawn, so the link to the shop customer is in place when the
  // screens start.
  await testBackend.server.admin.update(privateAccountPath(member.uid), {
    shopifyCustomerId: customer.id,
  });
  await renderAccountFlow({
    screens: { [Routes.CHANGE_EMAIL]: ChangeEmailScreen },
    initialRouteName: Routes.SETTINGS_MENU,
  });
  // Reached from the settings menu instead of opened first, so the screen has a route to go back
  // to.
  act(() => navigate(Routes.CHANGE_EMAIL));
  return { ...member, customerId: customer.id };
}

export const shopEmail = (testBackend: TestBackend, customerId: number) =>
  testBackend.server.app.standIns.shop.customer(customerId)?.email;

export function typeChangeEmailFields(
  currentEmail: string,
  currentPassword: string,
  newEmail: string,
) {
  for (const [placeholder, text] of [
    ['Current email', currentEmail],
    ['Current password', currentPassword],
    ['New email', newEmail],
  ] as const) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    // The blur comes after the text, so whatever the field does on leaving sees the new value.
    fireEvent(screen.getByPlaceholderText(placeholder), 'blur');
  }
}
