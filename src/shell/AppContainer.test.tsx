/*
 * Runs the real container, navigator and drawer against a test backend started anew for each test.
 * A test first signs a member in and writes the records it needs, then renders the app and waits
 * for text or a route to appear. Sign-in comes before rendering so that the app meets an existing
 * session, as it would at a restart. One test writes the profile afterwards, to show that the
 * mounted app reacts to it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import 'react-native-gesture-handler/jestSetup';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startTestBackend, type TestBackend } from '@/core/auth/testing/startTestBackend';
import { Roles, type Role } from '@/core/models';
import { navigationRef } from '@/core/navigation';
import { makeTestStore } from '@/test/makeTestStore';
import { signUpTestUser, uniqueEmail } from '@/test/testAccounts';

import { AppContainer } from './AppContainer';

// Native modules no real part can run under Jest: their own mocks.

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let testBackend: TestBackend;

beforeEach(async () => {
  // A backend per test keeps accounts and fixed ids such as n1 from leaking into the next one.
  testBackend = await startTestBackend();
});
afterEach(async () => {
  await testBackend.close();
});

function renderApp() {
  const store = makeTestStore();
  // The fixed metrics let SafeAreaProvider render its children at once, as no native side measures
  // insets under Jest.
  render(
    <View style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <AppContainer />
        </Provider>
      </SafeAreaProvider>
    </View>,
  );
  return store;
}

/** A member signed in on the app's device, with (or still without) a profile. */
async function signInMember(role: Role | null) {
  const { backend, server } = testBackend;
  // Guests use an anonymous session; a null role still gets an account, under an email made from
  // 'pending'.
  const credential =
    role === Roles.GUEST
      ? await backend.auth.signInAnonymously()
      : await signUpTestUser(backend, uniqueEmail(role ?? 'pending'));
  const uid = credential.user.uid;
  // The record's key and its userId are both the auth uid. Without a role nothing is written,
  // which leaves a session with no profile.
  if (role) await server.admin.set(`users/${uid}`, { userId: uid, role });
  return uid;
}

/**
 * Hidden elements count as well, because the tests read the menu without opening the drawer first.
 */
const drawerText = (text: string) => screen.findByText(text, { includeHiddenElements: true });
/**
 * Reads the innermost focused screen, such as VenueMap, not the drawer section that holds it.
 */
const focusedRoute = () => navigationRef.getCurrentRoute()?.name;

describe('start-up', () => {
  it('opens signed out at Welcome', async () => {
    renderApp();
    expect(await screen.findByText('Welcome!')).toBeOnTheScreen();
  });

  // The artist's text has two spaces around each slash because DrawerItem redraws the separator
  // that way; the label itself has one.
  it.each<[Role, string, string]>([
    [Roles.COLLECTOR, 'Shopping Cart', 'VenueMap'],
    [Roles.ARTIST, 'Exhibitions  /  Requests  /  Chat', 'Profile'],
    [Roles.VENUE_MANAGER, 'Venue profile', 'Profile'],
    [Roles.GUEST, 'Discover local artists', 'VenueMap'],
  ])('opens the %s drawer at its first section', async (role, menuText, firstRoute) => {
    await signInMember(role);
    renderApp();
    expect(await drawerText(menuText)).toBeTruthy();
    await waitFor(() => expect(focusedRoute()).toBe(firstRoute));
    const logout = screen.queryAllByText('Logout', { includeHiddenElements: true });
    // A guest's drawer ends in sign-up and login buttons, so no Logout row may exist there, not
    // even a hidden one.
    expect(logout).toHaveLength(role === Roles.GUEST ? 0 : 1);
  });

  it('keeps the signed-out screens until the profile exists, then shows the drawer', async () => {
    const uid = await signInMember(null);
    renderApp();
    expect(await screen.findByText('Welcome!')).toBeOnTheScreen();

    // The write happens while the app is on screen, so act lets the resulting state updates settle
    // before the drawer is looked for.
    await act(() =>
      testBackend.server.admin.set(`users/${uid}`, { userId: uid, role: 'Collector' }),
    );
    expect(await drawerText('Shopping Cart')).toBeTruthy();
  });
});

describe('drawer', () => {
  it('resets to the pressed section at its first screen', async () => {
    await signInMember(Roles.COLLECTOR);
    renderApp();
    fireEvent.press(await drawerText('Orders'));
    await waitFor(() => expect(focusedRoute()).toBe('Orders'));
    fireEvent.press(await drawerText('Settings'));
    await waitFor(() => expect(focusedRoute()).toBe('SettingsMenu'));
  });

  it('counts unseen notifications into the badges', async () => {
    const uid = await signInMember(Roles.ARTIST);
    const notify = (id: string, type: string, isSeen: boolean) =>
      testBackend.server.admin.set(`notifications/${id}`, {
        userId: uid,
        type,
        isSeen,
        createdDate: new Date(),
        senderName: 'Lena',
      });
    await notify('n1', 'RequestExhibition', false);
    await notify('n2', 'RequestExhibition', false);
    await notify('n3', 'Liked', false);
    await notify('n4', 'Liked', true);
    renderApp();
    // The two unseen requests, n1 and n2, give the 2 beside the exhibitions item.
    expect(await drawerText('2')).toBeTruthy();
    // The unseen like n3 brings the total for the notifications item to 3; n4 is already seen and
    // adds nothing.
    expect(await drawerText('3')).toBeTruthy();
  });
});
