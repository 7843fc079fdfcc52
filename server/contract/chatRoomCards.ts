import { serverTimestamp, type Timestamp } from '@/core/backend/values';
import {
  ChatActionStatus,
  type ActionExhibitionDetails,
  type ActionPayload,
  type ChatMessageRecord,
} from '@/core/models';

import type { ContractBatch } from './ContractBatch';
import type { ContractDb, StoredDocument } from './ContractDb';

/** The exhibition fields an action message describes, as stored. */
export interface DescribedExhibition {
  readonly title?: unknown;
  readonly artworks?: unknown;
  readonly startDate?: unknown;
  readonly endDate?: unknown;
}

const timestampOrNull = (value: unknown): Timestamp | null =>
  typeof value === 'object' && value !== null ? (value as Timestamp) : null;

/** D: every key present, whatever the exhibition lacks. */
export function exhibitionDetailsOf(exhibition: DescribedExhibition): ActionExhibitionDetails {
  return {
    title: typeof exhibition.title === 'string' ? exhibition.title : '',
    artworksCount: Array.isArray(exhibition.artworks) ? exhibition.artworks.length : 0,
    startDate: timestampOrNull(exhibition.startDate),
    endDate: timestampOrNull(exhibition.endDate),
  };
}

/** Cards still waiting for a member's answer, by the sender's side of their payload. */
export const PendingCard = {
  REQUEST: ChatActionStatus.REQUESTED,
  REVIEW: ChatActionStatus.WAITING_REVIEW,
  OPENING: ChatActionStatus.WAITING_OPENING,
} as const;

export type PendingCard = (typeof PendingCard)[keyof typeof PendingCard];

/** The action messages of one chat room, as one event changes them. */
export class ChatRoomCards {
  private actions: Promise<StoredDocument[]> | null = null;

  constructor(
    private readonly db: ContractDb,
    private readonly batch: ContractBatch,
    readonly roomId: string,
    private readonly exhibition: DescribedExhibition,
  ) {}

  /** A new action message from the member whose change caused it. */
  post(senderId: string, senderStatus: ChatActionStatus, receiverStatus: ChatActionStatus): void {
    const id = this.batch.nextId('card');
    const payload: ActionPayload = {
      senderStatus,
      receiverStatus,
      exhibitionDetails: exhibitionDetailsOf(this.exhibition),
    };
    const message: Omit<ChatMessageRecord, 'createdAt'> & { createdAt: unknown } = {
      id,
      type: 'action',
      senderId,
      createdAt: serverTimestamp(),
      isRead: false,
      payload,
    };
    this.batch.addOnce({
      op: 'set',
      path: `chatRoom/${this.roomId}/messages/${id}`,
      data: message,
    });
  }

  /**
   * Rewrites the cards still pending of one kind to `closed` on both sides, sender kept;
   * resolves with how many there were.
   */
  async close(pending: PendingCard, closed: ChatActionStatus): Promise<number> {
    const cards = (await this.loadActions()).filter(
      (card) => (card.data.payload as Partial<ActionPayload> | undefined)?.senderStatus === pending,
    );
    for (const card of cards) {
      this.batch.add({
        op: 'update',
        path: card.path,
        data: { 'payload.senderStatus': closed, 'payload.receiverStatus': closed },
      });
    }
    return cards.length;
  }

  private loadActions(): Promise<StoredDocument[]> {
    this.actions ??= this.db.query(`chatRoom/${this.roomId}/messages`, [
      { field: 'type', op: '==', value: 'action' },
    ]);
    return this.actions;
  }
}
