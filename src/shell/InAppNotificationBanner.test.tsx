/*
 * Drives the banner through showInAppNotification, the call that announces a push, and checks what
 * is on screen. Fake timers stand in for the wait, so the timeout can be tested to the
 * millisecond. Pushes and timer steps run inside act, because each may set state in the mounted
 * banner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showInAppNotification } from '@/core/push/inAppNotifications';

import { BANNER_DURATION_MS, InAppNotificationBanner } from './InAppNotificationBanner';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const renderBanner = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <InAppNotificationBanner />
    </SafeAreaProvider>,
  );

describe('InAppNotificationBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test so that the fake clock doesn't reach later ones.
  afterEach(() => jest.useRealTimers());

  it('shows the newest push, then goes after its time', () => {
    renderBanner();
    expect(screen.queryByTestId('in-app-notification')).toBeNull();

    act(() => showInAppNotification({ id: '1', title: 'Liked', body: 'Ann liked your artwork' }));
    act(() => showInAppNotification({ id: '2', title: 'Message', body: 'You received a message' }));
    expect(screen.getByText('You received a message')).toBeOnTheScreen();
    expect(screen.queryByText('Ann liked your artwork')).toBeNull();

    // One millisecond short of the limit, 4999 of 5000, the banner must still be there; the next
    // millisecond removes it.
    act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1));
    expect(screen.getByTestId('in-app-notification')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });

  it('goes at a tap and stops listening once unmounted', () => {
    const view = renderBanner();
    act(() => showInAppNotification({ id: '3', body: 'New request' }));
    fireEvent.press(screen.getByTestId('in-app-notification'));
    expect(screen.queryByText('New request')).toBeNull();

    view.unmount();
    // With the banner gone, a push must pass without an error.
    expect(() => showInAppNotification({ id: '4', body: 'after' })).not.toThrow();
  });
});
