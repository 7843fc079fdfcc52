/*
 * Sends chat texts through a started ContractWorld and checks which notification the backend
 * writes in answer. An artist's request first gives the exhibition a chat room, whose id is read
 * back from the exhibition; one member then writes a message there, and both members'
 * notifications are compared. Waiting with `settled` after a write matters, since the answers
 * arrive after the write itself.
 */
import { Timestamp } from '@/core/backend/values';
import { Roles } from '@/core/models';

import { ContractWorld, type Member } from './testing/contractWorld';

let world: ContractWorld;
beforeAll(async () => {
  world = await ContractWorld.start();
});
afterAll(() => world.close());

/** `sendMessage` as the chat screen calls it. */
async function send(member: Member, roomId: string, fields: Record<string, unknown> = {}) {
  const id = world.admin.newId();
  await world.write(member, {
    op: 'set',
    path: `chatRoom/${roomId}/messages/${id}`,
    data: {
      id,
      type: 'message',
      createdAt: Timestamp.now(),
      isRead: false,
      text: 'See you at nine',
      senderId: member.uid,
      ...fields,
    },
  });
  await world.settled();
}

describe('chat texts', () => {
  it.each([
    ['the artist', 'artist' as const, 'manager' as const],
    ['the venue manager', 'manager' as const, 'artist' as const],
  ])('from %s tell the other member, without a status', async (_who, from, to) => {
    const artist = await world.member(Roles.ARTIST, { firstName: 'Ada', lastName: 'Lind' });
    const manager = await world.member(Roles.VENUE_MANAGER);
    const venue = await world.venue(manager);
    const members = { artist, manager };
    const exhibitionId = await world.request(artist, manager, venue);
    await world.settled();
    const roomId = (await world.doc(`exhibitions/${exhibitionId}`))!.chatRoomId as string;
    // The request has already notified the venue manager, so the count starts at 1 when he
    // receives the text and at 0 when the artist does; only the growth by one belongs to the
    // message.
    const before = (await world.notificationsOf(members[to])).length;

    await send(members[from], roomId);

    const received = await world.notificationsOf(members[to]);
    expect(received).toHaveLength(before + 1);
    const message = received.find((row) => row.type === 'Message');
    // Matching the whole object also proves that no status or subStatus value is stored.
    expect(message).toEqual({
      id: expect.any(String) as string,
      userId: members[to].uid,
      type: 'Message',
      isSeen: false,
      createdDate: expect.any(Timestamp) as Timestamp,
      senderName: from === 'artist' ? 'Ada Lind' : venue.title,
      chatRoomId: roomId,
      exhibitionId,
      ...(to === 'manager' ? { venueId: venue.id } : {}),
    });
    const toSender = await world.notificationsOf(members[from]);
    expect(toSender.filter((row) => row.type === 'Message')).toEqual([]);
  });
});
