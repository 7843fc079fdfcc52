/*
 * Chooses the row component for a notification from its type, so a list can draw mixed
 * notifications through one component. A new type needs its own case here before it shows up.
 */
import { NotificationsType, type NotificationView } from '@/core/models';

import { ExhibitionRequestNotificationRow } from './ExhibitionRequestNotificationRow';
import { LikedNotificationRow } from './LikedNotificationRow';
import { MessageNotificationRow } from './MessageNotificationRow';
import { PurchaseNotificationRow } from './PurchaseNotificationRow';

export type NotificationRowProps = {
  notification: NotificationView;
};

/** The row of one notification by its type; an unknown type draws nothing. */
export function NotificationRow({ notification }: NotificationRowProps) {
  switch (notification.type) {
    case NotificationsType.LIKED:
      // The rows take the notification itself as their props, so its fields are spread rather than
      // passed under one name.
      return <LikedNotificationRow {...notification} />;
    case NotificationsType.PURCHASE:
      return <PurchaseNotificationRow {...notification} />;
    case NotificationsType.MESSAGE:
      return <MessageNotificationRow {...notification} />;
    case NotificationsType.REQUEST_EXHIBITION:
      return <ExhibitionRequestNotificationRow {...notification} />;
    default:
      return null;
  }
}
