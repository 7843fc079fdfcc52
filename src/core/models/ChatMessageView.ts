import type { ActionExhibitionDetails, ActionPayload } from './ActionPayload';
import type { ChatMessageTypes } from './ChatMessageTypes';

export interface ActionExhibitionDetailsView extends Omit<
  ActionExhibitionDetails,
  'startDate' | 'endDate'
> {
  startDate: Date | null;
  endDate: Date | null;
}

export interface ActionPayloadView extends Omit<ActionPayload, 'exhibitionDetails'> {
  exhibitionDetails: ActionExhibitionDetailsView;
}

interface ChatMessageViewBase {
  /** The document id, not the stored `id` field. */
  id: string;
  createdAt: Date | null;
  /** Empty when absent. */
  text: string;
  isRead: boolean;
  senderId: string;
}

export interface TextMessageView extends ChatMessageViewBase {
  type: typeof ChatMessageTypes.MESSAGE;
}

export interface ActionMessageView extends ChatMessageViewBase {
  type: typeof ChatMessageTypes.ACTION;
  payload: ActionPayloadView;
}

/** A chat message as read; any stored type other than "action" reads as a plain message. */
export type ChatMessageView = TextMessageView | ActionMessageView;
