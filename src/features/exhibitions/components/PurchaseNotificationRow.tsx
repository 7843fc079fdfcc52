/*
 * Turns a sale into a row by pairing the notification with a translated sentence; layout and press
 * behaviour are left to ArtworkNotificationRow.
 */
import { useTranslation } from 'react-i18next';

import type { NotificationView } from '@/core/models';

import { ArtworkNotificationRow } from './ArtworkNotificationRow';

/** Someone bought one of the member's artworks. */
export function PurchaseNotificationRow(notification: NotificationView) {
  const { t } = useTranslation();
  return (
    <ArtworkNotificationRow
      notification={notification}
      text={t('notification.purchasedYourArtwork')}
    />
  );
}
