/*
 * Renders the introduction to the venue claim, checks its title and text, then presses the button
 * and checks that the map route opens with the e-mail the screen was given.
 */
import '@/core/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '@/core/navigation';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { renderAccountFlow } from '../testing/renderAccountFlow';

import { FindOnMapScreen } from './FindOnMapScreen';

// Called for its per-test setup alone; the test reads no documents, so the returned handle is not
// kept.
testBackendPerTest();

describe('FindOnMapScreen', () => {
  it('introduces the claim and opens the map with the joining e-mail', async () => {
    // The map route is registered as well, so that the press has somewhere to go; the test looks
    // only at its name and params.
    await renderAccountFlow({
      screens: { [Routes.FIND_ON_MAP]: FindOnMapScreen },
      initialParams: { email: 'new.venue@test.orvelle' },
      otherRoutes: [Routes.CLAIM_ON_MAP],
    });
    expect(screen.getByRole('header', { name: 'Venue profile' })).toBeOnTheScreen();
    expect(screen.getByText(/currently serves venues in the Seattle/)).toBeOnTheScreen();

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Find on map' })));
    expect(currentRoute()).toMatchObject({
      name: Routes.CLAIM_ON_MAP,
      params: { email: 'new.venue@test.orvelle' },
    });
  });
});
