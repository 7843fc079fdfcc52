/*
 * Exercises the chat service against a test backend and checks its message mapping on plain data.
 * Before each test a backend is started and a member signed up on it, kept in `t` and `memberId`.
 * The write and listener tests call the service as that member, while `t.server.admin` seeds rooms
 * and reads back what was stored. The `chatMessageView` cases hand documents straight to the
 * function.
 */
import { Timestamp, type DocumentData } from '@/core/backend';
import { ChatActionStatus } from '@/core/models';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';
import { until } from '@/test/until';

import {
  chatMessageView,
  listenToChatRoom,
  sendMessage,
  sendReport,
  updateChatRoomFields,
} from './chatService';

let t: TestBackend;
let memberId: string;

// The sign-up needs a started backend, so this order is fixed. Starting anew for each test also
// lets the report test expect exactly one document in `chat_reports`.
beforeEach(async () => {
  t = await startTestBackend();
  memberId = (await signUpTestUser(t.backend)).user.uid;
});
afterEach(() => t.stop());

/** A room of the signed-in member and another one, written as the backend writes it. */
async function seedRoom(): Promise<string> {
  const roomId = t.server.admin.newId();
  // `memberId` has to be among the members for the tests that act as the signed-in user;
  // 'other-member' is a bare id for which no account is signed up.
  await t.server.admin.set(`chatRoom/${roomId}`, {
    isSeen: false,
    members: [memberId, 'other-member'],
    exhibitionId: 'exhibition-1',
  });
  return roomId;
}

describe('sendMessage', () => {
  it('stores a plain message under its own id, from the sender, at the device time', async () => {
    const roomId = await seedRoom();
    const before = Date.now();

    await sendMessage(roomId, memberId, '  see you at six ');

    const [stored] = await t.server.admin.query(`chatRoom/${roomId}/messages`);
    // Comparing `id` with the document's own id shows that the two agree, and the spaces around
    // the text show that it is stored untrimmed.
    expect(stored!.data).toEqual({
      id: stored!.id,
      type: 'message',
      createdAt: expect.any(Timestamp) as unknown,
      isRead: false,
      text: '  see you at six ',
      senderId: memberId,
    });
    expect((stored!.data.createdAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
  });

  it('is refused in the name of another member, and nothing is stored', async () => {
    const roomId = await seedRoom();

    // 'other-member' does belong to the seeded room, so the refusal comes from the sender not
    // being the signed-in user, not from a missing membership.
    await expect(sendMessage(roomId, 'other-member', 'hi')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await t.server.admin.query(`chatRoom/${roomId}/messages`)).toEqual([]);
  });
});

describe('the chat room document', () => {
  it('reports the room as stored and follows its isSeen', async () => {
    const roomId = await seedRoom();
    const seen: unknown[] = [];
    const stop = listenToChatRoom(roomId, (room) => seen.push(room), jest.fn());
    // The first snapshot has to arrive before the update; otherwise the listener could start with
    // `isSeen` already true and the false state would be missed.
    await until(() => seen.length === 1);

    await updateChatRoomFields(roomId, { isSeen: true });
    await until(() => seen.length === 2);
    stop();

    expect(seen).toEqual([
      { isSeen: false, members: [memberId, 'other-member'], exhibitionId: 'exhibition-1' },
      expect.objectContaining({ isSeen: true }),
    ]);
  });

  it('passes a refused listener to its error callback', async () => {
    const roomId = t.server.admin.newId();
    // The room exists but leaves out the signed-in member, so the listener fails on permission and
    // not on a missing document.
    await t.server.admin.set(`chatRoom/${roomId}`, { isSeen: false, members: ['a', 'b'] });
    const errors: unknown[] = [];

    const stop = listenToChatRoom(roomId, jest.fn(), (error) => errors.push(error));
    await until(() => errors.length === 1);
    stop();

    expect(errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
  });
});

describe('sendReport', () => {
  it('stores exactly the report, with no reporter and no time', async () => {
    const report = {
      chatRoomId: 'room-1',
      exhibitionId: 'exhibition-1',
      reason: 'Fraud',
      comment: '  asks for money upfront ',
    };

    await sendReport(report);

    const stored = await t.server.admin.query('chat_reports');
    // The whole data is compared, so an added reporter or time, a trimmed comment or a second
    // report would fail here.
    expect(stored.map(({ data }) => data)).toEqual([report]);
  });
});

describe('chatMessageView', () => {
  const at = new Date(2026, 4, 2, 9, 30);
  const details = {
    title: 'Spring show',
    artworksCount: 2,
    startDate: Timestamp.fromDate(new Date(2031, 3, 1)),
    endDate: Timestamp.fromDate(new Date(2031, 4, 1)),
  };
  const payload = {
    senderStatus: ChatActionStatus.WAITING_REVIEW,
    receiverStatus: ChatActionStatus.CHECK_DETAILS,
    exhibitionDetails: details,
  };

  // Each stored document is read under the id 'doc-1'. The 'image' case, for example, is not
  // "action", so it becomes a plain message: missing text gives '', missing time gives null, and
  // an absent `isRead` gives false.
  it.each<[string, DocumentData, object | null]>([
    [
      'a plain message, its document id winning over the stored one',
      {
        id: 'stale',
        type: 'message',
        text: 'hi',
        createdAt: Timestamp.fromDate(at),
        isRead: false,
        senderId: 'u1',
      },
      { id: 'doc-1', type: 'message', text: 'hi', createdAt: at, isRead: false, senderId: 'u1' },
    ],
    [
      'another stored type, without text or time',
      { type: 'image', senderId: 'u1' },
      { id: 'doc-1', type: 'message', text: '', createdAt: null, isRead: false, senderId: 'u1' },
    ],
    [
      'an action message, its dates as dates',
      { type: 'action', createdAt: Timestamp.fromDate(at), isRead: false, senderId: 'u2', payload },
      {
        id: 'doc-1',
        type: 'action',
        text: '',
        createdAt: at,
        isRead: false,
        senderId: 'u2',
        payload: {
          ...payload,
          exhibitionDetails: {
            ...details,
            startDate: new Date(2031, 3, 1),
            endDate: new Date(2031, 4, 1),
          },
        },
      },
    ],
    [
      'an action message whose details lack fields',
      { type: 'action', senderId: 'u2', payload: { ...payload, exhibitionDetails: {} } },
      expect.objectContaining({
        payload: {
          ...payload,
          exhibitionDetails: { title: '', artworksCount: 0, startDate: null, endDate: null },
        },
      }),
    ],
    ['an action message without a payload', { type: 'action', senderId: 'u2' }, null],
  ])('reads %s', (_case, stored, expected) => {
    expect(chatMessageView('doc-1', stored)).toEqual(expected);
  });
});
