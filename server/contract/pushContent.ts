import { en } from '@/core/i18n/en';
import {
  ExhibitionStatus,
  ExhibitionSubStatus,
  NotificationsType,
  NotificationTopic,
  Roles,
  type NotificationRecord,
  type Role,
} from '@/core/models';

import type { PushContent } from './ContractBatch';

/** The fields of a notification that decide its push. */
export type PushSubject = Pick<NotificationRecord, 'type' | 'senderName' | 'status' | 'subStatus'>;

/**
 * The preference that governs a push: sales by "purchases", every exhibition workflow step
 * (a request, an answer, details, opening, closing) by "exhibitions", chat texts by
 * "messages", and likes, the one remaining kind, by "systemMessages".
 */
export function pushTopic(subject: PushSubject): NotificationTopic {
  switch (subject.type) {
    case NotificationsType.PURCHASE:
      return NotificationTopic.PURCHASES;
    case NotificationsType.REQUEST_EXHIBITION:
      return NotificationTopic.EXHIBITIONS;
    case NotificationsType.MESSAGE:
      return subject.status ? NotificationTopic.EXHIBITIONS : NotificationTopic.MESSAGES;
    case NotificationsType.LIKED:
      return NotificationTopic.SYSTEM_MESSAGES;
  }
}

/** A workflow step in the words of the notification list's message rows. */
function stepText(subject: PushSubject): string | null {
  switch (subject.status) {
    case ExhibitionStatus.ACCEPTED:
      return en.exhibition.acceptedYourRequest;
    case ExhibitionStatus.DECLINED:
      return en.exhibition.declinedRequest;
    case ExhibitionStatus.DETAILS_ACCEPTED:
      return en.exhibition.acceptedDetails;
    case ExhibitionStatus.DETAILS_CHANGED:
      return en.exhibition.detailsChanged;
    case ExhibitionStatus.CANCELED:
      return en.exhibition.canceledRequest;
    case ExhibitionStatus.CLOSED:
      return en.exhibition.closedExhibition;
    case ExhibitionStatus.REVIEW:
      return en.exhibition.reviewExhibition;
    case ExhibitionStatus.OPEN:
      switch (subject.subStatus) {
        case ExhibitionSubStatus.EDITED:
          return en.exhibition.detailsChanged;
        case ExhibitionSubStatus.EDITED_BY_ARTIST:
          return en.exhibition.editedExhibition;
        case ExhibitionSubStatus.ACCEPTED:
          return en.exhibition.acceptedDetails;
        default:
          return en.exhibition.openExhibition;
      }
    default:
      return null;
  }
}

/** The title and body of a push: what the notification row of the same event reads. */
export function pushContent(subject: PushSubject, recipientRole: Role | undefined): PushContent {
  const sender = subject.senderName;
  const from = `From ${sender}`;
  switch (subject.type) {
    case NotificationsType.LIKED:
      return { title: sender, body: en.notification.likedYourArtwork };
    case NotificationsType.PURCHASE:
      return { title: sender, body: en.notification.purchasedYourArtwork };
    case NotificationsType.REQUEST_EXHIBITION:
      return {
        title: sender,
        body:
          recipientRole === Roles.ARTIST
            ? en.notification.wantsToExhibitYourArtwork
            : en.notification.wantsToExhibitHisArtwork,
      };
    case NotificationsType.MESSAGE:
      if (!subject.status) return { title: en.notification.youReceivedNewMessage, body: from };
      return { title: sender, body: stepText(subject) ?? from };
  }
}
