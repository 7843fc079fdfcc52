/*
 * Checks the native push implementation with expo-notifications and the Firebase messaging kit
 * replaced by recorded calls. Permission and token answers are set per test, and a fake foreground
 * push enters through `__receive`, passes the installed listener and ends, if it is to be shown,
 * in `scheduleNotificationAsync`. The mocks and the installed handler are shared by the whole
 * file, so the cleanup after each test has to remove both. Tests of the chat rule render real
 * routes, since the focus is read from the navigation state.
 */
import * as messagingKit from '@react-native-firebase/messaging';
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { navigate, Routes } from '@/core/navigation';
import { TestNavigation } from '@/test/TestNavigation';

import { nativePushNotifications } from './nativePushNotifications';

// The platform's notification module cannot run here: only its calls are recorded.
jest.mock('expo-notifications', () => {
  // Jest lifts this factory above the imports, so the listener set has to live inside it.
  const received = new Set<(notification: unknown) => void>();
  return {
    AndroidImportance: { DEFAULT: 3 },
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getDevicePushTokenAsync: jest.fn(),
    unregisterForNotificationsAsync: jest.fn(() => Promise.resolve()),
    setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
    scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn((listener: (notification: unknown) => void) => {
      received.add(listener);
      // Removal really takes the listener out, which lets the tests tell a replaced subscription
      // from a piled-up one.
      return { remove: () => received.delete(listener) };
    }),
    /** Test hook: a notification arriving while the app is in the foreground. */
    __receive: (notification: unknown) => received.forEach((listener) => listener(notification)),
  };
});

// The Firebase messaging kit (iOS's FCM token) is native too.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ kind: 'messaging' })),
  getToken: jest.fn(),
  deleteToken: jest.fn(() => Promise.resolve()),
}));

const kit = messagingKit as jest.Mocked<typeof messagingKit>;

const platform = Notifications as jest.Mocked<typeof Notifications> & {
  __receive(notification: Notifications.Notification): void;
};

/**
 * The trigger decides how a notification is treated: type `push` marks a remote one, while null is
 * what a notification posted by the app itself carries.
 */
const notification = (title: string, trigger: unknown = { type: 'push' }) =>
  ({
    date: 0,
    request: { identifier: 'n', content: { title, body: `${title} body`, data: {} }, trigger },
  }) as unknown as Notifications.Notification;

const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
  }) as Notifications.NotificationPermissionsStatus;

afterEach(() => {
  // Unsubscribing comes first because it calls the mocked module itself; clearing the mocks
  // afterwards keeps that call out of the next test's counts.
  nativePushNotifications.unsubscribe();
  jest.clearAllMocks();
  // Puts back `Platform.OS`, `Date.now` and the console, which single tests replace.
  jest.restoreAllMocks();
});

