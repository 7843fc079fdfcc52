/** The `type` of a notification document. */
export const NotificationsType = {
  LIKED: 'Liked',
  PURCHASE: 'Purchase',
  REQUEST_EXHIBITION: 'RequestExhibition',
  MESSAGE: 'Message',
} as const;

export type NotificationType = (typeof NotificationsType)[keyof typeof NotificationsType];
