import type { IMessage } from 'react-native-gifted-chat';

import {
  ChatMessageTypes,
  type ActionPayloadView,
  type ChatMessageType,
  type ChatMessageView,
} from '@/core/models';

/** One entry of the chat's message list: the kit's message plus what the cards read. */
export interface ChatListMessage extends IMessage {
  _id: string;
  id: string;
  type: ChatMessageType;
  isRead: boolean;
  /** As stored; null when absent (the kit's `createdAt` then holds the time of listing). */
  sentAt: Date | null;
  /** Action messages only. */
  payload?: ActionPayloadView;
}

/**
 * The list form of the messages, newest first. A message without a time counts as the
 * newest (as a pending server time would); equal times keep the listener's order.
 */
export function toChatListMessages(
  messages: readonly ChatMessageView[],
  now: Date = new Date(),
): ChatListMessage[] {
  const listed = messages.map((message): ChatListMessage => {
    const common = {
      _id: message.id,
      id: message.id,
      type: message.type,
      isRead: message.isRead,
      sentAt: message.createdAt,
      createdAt: message.createdAt ?? now,
      user: { _id: message.senderId },
    };
    return message.type === ChatMessageTypes.ACTION
      ? { ...common, text: '', payload: message.payload }
      : { ...common, text: message.text };
  });
  const timeOf = (message: ChatListMessage) =>
    message.sentAt === null ? Number.POSITIVE_INFINITY : message.sentAt.getTime();
  return listed.sort((a, b) => {
    const difference = timeOf(b) - timeOf(a);
    return Number.isNaN(difference) ? 0 : difference;
  });
}
