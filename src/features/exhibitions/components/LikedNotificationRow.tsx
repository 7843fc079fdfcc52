/*
 * Turns a like into a row by pairing the notification with a translated sentence and leaving the
 * drawing to ArtworkNotificationRow.
 */
import { useTranslation } from 'react-i18next';

import type { NotificationView } from '@/core/models';

import { ArtworkNotificationRow } from './ArtworkNotificationRow';

/** Someone liked one of the member's artworks. */
export function LikedNotificationRow(notification: NotificationView) {
  const { t } = useTranslation();
  return (
    <ArtworkNotificationRow notification={notification} text={t('notification.likedYourArtwork')} />
  );
}
