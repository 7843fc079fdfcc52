import { getPushChannel } from '@/core/backend';

import { channelPushNotifications } from './channelPushNotifications';
import { nativePushNotifications } from './nativePushNotifications';
import type { PushNotifications } from './pushNotifications.types';

// The local backend (and so the web build here) brings its own channel; otherwise the
// platform's messaging service delivers.
const current = (): PushNotifications =>
  getPushChannel() ? channelPushNotifications : nativePushNotifications;

/** Push messaging of the signed-in device. */
export const pushNotifications: PushNotifications = {
  registerDevice: () => current().registerDevice(),
  unregisterDevice: () => current().unregisterDevice(),
  registerNotifications: () => current().registerNotifications(),
  subscribe: () => current().subscribe(),
  unsubscribe: () => current().unsubscribe(),
};
