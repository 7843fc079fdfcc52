/*
 * Checks which notification switches each role gets and what a toggle does to the stored profile
 * and to the store. Members are signed in with a chosen role and preference record before the
 * screen is rendered, as the rows and their positions both come from that profile. The toggle
 * tests then compare the entire record, so a lost or added key would show up.
 */
import '@/core/i18n';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultNotificationPreferences, Roles } from '@/core/models';
import { Routes } from '@/core/navigation';
import { testBackendPerTest } from '@/test/testBackendPerTest';

import { storedProfile } from '../testing/accountFixtures';
import { renderAccountFlow } from '../testing/renderAccountFlow';
import { signInMember } from '../testing/venueFixtures';

import { PushNotificationsScreen } from './PushNotificationsScreen';

const testBackend = testBackendPerTest();

const renderPreferences = () =>
  renderAccountFlow({ screens: { [Routes.PUSH_NOTIFICATIONS]: PushNotificationsScreen } });

/**
 * Returns the labels in the order they are rendered, so comparing them checks the order of the
 * rows as well as their presence.
 */
const switchLabels = () =>
  screen.getAllByRole('switch').map((toggle) => toggle.props.accessibilityLabel as string);

describe('PushNotificationsScreen', () => {
  it.each([
    [Roles.COLLECTOR, ['Purchases', 'System messages']],
    [Roles.ARTIST, ['Exhibitions', 'Messages', 'Purchases', 'System messages']],
    [Roles.VENUE_MANAGER, ['Exhibitions', 'Messages', 'Purchases', 'System messages']],
  ])('a member of role %s sees %p', async (role, labels) => {
    // The defaults are copied, so the member's record is a separate object from the shared
    // constant.
    await signInMember(testBackend, {
      role,
      notifications: { ...defaultNotificationPreferences[role] },
    });
    await renderPreferences();
    expect(switchLabels()).toEqual(labels);
  });

  it('writes the whole record with one key turned, then turns the switch', async () => {
    const member = await signInMember(testBackend, {
      role: Roles.ARTIST,
      notifications: { ...defaultNotificationPreferences.Artist },
    });
    const { store } = await renderPreferences();
    const exhibitions = () => screen.getByRole('switch', { name: 'Exhibitions' });
    expect(exhibitions().props.value).toBe(true);

    fireEvent(exhibitions(), 'valueChange', false);
    // The switch turns only after the profile has been written and the store updated, so once it
    // shows off, both can be read without further waiting.
    await waitFor(() => expect(exhibitions().props.value).toBe(false));
    const expected = { exhibitions: false, messages: true, purchases: true, systemMessages: true };
    expect((await storedProfile(testBackend, member.uid))?.notifications).toEqual(expected);
    expect(store.getState().user.item?.notifications).toEqual(expected);
  });

  it('treats a missing key as off and turns it on', async () => {
    // This record lacks two keys, exhibitions and messages. Only the toggled one may be added;
    // exhibitions must not be filled in along the way.
    const member = await signInMember(testBackend, {
      role: Roles.VENUE_MANAGER,
      notifications: { purchases: true, systemMessages: true },
    });
    await renderPreferences();
    const messages = () => screen.getByRole('switch', { name: 'Messages' });
    expect(messages().props.value).toBe(false);

    fireEvent(messages(), 'valueChange', true);
    await waitFor(() => expect(messages().props.value).toBe(true));
    expect((await storedProfile(testBackend, member.uid))?.notifications).toEqual({
      purchases: true,
      systemMessages: true,
      messages: true,
    });
  });
});
