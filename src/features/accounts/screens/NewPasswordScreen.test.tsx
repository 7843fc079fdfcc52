/*
 * Follows a password reset from the mailed code to the confirmation screen and on to the login
 * route. Both real screens are registered in one flow, so the move between them is tested too. The
 * tests that submit obtain a code for a seeded member first and pass it in as a route parameter;
 * the one on input rules gets by with an arbitrary code, because it never submits.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as messages from '@/core/lib/showMessage';
import { Routes } from '@/core/navigation';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { mailedResetCode, seedMember } from '../testing/accountFixtures';
import { renderAccountFlow } from '../testing/renderAccountFlow';

import { NewPasswordScreen } from './NewPasswordScreen';
import { NewPasswordSetScreen } from './NewPasswordSetScreen';

const testBackend = testBackendPerTest();
// Removes the spy on showMessage, so it can't carry over into another test.
afterEach(() => jest.restoreAllMocks());

/**
 * The code goes in as an initial parameter, the same place from which the screen reads it. Login
 * is registered by name only, as the target of the last button.
 */
const renderNewPassword = (code: string) =>
  renderAccountFlow({
    screens: {
      [Routes.NEW_PASSWORD]: NewPasswordScreen,
      [Routes.NEW_PASSWORD_SET]: NewPasswordSetScreen,
    },
    initialParams: { code },
    otherRoutes: [Routes.LOGIN],
  });

const resetButton = () => screen.getByRole('button', { name: 'reset' });

/**
 * Fills both fields in order and leaves each one; the blur on the second lets a mismatch error
 * appear.
 */
function typePasswords(first: string, second: string) {
  fireEvent.changeText(screen.getByPlaceholderText('New password'), first);
  fireEvent(screen.getByPlaceholderText('New password'), 'blur');
  fireEvent.changeText(screen.getByPlaceholderText('Repeat password'), second);
  fireEvent(screen.getByPlaceholderText('Repeat password'), 'blur');
}

describe('NewPasswordScreen and NewPasswordSetScreen', () => {
  it('hides both inputs and asks for the same text twice', async () => {
    await renderNewPassword('any-code');
    expect(screen.getByPlaceholderText('New password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByPlaceholderText('Repeat password')).toHaveProp('secureTextEntry', true);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    expect(resetButton()).toBeDisabled();

    typePasswords('new-pass-1', 'new-pass-2');
    expect(await screen.findByText('The password must be the same')).toBeOnTheScreen();
    expect(resetButton()).toBeDisabled();

    // Correcting the second field alone is enough: both now hold 'new-pass-1', so the error goes
    // away and the button unlocks.
    fireEvent.changeText(screen.getByPlaceholderText('Repeat password'), 'new-pass-1');
    await waitFor(() => expect(screen.queryByText('The password must be the same')).toBeNull());
    expect(resetButton()).toBeEnabled();
  });

  it('sets the new password, then "Go to log in" opens Log in', async () => {
    const member = await seedMember(testBackend);
    const code = await mailedResetCode(testBackend, member.email);
    await renderNewPassword(code);
    typePasswords('brand-new-pass', 'brand-new-pass');
    fireEvent.press(resetButton());

    expect(await screen.findByText('New password set')).toBeOnTheScreen();
    // A separate client signs in with the new password, which proves that the service took the
    // change and doesn't depend on any state in the rendered app.
    const device = testBackend.newClient();
    await expect(
      device.auth.signInWithEmailAndPassword(member.email, 'brand-new-pass'),
    ).resolves.toBeTruthy();

    // The press is flushed inside act because the route is read on the next line without waiting.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Go to log in' })));
    expect(currentRoute()?.name).toBe(Routes.LOGIN);
  });

  it('shows the service error for a code already used, and stays', async () => {
    const member = await seedMember(testBackend);
    const code = await mailedResetCode(testBackend, member.email);
    // Another client uses up the code before the screen is rendered, so the screen's own attempt
    // is the second use of it.
    await testBackend.newClient().auth.confirmPasswordReset(code, 'first-new-pass');
    const showMessage = jest.spyOn(messages, 'showMessage');
    await renderNewPassword(code);
    typePasswords('second-new-pass', 'second-new-pass');
    fireEvent.press(resetButton());

    // Only the 'error' kind is pinned down; any string will do as the message, so the service's
    // wording can change without breaking the test.
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith(expect.any(String), 'error'));
    expect(currentRoute()?.name).toBe(Routes.NEW_PASSWORD);
    // A refused code must not clear the form: the typed password is still there.
    expect(screen.getByPlaceholderText('New password')).toHaveDisplayValue('second-new-pass');
  });
});
