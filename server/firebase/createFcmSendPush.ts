import type { Messaging } from 'firebase-admin/messaging';

import type { SendPush } from '../contract/ContractBatch';

/** Pushes through Firebase Cloud Messaging: a notification with a title and body, nothing else. */
export function createFcmSendPush(messaging: Messaging): SendPush {
  return async (token, { title, body }) => {
    await messaging.send({ token, notification: { title, body } });
  };
}
