import * as Notifications from 'expo-notifications';

/** The browser's push token, as expo-notifications gives it (none where it has none). */
export async function devicePushToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : null;
}

export function deleteDevicePushToken(): Promise<void> {
  return Promise.resolve();
}
