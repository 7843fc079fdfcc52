import type { ChatParams, NotificationView } from '@/core/models';
import { navigate, Routes } from '@/core/navigation';

/** The chat a notification concerns; nothing unless it names both the room and exhibition. */
export function openNotificationChat({
  chatRoomId,
  exhibitionId,
}: Pick<NotificationView, 'chatRoomId' | 'exhibitionId'>): void {
  if (!chatRoomId || !exhibitionId) return;
  const params: ChatParams = { chatRoomId, exhibitionId };
  navigate(Routes.CHAT, params);
}
