import type * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

type MessagingKit = typeof Messaging;

/** Loaded on iOS only: Android builds leave the kit unlinked (react-native.config.js). */
const messagingKit = (): MessagingKit =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- iOS-only native module, see above
  require('@react-native-firebase/messaging') as MessagingKit;

/**
 * The FCM registration token the backend sends to. On Android expo-notifications' device
 * token is one; on iOS that is an APNs token FCM cannot address, so the Firebase messaging
 * kit's token stands in (the kit hands the APNs token to FCM itself).
 */
export async function devicePushToken(): Promise<string | null> {
  if (Platform.OS === 'ios') {
    const { getMessaging, getToken } = messagingKit();
    return getToken(getMessaging());
  }
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : null;
}

/** Invalidates the FCM token where the kit issued it; expo-notifications unregisters the rest. */
export async function deleteDevicePushToken(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const { deleteToken, getMessaging } = messagingKit();
  await deleteToken(getMessaging());
}
