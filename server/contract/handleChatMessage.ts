import type { DocumentData } from '@/core/backend/types';
import { NotificationsType } from '@/core/models';

import type { ContractBatch } from './ContractBatch';
import type { ContractDb } from './ContractDb';
import { exhibitionParties } from './exhibitionParties';
import { isDocumentId } from './isDocumentId';
import { notify } from './notify';

/** The exhibition of a room: named by the room, else found by its `chatRoomId`. */
async function exhibitionOfRoom(
  db: ContractDb,
  roomId: string,
): Promise<{ id: string; data: DocumentData } | null> {
  const room = await db.get(`chatRoom/${roomId}`);
  const named = room?.data.exhibitionId;
  if (isDocumentId(named)) {
    const exhibition = await db.get(`exhibitions/${named}`);
    if (exhibition?.data.chatRoomId === roomId) return exhibition;
  }
  const [found] = await db.query('exhibitions', [{ field: 'chatRoomId', op: '==', value: roomId }]);
  return found ?? null;
}

/**
 * A member's chat text (any message that is not an action card) tells the other member of
 * the exhibition, without a workflow status.
 */
export async function handleChatMessage(
  db: ContractDb,
  batch: ContractBatch,
  roomId: string,
  message: DocumentData,
): Promise<void> {
  if (message.type === 'action') return;
  const exhibition = await exhibitionOfRoom(db, roomId);
  if (!exhibition) return;
  const parties = exhibitionParties(exhibition.data, message.senderId);
  if (parties.other === null) return;
  await notify(db, batch, {
    recipientId: parties.other,
    type: NotificationsType.MESSAGE,
    senderName: parties.actorName,
    fields: { chatRoomId: roomId, exhibitionId: exhibition.id },
    venueId: parties.venueId,
  });
}
