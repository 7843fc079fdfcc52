/*
 * Follows one collector through an edit: seed, sign in, open the editor from the settings menu,
 * change the bio, save, and return. It then checks the stored profile and the store, which must
 * both show the new bio.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate, Routes } from '@/core/navigation';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { seedMember, signInDevice, storedProfile } from '../testing/accountFixtures';
import { renderAccountFlow } from '../testing/renderAccountFlow';

import { EditCollectorScreen } from './EditCollectorScreen';

const testBackend = testBackendPerTest();

describe('EditCollectorScreen', () => {
  it('saves a changed profile and goes back; "Save" is disabled until a value differs', async () => {
    const member = await seedMember(testBackend, {
      firstName: 'Ann',
      lastName: 'Lee',
      bio: 'Collects prints',
      shopifyCustomerId: 7,
    });
    await signInDevice(testBackend, member);
    const { store } = await renderAccountFlow({
      screens: { [Routes.EDIT_COLLECTOR]: EditCollectorScreen },
      initialRouteName: Routes.SETTINGS_MENU,
    });
    // The settings menu lies beneath the editor, which gives the save a route to go back to.
    act(() => navigate(Routes.EDIT_COLLECTOR));

    expect(screen.getByText('Edit profile')).toBeOnTheScreen();
    const save = screen.getByRole('button', { name: 'Save' });
    expect(screen.getByPlaceholderText('First Name')).toHaveDisplayValue('Ann');
    expect(save).toBeDisabled();

    fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'Collects prints and drawings');
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.press(save);

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.SETTINGS_MENU));
    // The customer id is not a field of the form; finding 7 here shows that the save updates the
    // profile's fields and does not replace the whole document.
    expect(await storedProfile(testBackend, member.uid)).toMatchObject({
      firstName: 'Ann',
      lastName: 'Lee',
      bio: 'Collects prints and drawings',
      shopifyCustomerId: 7,
    });
    // The screen dispatches nothing after its write. The new bio reaches the store through the
    // profile listener, which may come later than the navigation, so this has to wait.
    await waitFor(() =>
      expect(store.getState().user.item?.bio).toBe('Collects prints and drawings'),
    );
    expect(store.getState().user.loading).toBe(false);
  });
});
