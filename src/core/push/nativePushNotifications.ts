import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { logger } from '@/core/lib/logger';

import { deleteDevicePushToken, devicePushToken } from './devicePushToken';
import { isChatFocused } from './isChatFocused';
import type { PushNotifications } from './pushNotifications.types';

export const CHANNEL_ID = 'OV';
const CHANNEL_NAME = 'OV channel';
const SETUP_LOG_LABEL = 'lib/Firebase _setup';

let installed: (() => void) | null = null;

const isPush = ({ request: { trigger } }: Notifications.Notification): boolean =>
  typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';

/**
 * The foreground message: shown again as a local notification, so a push and one posted here
 * look alike. The small icon is the notification icon of the expo-notifications config plugin.
 */
function showForegroundMessage({ title, body }: Notifications.NotificationContent): void {
  if (isChatFocused()) return;
  void Notifications.scheduleNotificationAsync({
    identifier: String(Date.now()),
    content: { title, body },
    trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
  }).catch((error: unknown) => logger.info('push/foreground', error));
}

const hidden: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const shown: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

/** Pushes through the platform's messaging service, addressed by the device's FCM token. */
export const nativePushNotifications: PushNotifications = {
  async registerDevice() {
    const { granted } = await Notifications.getPermissionsAsync();
    // expo-notifications registers for remote messages while it fetches the device token.
    if (!granted) {
      const requested = await Notifications.requestPermissionsAsync();
      if (!requested.granted) throw new Error('Permissions did not granted');
    }
    try {
      // expo-notifications has no announcement option (iOS dropped it); the rest as asked.
      if (Platform.OS === 'ios') {
        await Notifications.requestPermissionsAsync({
          ios: { allowSound: true, allowBadge: true, allowAlert: true },
        });
      }
      return await devicePushToken();
    } catch (error) {
      logger.info(SETUP_LOG_LABEL, error);
      return null;
    }
  },

  async unregisterDevice() {
    // The FCM token lapses on its own; failing to revoke it must not keep the device registered.
    await deleteDevicePushToken().catch((error: unknown) => logger.info(SETUP_LOG_LABEL, error));
    // Deletes the token and unregisters the device in one step.
    await Notifications.unregisterForNotificationsAsync();
  },

  async registerNotifications() {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: CHANNEL_NAME,
      importance: Notifications.AndroidImportance.DEFAULT,
      sound: 'default',
      enableVibrate: true,
    });
  },

  subscribe() {
    installed?.();
    // Pushes are never shown as they arrive: the listener re-posts them unless the chat is open.
    Notifications.setNotificationHandler({
      handleNotification: (notification) => Promise.resolve(isPush(notification) ? hidden : shown),
    });
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) showForegroundMessage(notification.request.content);
    });
    installed = () => {
      subscription.remove();
      Notifications.setNotificationHandler(null);
    };
  },

  unsubscribe() {
    installed?.();
    installed = null;
  },
};
