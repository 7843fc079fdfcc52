/*
 * Drives the login form through its placeholders and accessible names against a per-test backend.
 * Members are seeded on that backend before the screen is rendered, so sign-in gets real answers
 * for right, wrong and unknown credentials. Success is read from the store and failure from the
 * toast and the unchanged route. The remaining tests check where the links lead and when the
 * Twitter button is offered.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { env } from '@/core/config/env';
import { Routes } from '@/core/navigation';
import { uniqueEmail } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { seedMember } from '../testing/accountFixtures';
import { renderAccountFlow } from '../testing/renderAccountFlow';

import { LoginScreen } from './LoginScreen';

const testBackend = testBackendPerTest();

function renderLogin() {
  // The other routes are the targets of the screen's links; they are registered by name so that
  // navigation to them can succeed.
  return renderAccountFlow({
    screens: { [Routes.LOGIN]: LoginScreen },
    otherRoutes: [Routes.RESET_PASSWORD, Routes.WELCOME, Routes.PRIVACY, Routes.TERMS],
  });
}

/**
 * A function, not a stored element, so each check finds the button as it is after the latest
 * render.
 */
const logInButton = () => screen.getByRole('button', { name: 'Log In' });

/**
 * The blur events mark the fields as touched, which a field error needs before it is shown;
 * changing the text alone would not do that.
 */
function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent(screen.getByPlaceholderText('Email'), 'blur');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent(screen.getByPlaceholderText('Password'), 'blur');
}

describe('LoginScreen', () => {
  it('enables "Log In" only for a valid e-mail and a password of 6 characters', async () => {
    await renderLogin();
    expect(logInButton()).toBeDisabled();

    // Five characters fall one short of the minimum, so the error appears; the six typed next are
    // the shortest password accepted.
    typeCredentials('ann@example.com', '12345');
    expect(await screen.findByText('Password must be at least 6 characters')).toBeOnTheScreen();
    expect(logInButton()).toBeDisabled();

    typeCredentials('ann@example.com', '123456');
    await waitFor(() => expect(logInButton()).toBeEnabled());
  });

  // An undefined password selects the second case: a fresh address without an account is typed,
  // together with the seeded member's password. The first case uses the member's real address with
  // a wrong password.
  it.each([
    ['a wrong password', 'wrong-password', 'The wrong password for this email was entered'],
    ['an e-mail without account', undefined, "Can't find user with specified email"],
  ])('shows the toast for %s and stays', async (_case, password, toast) => {
    const member = await seedMember(testBackend);
    await renderLogin();
    typeCredentials(
      password === undefined ? uniqueEmail('nobody') : member.email,
      password ?? member.password,
    );
    // Validation finishes asynchronously, and a press on a button that is still disabled would do
    // nothing.
    await waitFor(() => expect(logInButton()).toBeEnabled());
    fireEvent.press(logInButton());

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // The button becoming usable again shows that the failed attempt has ended and that the member
    // can retry.
    await waitFor(() => expect(logInButton()).toBeEnabled());
    expect(currentRoute()?.name).toBe(Routes.LOGIN);
  });

  it('signs in with the right password: the profile reaches the store', async () => {
    const member = await seedMember(testBackend, { firstName: 'Ann', lastName: 'Lee' });
    const { store } = await renderLogin();
    typeCredentials(member.email, member.password);
    await waitFor(() => expect(logInButton()).toBeEnabled());
    fireEvent.press(logInButton());

    // The uid is awaited because the profile arrives after the press; once it is there, the first
    // name can be read at once.
    await waitFor(() => expect(store.getState().user.item?.userId).toBe(member.uid));
    expect(store.getState().user.item?.firstName).toBe('Ann');
  });

  it.each([
    ['Forgot password?', Routes.RESET_PASSWORD],
    ['Join now', Routes.WELCOME],
    ['Privacy Policy', Routes.PRIVACY],
    ['Terms of Use', Routes.TERMS],
  ])('"%s" opens %s', async (link, route) => {
    await renderLogin();
    // act flushes the navigation state, so the route can be read directly on the next line.
    act(() => fireEvent.press(screen.getByRole('link', { name: link })));
    expect(currentRoute()?.name).toBe(route);
  });

  it.each([
    // Twitter's sign-in needs a native kit this build lacks; the local server's page stands in.
    ['local', true],
    ['firebase', false],
  ] as const)('with the %s backend, offers Twitter off iOS: %s', async (backend, isOffered) => {
    // Both values are replaced before rendering, because the screen decides on the Twitter button
    // while it renders.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.replaceProperty(env, 'BACKEND', backend);
    await renderLogin();

    // queryByRole returns null for a missing button where getByRole would throw, so one comparison
    // serves both cases. Google is checked as well, to show that the social buttons were rendered
    // at all.
    expect(screen.queryByRole('button', { name: 'Twitter' }) !== null).toBe(isOffered);
    expect(screen.getByRole('button', { name: 'Google' })).toBeOnTheScreen();
  });
});
