import type { Timestamp } from '@/core/backend/values';

import type { ExhibitionStatus } from './ExhibitionStatus';
import type { ExhibitionSubStatus } from './ExhibitionSubStatus';
import type { NotificationType } from './NotificationsType';

/** A document of `notifications`, written by the backend; the app sets only `isSeen`. */
export interface NotificationRecord {
  /** The recipient. */
  userId: string;
  isSeen: boolean;
  type: NotificationType;
  createdDate: Timestamp;
  /** The venue concerned; a venue manager sees only rows of his active venue. */
  venueId?: string;
  senderName: string;
  image?: string;
  artworkId?: string;
  chatRoomId?: string;
  exhibitionId?: string;
  /** The exhibition's state after a workflow step; absent for a chat text. */
  status?: ExhibitionStatus;
  subStatus?: ExhibitionSubStatus | null;
}