describe('registerDevice', () => {
  // iOS counts two requests: one because nothing is granted yet, and a second that asks for sound,
  // badge and alert by name. Android makes only the first.
  it.each([
    // Android's device token is the FCM token; iOS's is an APNs token FCM cannot address.
    { os: 'android' as const, token: 'device-token', requests: 1 },
    { os: 'ios' as const, token: 'fcm-token', requests: 2 },
  ])(
    'asks for permission when it has none and gives the FCM token on $os',
    async ({ os, token, requests }) => {
      jest.replaceProperty(Platform, 'OS', os);
      platform.getPermissionsAsync.mockResolvedValue(permission(false));
      platform.requestPermissionsAsync.mockResolvedValue(permission(true));
      platform.getDevicePushTokenAsync.mockResolvedValue({ type: os, data: 'device-token' });
      // Set on both systems, so the Android row also shows that the kit's token is ignored there.
      kit.getToken.mockResolvedValue('fcm-token');

      await expect(nativePushNotifications.registerDevice()).resolves.toBe(token);
      expect(platform.requestPermissionsAsync).toHaveBeenCalledTimes(requests);
    },
  );

  // The system is not replaced here, so the test relies on React Native's Jest setup reporting
  // iOS. A failing kit has to end in null: falling back to the device token would give the backend
  // an address FCM cannot use.
  it('never hands out the APNs token on iOS, even when the kit has no token', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    platform.getPermissionsAsync.mockResolvedValue(permission(true));
    platform.requestPermissionsAsync.mockResolvedValue(permission(true));
    platform.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-token' });
    kit.getToken.mockRejectedValue(new Error('No Firebase App has been created'));

    await expect(nativePushNotifications.registerDevice()).resolves.toBeNull();
    expect(platform.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  // A refusal is thrown before the `try` block, so it reaches the caller, unlike a token failure,
  // which is logged and becomes null.
  it('fails when the member refuses permission', async () => {
    platform.getPermissionsAsync.mockResolvedValue(permission(false));
    platform.requestPermissionsAsync.mockResolvedValue(permission(false));

    await expect(nativePushNotifications.registerDevice()).rejects.toThrow(
      'Permissions did not granted',
    );
    expect(platform.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('gives null when the token cannot be had', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    platform.getPermissionsAsync.mockResolvedValue(permission(true));
    platform.requestPermissionsAsync.mockResolvedValue(permission(true));
    platform.getDevicePushTokenAsync.mockRejectedValue(new Error('no network'));

    await expect(nativePushNotifications.registerDevice()).resolves.toBeNull();
  });
});

describe('unregisterDevice', () => {
  // On Android the kit issued no token, so `deleteDevicePushToken` returns early and only the
  // expo-notifications call is left.
  it.each([
    { os: 'ios' as const, revoked: 1 },
    { os: 'android' as const, revoked: 0 },
  ])('revokes the kit token where it issued one ($os) and unregisters', async ({ os, revoked }) => {
    jest.replaceProperty(Platform, 'OS', os);

    await nativePushNotifications.unregisterDevice();

    expect(kit.deleteToken).toHaveBeenCalledTimes(revoked);
    expect(platform.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('still unregisters when the token cannot be revoked', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // Rejects once only, so later tests get the resolving mock again.
    kit.deleteToken.mockRejectedValueOnce(new Error('offline'));

    await nativePushNotifications.unregisterDevice();

    expect(platform.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the foreground handler', () => {
  async function showRoutes() {
    render(<TestNavigation otherRoutes={[Routes.DISCOVERY, Routes.CHAT]} />);
    await screen.findByText(`route:${Routes.DISCOVERY}`);
  }

  it('posts a foreground push as one local notification with its title and body', async () => {
    await showRoutes();
    // The identifier is the current time as text, so a fixed clock makes it predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    nativePushNotifications.subscribe();

    platform.__receive(notification('Sold'));

    expect(platform.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    // The null trigger is the iOS form; on Android it would name the notification channel instead.
    expect(platform.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1700000000123',
      content: { title: 'Sold', body: 'Sold body' },
      trigger: null,
    });
  });

  it('posts nothing while the chat is focused', async () => {
    await showRoutes();
    nativePushNotifications.subscribe();
    act(() => navigate(Routes.CHAT, { exhibitionId: 'e1' }));
    await screen.findByText(`route:${Routes.CHAT}`);

    platform.__receive(notification('New message'));

    // No waiting is needed: `__receive` runs the listener synchronously, and the listener would
    // post before returning.
    expect(platform.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('posts once after ten subscriptions, and not for its own local notifications', () => {
    for (let snapshot = 0; snapshot < 10; snapshot += 1) nativePushNotifications.subscribe();

    platform.__receive(notification('Liked'));
    // A re-posted message comes back to the same listener with a null trigger. Were it not
    // filtered out, each post would cause the next one without end.
    platform.__receive(notification('Liked', null));

    expect(platform.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('lets the system show local notifications but never a push as it arrives', async () => {
    nativePushNotifications.subscribe();
    // Takes the handler that `subscribe` installed last, to ask it directly how each kind of
    // notification is to be shown.
    const [handler] = platform.setNotificationHandler.mock.lastCall ?? [];

    await expect(handler?.handleNotification(notification('push'))).resolves.toMatchObject({
      shouldShowBanner: false,
    });
    await expect(handler?.handleNotification(notification('local', null))).resolves.toMatchObject({
      shouldShowBanner: true,
    });
  });

  it('is removed by unsubscribe', () => {
    nativePushNotifications.subscribe();
    nativePushNotifications.unsubscribe();

    platform.__receive(notification('Late'));

    expect(platform.scheduleNotificationAsync).not.toHaveBeenCalled();
    // Clearing the handler matters as much as removing the listener: left in place, it would go on
    // hiding pushes that nobody re-posts.
    expect(platform.setNotificationHandler).toHaveBeenLastCalledWith(null);
  });
});
