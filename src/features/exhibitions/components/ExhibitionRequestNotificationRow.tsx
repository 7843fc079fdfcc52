/*
 * Renders an exhibition request as a notification card whose wording and right-hand picture depend
 * on the viewer's role. An artist sees the image sent with the notification, anyone else,
 * including a viewer with no user in the store, a fixed icon. Pressing the card hands the whole
 * notification to `openNotificationChat`.
 */
import { useTranslation } from 'react-i18next';

import { Roles, type NotificationView } from '@/core/models';
import { selectUser, useAppSelector } from '@/core/store';
import { Icon } from '@/ui/Icon';

import { openNotificationChat } from '../openNotificationChat';

import { NotificationCard } from './NotificationCard';
import { NotificationImage } from './NotificationImage';

/** A request to exhibit, sent to the member; leads to its chat. */
export function ExhibitionRequestNotificationRow(notification: NotificationView) {
  const { t } = useTranslation();
  const isArtist = useAppSelector(selectUser)?.role === Roles.ARTIST;
  return (
    <NotificationCard
      title={notification.senderName}
      subtitle={
        isArtist
          ? t('notification.wantsToExhibitYourArtwork')
          : t('notification.wantsToExhibitHisArtwork')
      }
      date={notification.createdDate}
      right={isArtist ? <NotificationImage url={notification.image} /> : <Icon name="img" />}
      onPress={() => openNotificationChat(notification)}
    />
  );
}
