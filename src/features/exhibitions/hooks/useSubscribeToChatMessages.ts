import { useCallback, useState } from 'react';

import type { ChatMessageView } from '@/core/models';
import { chatMessagesOf, getChatRoomMessages } from '@/core/services/chatService';
import { useQuerySubscription } from '@/core/subscriptions/useQuerySubscription';

type MessagesSnapshot = Parameters<typeof chatMessagesOf>[0];

/**
 * Every message of the room live while mounted (no order, no limit): each snapshot
 * replaces the list, empty until the first one. Returns [messages, isLoading, error].
 */
export function useSubscribeToChatMessages({
  chatRoomId,
}: {
  chatRoomId?: string | null;
}): [ChatMessageView[], boolean, Error | undefined] {
  const [messages, setMessages] = useState<ChatMessageView[]>([]);
  const handleSnapshot = useCallback(
    (snapshot: MessagesSnapshot) => setMessages(chatMessagesOf(snapshot)),
    [],
  );
  const [isLoading, error] = useQuerySubscription(
    chatRoomId ? getChatRoomMessages(chatRoomId) : null,
    handleSnapshot,
  );
  return [messages, isLoading, error];
}
