/*
 * Feeds hand-made messages to the list builder and checks their order, the time given to a message
 * that has none, and the exact shape of an action entry.
 */
import { ChatActionStatus, type ChatMessageView } from '@/core/models';

import { toChatListMessages } from './chatListMessages';

/**
 * Shared by the cases and raised on each call of the builder, so ids stay distinct and the order
 * can be checked by id.
 */
let counter = 0;
const text = (createdAt: Date | null, overrides: Partial<ChatMessageView> = {}): ChatMessageView =>
  ({
    id: `m${++counter}`,
    type: 'message',
    createdAt,
    text: 'hello',
    isRead: false,
    senderId: 'u1',
    ...overrides,
  }) as ChatMessageView;

const at = (minute: number) => new Date(2026, 4, 1, 12, minute);

describe('toChatListMessages', () => {
  it('orders newest first and keeps the listener order between equal times', () => {
    const early = text(at(1));
    const tieA = text(at(5));
    const tieB = text(at(5));
    const late = text(at(9));

    // The ties have a time difference of 0, so tieA stays ahead of tieB only because the sort is
    // stable.
    const listed = toChatListMessages([early, tieA, late, tieB]);

    expect(listed.map((message) => message.id)).toEqual([late.id, tieA.id, tieB.id, early.id]);
  });

  it('lists a message without a time as the newest, at the time of listing', () => {
    const now = at(30);
    const untimed = text(null);

    // The null time sorts as infinity, ahead of 12:10, and the fixed 12:30 fills createdAt.
    const [first] = toChatListMessages([text(at(10)), untimed], now);

    expect(first).toMatchObject({ id: untimed.id, sentAt: null, createdAt: now });
  });

  it('gives the kit its id and user, and action messages an empty text with their payload', () => {
    const payload = {
      senderStatus: ChatActionStatus.REQUESTED,
      receiverStatus: ChatActionStatus.REQUEST_WAITING_APPROVE,
      exhibitionDetails: { title: 'Spring', artworksCount: 2, startDate: null, endDate: null },
    };
    // The text is set on purpose: the result must be empty even when an action message has one.
    const action = text(at(2), { type: 'action', text: 'ignored', senderId: 'u2', payload });

    const [listed] = toChatListMessages([action]);

    expect(listed).toEqual({
      _id: action.id,
      id: action.id,
      type: 'action',
      isRead: false,
      sentAt: at(2),
      createdAt: at(2),
      user: { _id: 'u2' },
      text: '',
      payload,
    });
  });
});
