/** Keys of a member's push preferences. */
export const NotificationTopic = {
  EXHIBITIONS: 'exhibitions',
  MESSAGES: 'messages',
  PURCHASES: 'purchases',
  SYSTEM_MESSAGES: 'systemMessages',
} as const;

export type NotificationTopic = (typeof NotificationTopic)[keyof typeof NotificationTopic];
