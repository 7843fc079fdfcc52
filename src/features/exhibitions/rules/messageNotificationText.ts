import type { TFunction } from 'i18next';

import {
  ExhibitionStatus as Status,
  ExhibitionSubStatus as SubStatus,
  type NotificationView,
} from '@/core/models';

/**
 * Line 2 of a message row by the exhibition's status after the step; null for a chat text
 * or a status without a text of its own (the row then reads "From " and the sender).
 */
export function messageNotificationText(
  t: TFunction,
  { status, subStatus }: Pick<NotificationView, 'status' | 'subStatus'>,
): string | null {
  switch (status) {
    case Status.ACCEPTED:
      return t('exhibition.acceptedYourRequest');
    case Status.DECLINED:
      return t('exhibition.declinedRequest');
    case Status.DETAILS_ACCEPTED:
      return t('exhibition.acceptedDetails');
    case Status.DETAILS_CHANGED:
      return t('exhibition.detailsChanged');
    case Status.CANCELED:
      return t('exhibition.canceledRequest');
    case Status.OPEN:
      switch (subStatus) {
        case SubStatus.EDITED:
          return t('exhibition.detailsChanged');
        case SubStatus.EDITED_BY_ARTIST:
          return t('exhibition.editedExhibition');
        case SubStatus.ACCEPTED:
          return t('exhibition.acceptedDetails');
        default:
          return t('exhibition.openExhibition');
      }
    case Status.CLOSED:
      return t('exhibition.closedExhibition');
    case Status.REVIEW:
      return t('exhibition.reviewExhibition');
    default:
      return null;
  }
}
