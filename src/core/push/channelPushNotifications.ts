import { getPushChannel } from '@/core/backend';
import { logger } from '@/core/lib/logger';

import { showInAppNotification } from './inAppNotifications';
import { isChatFocused } from './isChatFocused';
import type { PushNotifications } from './pushNotifications.types';

const SETUP_LOG_LABEL = 'lib/Firebase _setup';

let installed: (() => void) | null = null;

const channel = () => {
  const push = getPushChannel();
  if (!push) throw new Error('The backend has no push channel');
  return push;
};

/**
 * Pushes through the local server's channel: the connection's token stands for the device,
 * and a message arriving in the foreground becomes an in-app banner. No system permission is
 * involved, so registering cannot be refused.
 */
export const channelPushNotifications: PushNotifications = {
  async registerDevice() {
    try {
      return await channel().getToken();
    } catch (error) {
      logger.info(SETUP_LOG_LABEL, error);
      return null;
    }
  },

  async unregisterDevice() {
    await channel().deleteToken();
  },

  registerNotifications() {
    return Promise.resolve();
  },

  subscribe() {
    installed?.();
    installed = channel().onMessage(({ title, body }) => {
      if (isChatFocused()) return;
      showInAppNotification({ id: String(Date.now()), title, body });
    });
  },

  unsubscribe() {
    installed?.();
    installed = null;
  },
};
