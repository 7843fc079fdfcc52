/*
 * Maps a message notification onto the common card, whose press opens the chat. A set status puts
 * the sender's name in the title; otherwise the title announces a new message. The second line is
 * the text from messageNotificationText.
 */
import { useTranslation } from 'react-i18next';

import { ExhibitionStatus, type NotificationView } from '@/core/models';
import { Colors } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';

import { openNotificationChat } from '../openNotificationChat';
import { messageNotificationText } from '../rules/messageNotificationText';

import { NotificationCard } from './NotificationCard';

/** A chat text, or a workflow step of an exhibition (then `status` is set). */
export function MessageNotificationRow(notification: NotificationView) {
  const { t } = useTranslation();
  const { status, senderName } = notification;
  // Drives both the card's red background and the icon, so the two can't disagree.
  const isDeclined = status === ExhibitionStatus.DECLINED;
  // When this is null or undefined, the second line falls back to "From" and the sender's name.
  const text = messageNotificationText(t, notification);
  return (
    <NotificationCard
      title={status ? senderName : t('notification.youReceivedNewMessage')}
      subtitle={
        text ?? (
          <>
            {'From '}
            <AppText>{senderName}</AppText>
          </>
        )
      }
      date={notification.createdDate}
      isDeclined={isDeclined}
      right={<Icon name={isDeclined ? 'declined' : 'message'} fill={Colors.matteWhite} />}
      onPress={() => openNotificationChat(notification)}
    />
  );
}
