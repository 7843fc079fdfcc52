/*
 * Runs the venue list of a venue manager against a test backend. A shared helper seeds a member
 * with three venues, marks one active, opens the settings menu and moves on to the list, then
 * waits until the store holds the venues. The tests read the rows back by their button labels and
 * follow presses through the current route and the root navigation state.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { privateAccountPath, Roles } from '@/core/models';
import { navigate, navigatePush, navigationRef, Routes } from '@/core/navigation';
import { makePlace } from '@/test/placeFixtures';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { renderAccountFlow } from '../testing/renderAccountFlow';
import { seedVenue, signInMember } from '../testing/venueFixtures';

import { AddVenueProfileScreen } from './AddVenueProfileScreen';

const testBackend = testBackendPerTest();

/** A venue manager with three venues, the second one active, on his venue list. */
async function renderVenueList() {
  const member = await signInMember(testBackend, { role: Roles.VENUE_MANAGER });
  const ids: string[] = [];
  for (const title of ['First Cafe', 'Second Bar', 'Third Shop']) {
    ids.push(
      await seedVenue(testBackend, {
        title,
        address: `1 ${title} St, Seattle, WA 98101, USA`,
        userId: member.uid,
      }),
    );
  }
  // Makes 'Second Bar' the active venue before the app renders, so the order test has to see it
  // moved ahead of 'First Cafe'.
  await testBackend.server.admin.update(privateAccountPath(member.uid), {
    activeVenueId: ids[1],
  });
  const view = await renderAccountFlow({
    screens: { [Routes.ADD_VENUE_PROFILE]: AddVenueProfileScreen },
    initialRouteName: Routes.SETTINGS_MENU,
    otherRoutes: [Routes.EDIT_VENUE_PROFILE, Routes.CLAIM_ON_MAP, Routes.REGISTER_VENUE_MANAGER],
  });
  // The list is opened from the settings menu instead of being the first route, so the back test
  // has a menu to return to.
  act(() => navigate(Routes.ADD_VENUE_PROFILE));
  // The venues reach the store through a subscription, so rows pressed before this point might not
  // be drawn yet.
  await waitFor(() => expect(view.store.getState().venue.userVenues).toHaveLength(3));
  return { ...view, member, ids };
}

/**
 * Row titles are picked out by their endings, which drops other buttons such as 'Back' and 'Add a
 * new venue'.
 */
const venueRows = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label.endsWith('Cafe') || label.endsWith('Bar') || label.endsWith('Shop'));

describe('AddVenueProfileScreen', () => {
  it('lists the active venue first, then the others in their order', async () => {
    const { store } = await renderVenueList();
    // The expected order of the other two comes from the store, because the screen keeps the
    // store's order and does not sort.
    const others = store
      .getState()
      .venue.userVenues.map((venue) => venue.title)
      .filter((title) => title !== 'Second Bar');
    await waitFor(() => expect(venueRows()).toEqual(['Second Bar', ...others]));
    // The seeded address '1 Second Bar St, Seattle, WA 98101, USA' is shown without its state,
    // code and country.
    expect(screen.getByText('1 Second Bar St, Seattle')).toBeOnTheScreen();
  });

  it('opens the editor of a venue, and the map with the member e-mail to add one', async () => {
    const { member, ids } = await renderVenueList();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Third Shop' })));
    expect(currentRoute()).toMatchObject({
      name: Routes.EDIT_VENUE_PROFILE,
      params: { venueId: ids[2] },
    });

    act(() => navigationRef.goBack());
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Add a new venue' })));
    expect(currentRoute()).toMatchObject({
      name: Routes.CLAIM_ON_MAP,
      params: { email: member.email },
    });
  });

  it('goes back to the settings menu past a venue added on the way', async () => {
    await renderVenueList();
    act(() => navigatePush(Routes.CLAIM_ON_MAP, { email: 'x' }));
    act(() => navigatePush(Routes.REGISTER_VENUE_MANAGER, { venue: makePlace(), email: 'x' }));
    act(() => navigatePush(Routes.ADD_VENUE_PROFILE));
    // Five routes: the settings menu, the first list, the map, the registration form and the
    // second list.
    expect(navigationRef.getRootState()?.routes).toHaveLength(5);

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(currentRoute()?.name).toBe(Routes.SETTINGS_MENU);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
