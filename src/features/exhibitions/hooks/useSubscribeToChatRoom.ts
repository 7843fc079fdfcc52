import { useEffect, useState } from 'react';

import type { ChatRoomRecord } from '@/core/models';
import { listenToChatRoom } from '@/core/services/chatService';

/**
 * The chat room document live while mounted: null until a snapshot in which it exists.
 * No listener without an id. Returns [room, isLoading, error].
 */
export function useSubscribeToChatRoom({
  chatRoomId,
}: {
  chatRoomId?: string | null;
}): [ChatRoomRecord | null, boolean, Error | undefined] {
  const [room, setRoom] = useState<ChatRoomRecord | null>(null);
  const [isLoading, setIsLoading] = useState(Boolean(chatRoomId));
  const [error, setError] = useState<Error>();

  useEffect(() => {
    if (!chatRoomId) {
      setIsLoading(false);
      return undefined;
    }
    setIsLoading(true);
    return listenToChatRoom(
      chatRoomId,
      (stored) => {
        if (stored !== null) setRoom(stored);
        setIsLoading(false);
      },
      (listenerError) => {
        setError(listenerError);
        setIsLoading(false);
      },
    );
  }, [chatRoomId]);

  return [room, isLoading, error];
}
