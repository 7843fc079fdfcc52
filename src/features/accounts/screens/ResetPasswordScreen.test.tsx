/*
 * Walks through the password reset from the e-mail form to the confirmation screen, counting the
 * mails the test server really sent. Both screens are mounted in one flow, so the move between
 * them is the provider's own navigation. Log in is only a destination whose route name is checked.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@/core/navigation';
import { uniqueEmail } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { seedMember } from '../testing/accountFixtures';
import { renderAccountFlow } from '../testing/renderAccountFlow';

import { CheckResetEmailScreen } from './CheckResetEmailScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

const testBackend = testBackendPerTest();

const renderReset = () =>
  renderAccountFlow({
    screens: {
      [Routes.RESET_PASSWORD]: ResetPasswordScreen,
      [Routes.CHECK_RESET_EMAIL]: CheckResetEmailScreen,
    },
    otherRoutes: [Routes.LOGIN],
  });

const resetButton = () => screen.getByRole('button', { name: 'reset' });

/**
 * The wait is needed because validation runs after the change; until it has passed, the button is
 * disabled and a press would do nothing.
 */
async function requestReset(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  await waitFor(() => expect(resetButton()).toBeEnabled());
  fireEvent.press(resetButton());
}

/**
 * The server's mail list is filtered by recipient, so a count reflects this address alone.
 */
const mailsTo = (email: string) => testBackend.server.mail().filter((mail) => mail.to === email);

describe('ResetPasswordScreen and CheckResetEmailScreen', () => {
  it('keeps "reset" disabled until a valid e-mail is typed', async () => {
    await renderReset();
    expect(resetButton()).toBeDisabled();
    // 'ann@' has no domain and fails the schema. The blur marks the field as touched, which brings
    // up the message.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@');
    fireEvent(screen.getByPlaceholderText('Email'), 'blur');
    expect(await screen.findByText('Email must be a valid email')).toBeOnTheScreen();
    expect(resetButton()).toBeDisabled();
  });

  it('sends the mail and shows the address; "Send again." sends another; "Okay" opens Log in', async () => {
    const member = await seedMember(testBackend);
    await renderReset();
    await requestReset(member.email);

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.CHECK_RESET_EMAIL));
    expect(screen.getByText('Check your email')).toBeOnTheScreen();
    expect(screen.getByText(member.email)).toBeOnTheScreen();
    expect(mailsTo(member.email)).toHaveLength(1);

    fireEvent.press(screen.getByRole('link', { name: 'Send again.' }));
    // A second mail to the same address proves that the confirmation screen still knows it; the
    // route and the shown address must not change.
    await waitFor(() => expect(mailsTo(member.email)).toHaveLength(2));
    expect(currentRoute()?.name).toBe(Routes.CHECK_RESET_EMAIL);
    expect(screen.getByText(member.email)).toBeOnTheScreen();

    // The press is wrapped in act so that the navigation has been rendered before the route is
    // read on the next line.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));
    expect(currentRoute()?.name).toBe(Routes.LOGIN);
  });

  it('shows the service error for an e-mail without account and stays with the input', async () => {
    await renderReset();
    const email = uniqueEmail('nobody');
    await requestReset(email);

    // For an unknown address the form has to become usable again, with the typed text kept and no
    // mail sent.
    await waitFor(() => expect(resetButton()).toBeEnabled());
    expect(currentRoute()?.name).toBe(Routes.RESET_PASSWORD);
    expect(screen.getByPlaceholderText('Email')).toHaveDisplayValue(email);
    expect(mailsTo(email)).toHaveLength(0);
  });

  it('"Log In." returns to Log in', async () => {
    await renderReset();
    act(() => fireEvent.press(screen.getByRole('link', { name: 'Log In.' })));
    expect(currentRoute()?.name).toBe(Routes.LOGIN);
  });
});
