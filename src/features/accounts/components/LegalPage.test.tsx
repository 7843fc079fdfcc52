/*
 * Runs one check for both legal screens: the flow starts at login, opens the screen's route,
 * compares the title and the page source with what is expected, then presses Back and looks at the
 * current route. Each table row ties a route to its screen, its title and its configured address.
 */
import '@/core/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { env } from '@/core/config/env';
import { navigate, Routes } from '@/core/navigation';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { PrivacyScreen } from '../screens/PrivacyScreen';
import { TermsScreen } from '../screens/TermsScreen';
import { renderAccountFlow } from '../testing/renderAccountFlow';

// The native page view needs the platform's web engine; a plain view takes its props.

testBackendPerTest();

// The address is a function, so the configuration is read while the test runs and not when the
// table is built.
describe.each<[typeof Routes.PRIVACY | typeof Routes.TERMS, () => ReactNode, string, () => string]>(
  [
    [Routes.PRIVACY, PrivacyScreen, 'Privacy policy', () => env.PRIVACY_POLICY_URL],
    [Routes.TERMS, TermsScreen, 'Terms of use', () => env.TERMS_URL],
  ],
)('%s', (route, Screen, title, address) => {
  it('shows its title and the configured page; Back returns to where it was opened', async () => {
    await renderAccountFlow({ screens: { [route]: Screen }, initialRouteName: Routes.LOGIN });
    act(() => navigate(route));

    expect(screen.getByText(title)).toBeOnTheScreen();
    // Without this line an empty setting would still match the page source below.
    expect(address()).not.toBe('');
    expect(screen.getByTestId('legal-page').props.source).toEqual({ uri: address() });

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(currentRoute()?.name).toBe(Routes.LOGIN);
  });
});
