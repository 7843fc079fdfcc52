import type { Timestamp } from '@/core/backend/values';

import type { ChatActionStatus } from './ChatActionStatus';

/** The exhibition as an action message describes it. */
export interface ActionExhibitionDetails {
  title: string;
  artworksCount: number;
  startDate: Timestamp | null;
  endDate: Timestamp | null;
}

/** What an action message carries, as the backend stores it. */
export interface ActionPayload {
  /** The card the member who caused the message sees. */
  senderStatus: ChatActionStatus;
  /** The card the other member sees. */
  receiverStatus: ChatActionStatus;
  exhibitionDetails: ActionExhibitionDetails;
}
