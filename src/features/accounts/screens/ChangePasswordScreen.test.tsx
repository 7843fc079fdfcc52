/*
 * Checks the password change by what the screen shows and by which password the account then
 * accepts. Each test seeds a member, signs the device in, opens the screen from the settings menu
 * and fills the three fields. The sign-in probe uses a client of its own, so it tests the account
 * and leaves the device's session alone.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate, Routes } from '@/core/navigation';
import { testBackendPerTest } from '@/test/testBackendPerTest';

import { seedMember, signInDevice, type SeededMember } from '../testing/accountFixtures';
import { renderAccountFlow } from '../testing/renderAccountFlow';

import { ChangePasswordScreen } from './ChangePasswordScreen';

const testBackend = testBackendPerTest();

/**
 * Returns the seeded member because the tests need his real password, both for the form and for
 * the later sign-in.
 */
async function openChangePassword(): Promise<SeededMember> {
  const member = await seedMember(testBackend);
  await signInDevice(testBackend, member);
  await renderAccountFlow({
    screens: { [Routes.CHANGE_PASSWORD]: ChangePasswordScreen },
    initialRouteName: Routes.SETTINGS_MENU,
  });
  act(() => navigate(Routes.CHANGE_PASSWORD));
  return member;
}

const changeButton = () => screen.getByRole('button', { name: 'Change password' });

/**
 * Fills the fields in screen order and blurs each one, so the form handles them as visited.
 */
function typeFields(oldPassword: string, newPassword: string, repeat: string) {
  for (const [placeholder, text] of [
    ['Old password', oldPassword],
    ['New password', newPassword],
    ['Repeat new password', repeat],
  ] as const) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    fireEvent(screen.getByPlaceholderText(placeholder), 'blur');
  }
}

/**
 * Turns the outcome into a boolean: a rejected sign-in gives false instead of failing the test,
 * whatever the reason for the rejection.
 */
const signsIn = (member: SeededMember, password: string) =>
  testBackend
    .newClient()
    .auth.signInWithEmailAndPassword(member.email, password)
    .then(
      () => true,
      () => false,
    );

describe('ChangePasswordScreen', () => {
  it('keeps the button disabled while the new passwords differ, and enables it once equal', async () => {
    const member = await openChangePassword();
    // The old password is right and both new ones are long enough; the difference between them is
    // all that holds the button back.
    typeFields(member.password, 'first-new', 'second-new');

    expect(await screen.findByText('The password must be the same')).toBeOnTheScreen();
    expect(changeButton()).toBeDisabled();

    // Just the repeated value changes, to equal "first-new"; that alone enables the button and
    // removes the message.
    fireEvent.changeText(screen.getByPlaceholderText('Repeat new password'), 'first-new');
    await waitFor(() => expect(changeButton()).toBeEnabled());
    expect(screen.queryByText('The password must be the same')).toBeNull();
  });

  it('changes the password, says so and empties the form', async () => {
    const member = await openChangePassword();
    typeFields(member.password, 'brand-new-pass', 'brand-new-pass');
    await waitFor(() => expect(changeButton()).toBeEnabled());
    fireEvent.press(changeButton());

    expect(await screen.findByText('Password updated!')).toBeOnTheScreen();
    // The fields return after the loader, hence the wait; an empty value shows that the reset has
    // run.
    expect(await screen.findByPlaceholderText('Old password')).toHaveDisplayValue('');
    expect(await signsIn(member, 'brand-new-pass')).toBe(true);
  });

  it('keeps the password when the old one is wrong, and empties the form', async () => {
    const member = await openChangePassword();
    // The service's own text for the refusal, as another device gets it.
    const refusal = await testBackend
      .newClient()
      .auth.signInWithEmailAndPassword(member.email, 'not-the-password')
      .catch((error: Error) => error.message);
    // The two new passwords match, so the form lets the submission through and the refusal comes
    // from the service.
    typeFields('not-the-password', 'brand-new-pass', 'brand-new-pass');
    await waitFor(() => expect(changeButton()).toBeEnabled());
    fireEvent.press(changeButton());

    expect(await screen.findByText(refusal as string)).toBeOnTheScreen();
    // An emptied form after a refusal also shows that the provider's call settled without
    // throwing, since the screen resets the form after that call and has no catch.
    expect(await screen.findByPlaceholderText('Old password')).toHaveDisplayValue('');
    expect(screen.queryByText('Password updated!')).toBeNull();
    // The original password still signs in, so the refused attempt left the account as it was.
    expect(await signsIn(member, member.password)).toBe(true);
  });
});
