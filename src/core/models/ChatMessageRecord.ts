import type { Timestamp } from '@/core/backend/values';

import type { ActionPayload } from './ActionPayload';
import type { ChatMessageType } from './ChatMessageTypes';

/** A document of `chatRoom/{id}/messages`. */
export interface ChatMessageRecord {
  /** The document's own id, repeated. */
  id: string;
  type: ChatMessageType;
  /** The sender's device time; the backend's time on action messages. */
  createdAt: Timestamp;
  isRead: boolean;
  /** Plain messages only. */
  text?: string;
  /** On action messages, the member whose change caused it. */
  senderId: string;
  /** Action messages only, present on every one. */
  payload?: ActionPayload;
}
