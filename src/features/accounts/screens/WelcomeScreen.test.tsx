/*
 * Checks where the welcome screen leads: to Create account with the chosen role's next step, to
 * Log in, into a guest session, or to New password when a reset link brought a code. The code
 * arrives as a route parameter, so the tests pass it at render time instead of typing it. Real
 * codes are taken from the mail the test server sent.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as messages from '@/core/lib/showMessage';
import { Routes } from '@/core/navigation';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { mailedResetCode, seedMember } from '../testing/accountFixtures';
import { renderAccountFlow } from '../testing/renderAccountFlow';

import { WelcomeScreen } from './WelcomeScreen';

const testBackend = testBackendPerTest();
// Removes the spy on showMessage, so its call count can't reach another test.
afterEach(() => jest.restoreAllMocks());

/**
 * Without a code the parameters stay undefined, as when the app is opened normally and not from a
 * link.
 */
const renderWelcome = (code?: string) =>
  renderAccountFlow({
    screens: { [Routes.WELCOME]: WelcomeScreen },
    initialParams: code === undefined ? undefined : { code },
    otherRoutes: [Routes.CREATE_ACCOUNT, Routes.LOGIN, Routes.NEW_PASSWORD],
  });

describe('WelcomeScreen', () => {
  // The role is not passed on itself; Create account receives the name of the route to open next.
  // A venue manager first has to find his place on the map, so his differs from the other two.
  it.each([
    ['Collector', Routes.REGISTER_COLLECTOR],
    ['Artist', Routes.REGISTER_ARTIST],
    ['Venue Manager', Routes.FIND_ON_MAP],
  ])('"%s" opens Create account for %s', async (role, routeName) => {
    await renderWelcome();
    act(() => fireEvent.press(screen.getByRole('button', { name: role })));
    expect(currentRoute()).toMatchObject({ name: Routes.CREATE_ACCOUNT, params: { routeName } });
  });

  it('"Log In" opens Log in', async () => {
    await renderWelcome();
    act(() => fireEvent.press(screen.getByRole('link', { name: 'Log In' })));
    expect(currentRoute()?.name).toBe(Routes.LOGIN);
  });

  it('shows no back control when signed out; "Skip" signs in a guest, who then has one', async () => {
    const { store } = await renderWelcome();
    // The back control depends on having a user, which is why the same screen gains one after
    // 'Skip'.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));

    await waitFor(() => expect(store.getState().user.item?.role).toBe('Guest'));
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('verifies a reset code from the link and opens New password with it', async () => {
    const member = await seedMember(testBackend);
    // Only a code mailed to an existing member can be verified, so the member is seeded first.
    const code = await mailedResetCode(testBackend, member.email);
    await renderWelcome(code);
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: Routes.NEW_PASSWORD, params: { code } }),
    );
  });

  it('shows the service error for a bad code once, and not again as the provider changes', async () => {
    // The spy still calls through, so the message is shown as usual while its calls are counted.
    const showMessage = jest.spyOn(messages, 'showMessage');
    const { store } = await renderWelcome('not-a-code');
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith(expect.any(String), 'error'));
    expect(currentRoute()?.name).toBe(Routes.WELCOME);

    // Signing in changes the provider's state and the store; the code is not sent again.
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(store.getState().user.item?.role).toBe('Guest'));
    // One call in total proves that the re-render after signing in did not verify the bad code a
    // second time.
    expect(showMessage).toHaveBeenCalledTimes(1);
  });
});
