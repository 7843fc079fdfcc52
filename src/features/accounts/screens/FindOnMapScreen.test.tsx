import '@/core/i18n';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '@/core/navigation';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';

import { currentRoute, renderAccountFlow } from '../testing/renderAccountFlow';

import { FindOnMapScreen } from './FindOnMapScreen';

let testBackend: TestBackend;
beforeEach(async () => {
  testBackend = await startTestBackend();
});
afterEach(async () => {
  cleanup();
  await testBackend.stop();
});

describe('FindOnMapScreen', () => {
  it('introduces the claim and opens the map with the joining e-mail', async () => {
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
