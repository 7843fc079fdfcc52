/*
 * Follows joining from its first screen, by e-mail and password or by a social account, against a
 * real local test server. The first group covers validation, a taken address and a full collector
 * sign-up across two screens. The second replaces just the sign-in browser, so a test sets the
 * member's choice, presses a provider's button and then checks the store or the current route. The
 * last cases cover the e-mail modal, a cancelled join and when Twitter is offered.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type * as SignInPageMember from '@/core/auth/testing/signInPageMember';
import type { PageChoice } from '@/core/auth/testing/signInPageMember';
import { env } from '@/core/config/env';
import { Routes, type CreateAccountParams } from '@/core/navigation';
import { uniqueEmail } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { seedMember } from '../testing/accountFixtures';
import { renderAccountFlow } from '../testing/renderAccountFlow';

import { CreateAccountScreen } from './CreateAccountScreen';
import { RegisterCollectorScreen } from './RegisterCollectorScreen';

// The system's sign-in browser cannot run here: a stand-in member answers the local
// server's real sign-in page with the choice the test sets.
const mockSignInPage: { choice: PageChoice } = { choice: { action: 'cancel' } };
// Jest lifts this call above the imports, so the factory loads its helper with requireActual and
// may refer to an outer variable because its name starts with 'mock'. The choice is read when the
// page is opened, not when the module loads, so a test may set it up to the moment it presses the
// button.
jest.mock('@/core/auth/kits/signInPage', () => ({
  openSignInPage: (request: object) =>
    jest
      .requireActual<typeof SignInPageMember>('@/core/auth/testing/signInPageMember')
      .memberAtSignInPage(mockSignInPage.choice)(request as never),
}));

const testBackend = testBackendPerTest({ pointEnv: true });

/**
 * The collector registration is a real screen because one test fills it in; for the other routes
 * the tests check just the name and params. The route name given here is the one the screen
 * continues to.
 */
const renderCreateAccount = (routeName: CreateAccountParams['routeName']) =>
  renderAccountFlow({
    screens: {
      [Routes.CREATE_ACCOUNT]: CreateAccountScreen,
      [Routes.REGISTER_COLLECTOR]: RegisterCollectorScreen,
    },
    initialParams: { routeName },
    otherRoutes: [Routes.REGISTER_ARTIST, Routes.FIND_ON_MAP, Routes.LOGIN],
  });

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * Leaves the form ready to submit. The blur marks the password as touched, and the wait is needed
 * because Formik validates asynchronously.
 */
async function typeJoinForm(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent(screen.getByPlaceholderText('Password'), 'blur');
  await waitFor(() => expect(continueButton()).toBeEnabled());
}

describe('CreateAccountScreen, e-mail and password', () => {
  it('keeps Continue disabled on an untouched form and with a 5-character password', async () => {
    await renderCreateAccount(Routes.REGISTER_ARTIST);
    expect(continueButton()).toBeDisabled();
    // The e-mail is valid, so the 5-character password alone keeps the button disabled; the
    // minimum is 6.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), '12345');
    fireEvent(screen.getByPlaceholderText('Password'), 'blur');
    expect(await screen.findByText('Password must be at least 6 characters')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
  });

  it('shows "This email has already been taken" for a taken e-mail and stays', async () => {
    // The account exists on the server before the form is sent, so the address check finds it
    // taken whatever password is typed.
    const member = await seedMember(testBackend);
    await renderCreateAccount(Routes.REGISTER_ARTIST);
    await typeJoinForm(member.email, 'another-pass');
    fireEvent.press(continueButton());

    expect(await screen.findByText('This email has already been taken')).toBeOnTheScreen();
    // Submitting goes on after the message, so the route is checked once the button is usable
    // again and a late navigation would have shown.
    await waitFor(() => expect(continueButton()).toBeEnabled());
    expect(currentRoute()?.name).toBe(Routes.CREATE_ACCOUNT);
  });

  it('joins as a collector: Continue opens the registration, which signs the collector up', async () => {
    const email = uniqueEmail('ann');
    const { store } = await renderCreateAccount(Routes.REGISTER_COLLECTOR);
    await typeJoinForm(email, 'secret-pass');
    fireEvent.press(continueButton());

    // Continue carries the e-mail alone in the params; the password does not travel through
    // navigation.
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: Routes.REGISTER_COLLECTOR, params: { email } }),
    );
    fireEvent.changeText(await screen.findByPlaceholderText('First Name'), 'Ann');
    fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Lee');
    // Busy while the provider keeps the e-mail and password for this step.
    const createAccount = screen.getByRole('button', { name: 'Create Account' });
    await waitFor(() => expect(createAccount).toBeEnabled());
    fireEvent.press(createAccount);

    // Signing up takes several steps on the server, so the wait gets 10 seconds in place of the
    // library's default of one.
    await waitFor(() => expect(store.getState().user.item?.role).toBe('Collector'), {
      timeout: 10000,
    });
    // The names were typed on the second screen and the e-mail on the first, so this shows that
    // both steps end in one profile.
    expect(store.getState().user.item).toMatchObject({ firstName: 'Ann', lastName: 'Lee', email });
  });
});

