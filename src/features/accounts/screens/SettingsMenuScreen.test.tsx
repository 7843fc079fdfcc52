/*
 * Checks which rows the settings menu shows for each kind of user and where they lead. The
 * signed-in profile comes from the backend, while the venues are placed straight into the store.
 * Role, sign-in method and active venue each switch parts of the menu on or off, and the last
 * tests follow a saved change and a logout through to the backend.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Roles, type Venue } from '@/core/models';
import { Routes } from '@/core/navigation';
import { makeVenue } from '@/test/documentFixtures';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { storedProfile } from '../testing/accountFixtures';
import { renderAccountFlow } from '../testing/renderAccountFlow';
import { signInMember } from '../testing/venueFixtures';

import { SettingsMenuScreen } from './SettingsMenuScreen';

const testBackend = testBackendPerTest();

/**
 * The id is set after the spread so that it wins over anything the fixture brings.
 */
const venue = (id: string, title: string, address: string): Venue => ({
  ...makeVenue({ title, address }),
  id,
});

/**
 * Without an argument the user has no venues. The active venue is not set here; the store derives
 * it from this list and the profile.
 */
function renderMenu(userVenues: Venue[] = []) {
  return renderAccountFlow({
    screens: { [Routes.SETTINGS_MENU]: SettingsMenuScreen },
    otherRoutes: [
      Routes.EDIT_COLLECTOR,
      Routes.EDIT_ARTIST,
      Routes.ADD_VENUE_PROFILE,
      Routes.PUSH_NOTIFICATIONS,
      Routes.CHANGE_EMAIL,
      Routes.LOGIN,
    ],
    preloadedState: { venue: { userVenues, venues: [] } },
  });
}

const row = (name: string) => screen.getByRole('button', { name });

describe('SettingsMenuScreen', () => {
  // Null in the last column means that the role has no availability switch at all. The artist's
  // explanation names the venue, because it speaks of the other side.
  it.each([
    [Roles.COLLECTOR, Routes.EDIT_COLLECTOR, null],
    [Roles.ARTIST, Routes.EDIT_ARTIST, 'Actively looking to exhibit'],
  ])(
    'role %s sees his name and edits his profile from it',
    async (role, editRoute, switchTitle) => {
      await signInMember(testBackend, { role, firstName: 'Ann', lastName: 'Lee' });
      await renderMenu();

      expect(screen.queryByRole('switch') !== null).toBe(switchTitle !== null);
      if (switchTitle !== null) {
        expect(screen.getByRole('switch', { name: switchTitle })).toBeOnTheScreen();
        expect(
          screen.getByText(
            'Venue will/not be able to reach out to you and send exhibition requests.',
          ),
        ).toBeOnTheScreen();
      }
      act(() => fireEvent.press(row('Ann Lee')));
      expect(currentRoute()?.name).toBe(editRoute);
    },
  );

  it('a venue manager whose active venue is unknown sees his first venue', async () => {
    // 'gone' matches neither venue below, so the first of the two has to stand in for it.
    await signInMember(testBackend, { role: Roles.VENUE_MANAGER, activeVenueId: 'gone' });
    await renderMenu([
      venue('v1', 'Harbor Gallery', '1 Pier St, Seattle, WA 98101, USA'),
      venue('v2', 'Pine Cafe', '2 Pine St, Seattle, WA 98101, USA'),
    ]);

    // The card shows a shortened address: '1 Pier St, Seattle, WA 98101, USA' becomes '1 Pier St,
    // Seattle', without state, code and country.
    expect(screen.getByText('1 Pier St, Seattle')).toBeOnTheScreen();
    expect(screen.queryByText('Pine Cafe')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Actively looking for Artists' })).toBeOnTheScreen();
    expect(
      screen.getByText('Artist will/not be able to reach out to you and send exhibition requests.'),
    ).toBeOnTheScreen();
    act(() => fireEvent.press(row('Harbor Gallery')));
    expect(currentRoute()?.name).toBe(Routes.ADD_VENUE_PROFILE);
  });

  it('a venue manager without venues sees an empty profile card', async () => {
    await signInMember(testBackend, { role: Roles.VENUE_MANAGER });
    await renderMenu();
    // The labels come in render order. 'Menu' belongs to the app bar, so 'Notifications' directly
    // after it shows that the profile card in between holds no row.
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    expect(rows.slice(0, 3)).toEqual(['Menu', 'Notifications', 'Privacy policy']);
  });

  it.each([
    ['an e-mail and password account', 'password', true],
    ['a Google account', 'google', false],
  ] as const)('%s: change rows shown %p', async (_case, method, isShown) => {
    await signInMember(testBackend, { role: Roles.COLLECTOR }, method);
    await renderMenu();
    // Help appears for both kinds of account, so it marks the menu as rendered before the absence
    // of the change rows is judged.
    await waitFor(() => expect(row('Help')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Change email' }) !== null).toBe(isShown);
    expect(screen.queryByRole('button', { name: 'Change password' }) !== null).toBe(isShown);
  });

  it('turns the availability on only once the profile holds it', async () => {
    const member = await signInMember(testBackend, { role: Roles.ARTIST });
    await renderMenu();
    const availability = () => screen.getByRole('switch', { name: 'Actively looking to exhibit' });
    // A profile that does not hold the field yet must read as off.
    expect(availability().props.value).toBe(false);

    fireEvent(availability(), 'valueChange', true);
    // The switch follows the store, which is updated after the save, so once it is on the stored
    // profile must already hold the value.
    await waitFor(() => expect(availability().props.value).toBe(true));
    expect(await storedProfile(testBackend, member.uid)).toMatchObject({
      isAvailableForExhibitions: true,
    });
  });

  it('logs out', async () => {
    await signInMember(testBackend, { role: Roles.COLLECTOR });
    const { store } = await renderMenu();
    fireEvent.press(row('Log Out'));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.LOGIN));
    // Reaching Log in is not enough: the profile must be gone from the store and the session from
    // the backend.
    expect(store.getState().user.item).toBeNull();
    expect(testBackend.backend.auth.currentUser()).toBeNull();
  });
});
