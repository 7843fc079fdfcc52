import { isDeepStrictEqual } from 'node:util';

import type { DocumentData } from '@/core/backend/types';
import {
  ChatActionStatus as Card,
  ExhibitionStatus as Status,
  ExhibitionSubStatus as SubStatus,
  NotificationsType,
} from '@/core/models';

import { ChatRoomCards, PendingCard } from './chatRoomCards';
import type { ContractBatch } from './ContractBatch';
import type { ContractDb } from './ContractDb';
import { exhibitionParties } from './exhibitionParties';
import { isDocumentId } from './isDocumentId';
import { markExhibited } from './markExhibited';
import { notify } from './notify';

/** The workflow steps the contract answers, each named by what the member did. */
type Step =
  'request' | 'answer' | 'details' | 'venueAcceptance' | 'opening' | 'openEdit' | 'closing';

const EDIT_FIELDS = ['title', 'startDate', 'endDate', 'artworks', 'editedAt', 'subStatus'];

function changedKeys(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !isDeepStrictEqual(before[key], after[key]));
}

/**
 * Writes only the contract makes, told by what they change: the rules let no member write
 * `chatRoomId`, `openedBy` or the status `DETAILS_ACCEPTED`. A write that changes nothing
 * asks nothing.
 */
export function isContractExhibitionWrite(
  before: DocumentData | null,
  after: DocumentData | null,
): boolean {
  if (!before || !after) return false;
  const changed = changedKeys(before, after);
  return (
    changed.every((key) => key === 'chatRoomId' || key === 'openedBy') ||
    (changed.includes('status') && after.status === Status.DETAILS_ACCEPTED)
  );
}

function stepOf(before: DocumentData | null, after: DocumentData, byArtist: boolean): Step | null {
  const status = after.status;
  if (!before) return status === Status.REQUESTED ? 'request' : null;
  if (before.status !== status) {
    switch (status) {
      case Status.REQUESTED:
        return 'request';
      case Status.CANCELED:
      case Status.DECLINED:
      case Status.ACCEPTED:
        return 'answer';
      case Status.REVIEW:
      case Status.DETAILS_CHANGED:
        return 'details';
      // Only an artist opens: a venue manager's acceptance of unchanged details is answered
      // with DETAILS_ACCEPTED, and the artist opens from the card that follows.
      case Status.OPEN:
        return byArtist ? 'opening' : 'venueAcceptance';
      case Status.CLOSED:
        return 'closing';
      default:
        return null;
    }
  }
  if (!EDIT_FIELDS.some((key) => !isDeepStrictEqual(before[key], after[key]))) return null;
  if (status === Status.REVIEW || status === Status.DETAILS_CHANGED) return 'details';
  if (status === Status.OPEN) return 'openEdit';
  return null;
}

const answerCards: Partial<Record<string, Card>> = {
  [Status.CANCELED]: Card.REQUEST_CANCELED,
  [Status.DECLINED]: Card.REQUEST_DECLINED,
  [Status.ACCEPTED]: Card.REQUEST_ACCEPTED,
};

/**
 * Answers one write of `exhibitions/{id}` by a member: the chat room of a new request, the
 * action messages of each workflow step, "Exhibited" on the listed artworks while it is
 * open, and the notification to the other member.
 */