describe('CreateAccountScreen, social join', () => {
  it('signs a collector up at once with Google, a missing family name as empty text', async () => {
    const email = uniqueEmail('solo');
    // A one-word name: 'Solo' becomes the first name and nothing is left for the last name.
    mockSignInPage.choice = { action: 'new', name: 'Solo', email };
    const { store } = await renderCreateAccount(Routes.REGISTER_COLLECTOR);
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));

    await waitFor(() => expect(store.getState().user.item?.role).toBe('Collector'), {
      timeout: 10000,
    });
    expect(store.getState().user.item).toMatchObject({ firstName: 'Solo', lastName: '', email });
    // A collector's social join needs no registration step, so the route stays while the store
    // gains the user.
    expect(currentRoute()?.name).toBe(Routes.CREATE_ACCOUNT);
  });

  it('opens the artist registration with the Google e-mail', async () => {
    const email = uniqueEmail('ada');
    mockSignInPage.choice = { action: 'new', name: 'Ada Quill', email };
    await renderCreateAccount(Routes.REGISTER_ARTIST);
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    // Unlike a collector, an artist still has a form to fill in, so the join ends on the
    // registration route with the address the provider gave.
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: Routes.REGISTER_ARTIST, params: { email } }),
    );
  });

  it('asks for the e-mail Facebook did not give, then opens the registration with it', async () => {
    // The choice has no e-mail, which is what makes the screen open the modal.
    mockSignInPage.choice = { action: 'new', name: 'Pavel Rusk' };
    await renderCreateAccount(Routes.FIND_ON_MAP);
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));

    const okay = await screen.findByRole('button', { name: 'Okay' });
    expect(okay).toBeDisabled();
    // The join form behind the modal has a field with the same placeholder, so the last match is
    // taken as the modal's.
    const field = screen.getAllByPlaceholderText('Email').at(-1)!;
    fireEvent.changeText(field, 'not-an-address');
    // The error text appears after the field is left; the button was already disabled while the
    // field was empty.
    fireEvent(field, 'blur');
    expect(await screen.findByText('Email must be a valid email')).toBeOnTheScreen();
    expect(okay).toBeDisabled();

    fireEvent.changeText(field, 'pavel@example.com');
    await waitFor(() => expect(okay).toBeEnabled());
    act(() => fireEvent.press(okay));
    // The address typed in the modal takes the place of the missing one, and the route is the one
    // the screen was opened with.
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: Routes.FIND_ON_MAP,
        params: { email: 'pavel@example.com' },
      }),
    );
  });

  it('lets the member close the e-mail modal without an address', async () => {
    mockSignInPage.choice = { action: 'new', name: 'Pavel Rusk' };
    await renderCreateAccount(Routes.REGISTER_ARTIST);
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    await screen.findByRole('button', { name: 'Okay' });

    // Closing must take the modal away and leave the member where he was, with no registration
    // opened.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));

    expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();
    expect(currentRoute()?.name).toBe(Routes.CREATE_ACCOUNT);
  });

  it('ends a cancelled join silently, on the screen', async () => {
    mockSignInPage.choice = { action: 'cancel' };
    await renderCreateAccount(Routes.REGISTER_ARTIST);
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    // A silent end gives nothing to wait for, so 200 ms pass to let a wrong navigation happen
    // before the route is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(currentRoute()?.name).toBe(Routes.CREATE_ACCOUNT);
  });

  // Each row names a backend and whether the button is expected: 'local' offers it on Android,
  // 'firebase' does not.
  it.each([
    ['local', true],
    ['firebase', false],
  ] as const)(
    'with the %s backend, offers a Twitter join off iOS: %s',
    async (backend, isOffered) => {
      // Both values are replaced before rendering, because the screen asks whether Twitter is
      // available while it renders.
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.replaceProperty(env, 'BACKEND', backend);
      await renderCreateAccount(Routes.REGISTER_COLLECTOR);

      expect(screen.queryByRole('button', { name: 'Twitter' }) !== null).toBe(isOffered);
    },
  );
});
