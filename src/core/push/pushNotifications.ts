import { getPushChannel } from '@/core/backend';

import { channelPushNotifications } from './channelPushNotifications';
import type { PushNotifications } from './pushNotifications.types';

/**
 * The platform's messaging service, which only the SDK backend lacks a channel for. The literal
 * comparison of the inlined variable lets the bundler drop it, and expo-notifications with it,
 * from every other build.
 */
function platformPushNotifications(): PushNotifications {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of other builds, see above
    const loaded = require('./nativePushNotifications') as {
      nativePushNotifications: PushNotifications;
    };
    return loaded.nativePushNotifications;
  }
  throw new Error('This build has no platform push messaging: its backend brings a channel');
}

// The local backend (and so the web build here) brings its own channel; otherwise the
// platform's messaging service delivers.
const current = (): PushNotifications =>
  getPushChannel() ? channelPushNotifications : platformPushNotifications();

/** Push messaging of the signed-in device. */
export const pushNotifications: PushNotifications = {
  registerDevice: () => current().registerDevice(),
  unregisterDevice: () => current().unregisterDevice(),
  registerNotifications: () => current().registerNotifications(),
  subscribe: () => current().subscribe(),
  unsubscribe: () => current().unsubscribe(),
};