export async function handleExhibitionWrite(
  db: ContractDb,
  batch: ContractBatch,
  exhibitionId: string,
  before: DocumentData | null,
  after: DocumentData | null,
): Promise<void> {
  if (!after || isContractExhibitionWrite(before, after)) return;
  const parties = exhibitionParties(after, before ? after.editedBy : after.createdBy);
  const isRequest = after.isArtistCreated !== true;
  const step = isRequest ? stepOf(before, after, parties.actorIsArtist) : null;
  const status = (step === 'venueAcceptance' ? Status.DETAILS_ACCEPTED : after.status) as Status;

  if (status === Status.OPEN) {
    await markExhibited(db, batch, exhibitionId, after, step === 'opening');
  }
  if (step === null || parties.actor === null) return;
  const actor = parties.actor;

  // The artist's opening is what lets later edits of the open exhibition mark artworks.
  if (step === 'opening' && after.openedBy !== actor) {
    batch.add({ op: 'update', path: `exhibitions/${exhibitionId}`, data: { openedBy: actor } });
  }

  if (step === 'venueAcceptance') {
    batch.add({
      op: 'update',
      path: `exhibitions/${exhibitionId}`,
      data: { status: Status.DETAILS_ACCEPTED },
    });
  }

  let roomId = isDocumentId(after.chatRoomId) ? after.chatRoomId : null;
  if (step === 'request' && roomId === null) {
    // The same request delivered again finds the room it made the first time.
    const current = (await db.get(`exhibitions/${exhibitionId}`))?.data.chatRoomId;
    if (isDocumentId(current)) roomId = current;
  }
  if (step === 'request' && roomId === null) {
    roomId = batch.nextId('room');
    // The room names its members and exhibition: the rules and the chat-text handler read them.
    batch.addOnce({
      op: 'set',
      path: `chatRoom/${roomId}`,
      data: { isSeen: false, members: parties.members, exhibitionId },
    });
    batch.addOnce({
      op: 'update',
      path: `exhibitions/${exhibitionId}`,
      data: { chatRoomId: roomId },
    });
  }
  const cards = roomId === null ? null : new ChatRoomCards(db, batch, roomId, after);
  const room = roomId === null ? {} : { chatRoomId: roomId };

  if (step === 'request') {
    cards?.post(actor, Card.REQUESTED, Card.REQUEST_WAITING_APPROVE);
    if (parties.other === null) return;
    await notify(db, batch, {
      recipientId: parties.other,
      type: NotificationsType.REQUEST_EXHIBITION,
      senderName: parties.actorName,
      fields: {
        ...room,
        exhibitionId,
        ...(parties.venueImage === null ? {} : { image: parties.venueImage }),
      },
      venueId: parties.venueId,
    });
    return;
  }

  if (cards) await writeCards(cards, step, actor, after);
  if (parties.other === null) return;
  await notify(db, batch, {
    recipientId: parties.other,
    type: NotificationsType.MESSAGE,
    senderName: parties.actorName,
    fields: {
      ...room,
      exhibitionId,
      status,
      subStatus: (after.subStatus as SubStatus | null | undefined) ?? null,
    },
    venueId: parties.venueId,
  });
}

/** The cards of one step: earlier pending ones closed, then the step's own card. */
async function writeCards(
  cards: ChatRoomCards,
  step: Exclude<Step, 'request'>,
  actor: string,
  after: DocumentData,
): Promise<void> {
  switch (step) {
    case 'answer': {
      const answered = answerCards[after.status as string];
      if (answered) await cards.close(PendingCard.REQUEST, answered);
      if (after.status === Status.ACCEPTED) {
        cards.post(actor, Card.WAITING_DETAILS, Card.WAITING_DETAILS);
      }
      return;
    }
    case 'details':
      await cards.close(PendingCard.REVIEW, Card.DETAILS_CHANGED);
      await cards.close(PendingCard.OPENING, Card.DETAILS_CHANGED);
      cards.post(actor, Card.WAITING_REVIEW, Card.CHECK_DETAILS);
      return;
    case 'venueAcceptance':
      await cards.close(PendingCard.REVIEW, Card.DETAILS_ACCEPTED);
      await cards.close(PendingCard.OPENING, Card.DETAILS_ACCEPTED);
      cards.post(actor, Card.WAITING_OPENING, Card.WAITING_OPENING);
      return;
    case 'opening': {
      await cards.close(PendingCard.REVIEW, Card.DETAILS_ACCEPTED);
      // Opened from the venue's acceptance: that card now reads "opened" to both, and the
      // new one only announces the exhibition. Opened on accepting the venue's details
      // directly: the artist's own card tells him he accepted them.
      const accepted = await cards.close(PendingCard.OPENING, Card.OPEN);
      cards.post(actor, accepted > 0 ? Card.VIEW_EXHIBITION : Card.OPEN, Card.VIEW_EXHIBITION);
      return;
    }
    case 'openEdit':
      if (after.subStatus === SubStatus.EDITED) {
        await cards.close(PendingCard.REVIEW, Card.DETAILS_CHANGED);
        cards.post(actor, Card.WAITING_REVIEW, Card.CHECK_DETAILS);
      } else {
        const accepted = after.subStatus === SubStatus.ACCEPTED;
        await cards.close(
          PendingCard.REVIEW,
          accepted ? Card.DETAILS_ACCEPTED : Card.DETAILS_CHANGED,
        );
        cards.post(actor, Card.VIEW_EXHIBITION, Card.VIEW_EXHIBITION);
      }
      return;
    case 'closing':
      // Buttons that would move a closed exhibition on are taken away.
      await cards.close(PendingCard.REQUEST, Card.REQUEST_CANCELED);
      await cards.close(PendingCard.OPENING, Card.DETAILS_ACCEPTED);
      cards.post(actor, Card.CLOSED, Card.CLOSED);
      return;
  }
}
