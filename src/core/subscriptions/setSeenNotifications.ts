import type * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { getDocs, query, where, writeBatch } from '@/core/backend';
import { logger } from '@/core/lib/logger';

import { listenNotificationsByUserId } from './listenNotificationsByUserId';

/**
 * Marks every unseen notification of the member seen, in one batch (whose write limit
 * bounds how many one call marks). Reports nothing: a failure leaves them unseen. On iOS
 * the icon badge is cleared at once, whatever becomes of the batch.
 */
export async function setSeenNotifications(userId: string): Promise<void> {
  if (Platform.OS === 'ios') {
    // Required here: the bundler inlines Platform.OS, so other platforms' builds leave it out.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const { setBadgeCountAsync } = require('expo-notifications') as typeof Notifications;
    setBadgeCountAsync(0).catch(() => undefined);
  }
  try {
    const unseen = await getDocs(
      query(listenNotificationsByUserId(userId), where('isSeen', '==', false)),
    );
    const batch = writeBatch();
    unseen.forEach((notification) => batch.update(notification.ref, { isSeen: true }));
    await batch.commit();
    logger.warn('updated all documents inside notifications');
  } catch {
    // Left unseen; the next opening of the list tries again.
  }
}
