export { onInAppNotification, type InAppNotification } from './inAppNotifications';
export { pushNotifications } from './pushNotifications';
export type { PushNotifications } from './pushNotifications.types';
