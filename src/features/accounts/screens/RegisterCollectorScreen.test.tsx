/*
 * Checks that the collector form, unlike the artist's, can be submitted untouched, and that
 * validation then stops it before anything is stored.
 */
import '@/core/i18n';
import { fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '@/core/navigation';
import { uniqueEmail } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';

import { renderAccountFlow } from '../testing/renderAccountFlow';

import { RegisterCollectorScreen } from './RegisterCollectorScreen';

const testBackend = testBackendPerTest();

const createAccountButton = () => screen.getByRole('button', { name: 'Create Account' });

/**
 * Counts the stored profiles with the server's admin access, without going through the app.
 */
async function profileCount() {
  return (await testBackend.server.admin.query('users')).length;
}

describe('RegisterCollectorScreen', () => {
  it('is enabled untouched; pressing it with empty names shows both errors and signs nothing up', async () => {
    await renderAccountFlow({
      screens: { [Routes.REGISTER_COLLECTOR]: RegisterCollectorScreen },
      initialParams: { email: uniqueEmail() },
    });
    expect(createAccountButton()).toBeEnabled();

    fireEvent.press(createAccountButton());

    expect(await screen.findByText('First name is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Last name is a required field')).toBeOnTheScreen();
    // The error texts have appeared by now, so validation has run; a count of zero shows that no
    // profile was written.
    expect(await profileCount()).toBe(0);
  });
});
