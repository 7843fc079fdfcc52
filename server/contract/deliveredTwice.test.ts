/*
 * Checks that delivering a document change to the contract a second time leaves the stored
 * documents as they were. Each scenario prepares its stage and hands back one write; that write
 * runs while a commit listener records the client's changes, and the same records are then passed
 * straight to the contract's handler. Snapshots of the followed collections before and after must
 * be equal. All tests share one world, so every scenario signs up its own members, and follow-up
 * work has to settle before a snapshot is taken.
 */
import type { DocumentData } from '@/core/backend/types';
import { Timestamp } from '@/core/backend/values';
import { ExhibitionStatus, Roles } from '@/core/models';

import type { ChangeRecord } from '../local/db/adminDb';

import { ContractWorld, type Member } from './testing/contractWorld';
import { pay, recordOrder, shopArtwork, shopCustomer } from './testing/shopFixture';

let world: ContractWorld;
beforeAll(async () => {
  world = await ContractWorld.start();
});
afterAll(() => world.close());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Every document the contract writes or follows, with each room's messages. */
async function everything(): Promise<Record<string, DocumentData>> {
  // Keyed by path, so a duplicate card or notification under a new id shows up as an extra key in
  // the comparison.
  const all: Record<string, DocumentData> = {};
  for (const collection of ['artworks', 'likes', 'exhibitions', 'notifications', 'chatRoom']) {
    for (const doc of await world.admin.query(collection)) all[doc.path] = doc.data;
  }
  // Messages live in a subcollection of each room, so they need a query of their own per room.
  for (const room of await world.admin.query('chatRoom')) {
    for (const doc of await world.admin.query(`${room.path}/messages`)) all[doc.path] = doc.data;
  }
  return all;
}

/** Runs the member's write; resolves with the changes the client's commit made. */
async function recorded(write: () => Promise<void>): Promise<ChangeRecord[]> {
  const changes: ChangeRecord[] = [];
  const stop = world.admin.onCommit((commit) => {
    // A commit is judged by its first change. The contract's own commits, made while the listener
    // is still attached, are left out, so only the triggering event is replayed.
    if (commit[0]?.origin === 'client') changes.push(...commit);
  });
  try {
    await write();
    await world.settled();
  } finally {
    // Detached even when the write fails, since the world outlives this test and a leftover
    // listener would keep collecting.
    stop();
  }
  return changes;
}

/**
 * `editedBy` names the acting member, so the same helper serves the manager's and the artist's
 * steps.
 */
async function exhibitionStep(member: Member, id: string, fields: DocumentData) {
  await world.write(member, {
    op: 'update',
    path: `exhibitions/${id}`,
    data: { ...fields, editedBy: member.uid },
  });
}

const details = (artworks: DocumentData[]) => ({
  title: 'Spring show',
  startDate: Timestamp.fromDate(new Date('2031-04-01T10:00:00Z')),
  endDate: Timestamp.fromDate(new Date('2031-05-01T10:00:00Z')),
  editedAt: Timestamp.now(),
  artworks,
});

async function cast() {
  const artist = await world.member(Roles.ARTIST);
  const manager = await world.member(Roles.VENUE_MANAGER);
  return { artist, manager, venue: await world.venue(manager) };
}

/**
 * Settles before returning, so the follow-ups of the request are done when a scenario takes its
 * next step.
 */
async function requested() {
  const c = await cast();
  const id = await world.request(c.artist, c.manager, c.venue);
  await world.settled();
  return { ...c, id };
}

/**
 * The artwork as an exhibition lists it: its id is added and the stored price divided by 100, so
 * 12000 becomes 120.
 */
async function listed(artworkId: string) {
  const data = (await world.doc(`artworks/${artworkId}`))!;
  return [{ ...data, id: artworkId, price: (data.price as number) / 100 }];
}

/** Each trigger as a scenario: it sets the stage and returns the write whose event is redelivered. */
const events: [string, () => Promise<() => Promise<void>>][] = [
  [
    'a new like',
    async () => {
      const artist = await world.member(Roles.ARTIST);
      const fan = await world.member(Roles.COLLECTOR);
      const artworkId = await world.artwork(artist);
      return () =>
        world.write(fan, {
          op: 'set',
          path: `likes/${fan.uid}_${artworkId}`,
          data: { userId: fan.uid, artworkId },
        });
    },
  ],
  [
    'a removed like',
    async () => {
      const artist = await world.member(Roles.ARTIST);
      const fan = await world.member(Roles.COLLECTOR);
      const artworkId = await world.artwork(artist);
      const path = `likes/${fan.uid}_${artworkId}`;
      await world.write(fan, { op: 'set', path, data: { userId: fan.uid, artworkId } });
      // The follow-ups of the new like must finish first, or they would still be running while the
      // removal is recorded.
      await world.settled();
      return () => world.write(fan, { op: 'delete', path });
    },
  ],
  [
    'a new exhibition request',
    async () => {
      const c = await cast();
      return () => world.request(c.artist, c.manager, c.venue).then(() => undefined);
    },
  ],
  [
    'an accepted request',
    async () => {
      const c = await requested();
      return () => exhibitionStep(c.manager, c.id, { status: ExhibitionStatus.ACCEPTED });
    },
  ],
  [
    'an exhibition opened by the artist ("Exhibited")',
    async () => {
      const c = await requested();
      const artworkId = await world.artwork(c.artist);
      await exhibitionStep(c.manager, c.id, { status: ExhibitionStatus.ACCEPTED });
      await world.settled();
      // Read once and used in both later steps, so the artist opens the show with the same artwork
      // list the manager sent for review.
      const art = await listed(artworkId);
      await exhibitionStep(c.manager, c.id, { ...details(art), status: ExhibitionStatus.REVIEW });
      await world.settled();
      return () =>
        exhibitionStep(c.artist, c.id, { ...details(art), status: ExhibitionStatus.OPEN });
    },
  ],
  [
    'a chat message',
    async () => {
      const c = await requested();
      const roomId = (await world.doc(`exhibitions/${c.id}`))!.chatRoomId as string;
      // Chosen while staging, because the message's path and its `id` field must agree.
      const id = world.admin.newId();
      return () =>
        world.write(c.artist, {
          op: 'set',
          path: `chatRoom/${roomId}/messages/${id}`,
          data: {
            id,
            type: 'message',
            text: 'Hello',
            senderId: c.artist.uid,
            createdAt: Timestamp.now(),
            isRead: false,
          },
        });
    },
  ],
  [
    'a recorded checkout ("Sold")',
    async () => {
      const artist = await world.member(Roles.ARTIST);
      const { artworkId, variantId } = await shopArtwork(world, artist);
      const buyer = await world.member(Roles.COLLECTOR, { firstName: 'Cy', lastName: 'Moss' });
      await shopCustomer(world, buyer);
      // Payment belongs to the stage; the redelivered event is only the buyer's own record of the
      // order.
      await pay(world, buyer.session.email!, [variantId]);
      return () => recordOrder(world, buyer, [artworkId]);
    },
  ],
];

describe('every trigger delivered twice', () => {
  it.each(events)('%s: the second delivery changes nothing', async (_event, stage) => {
    const write = await stage();
    const changes = await recorded(write);
    // Guards against an empty pass: with nothing recorded, the loop below would replay nothing and
    // the snapshots would match anyway.
    expect(changes.length).toBeGreaterThan(0);
    const once = await everything();

    for (const change of changes) await world.server.app.contract.handle(change);
    await world.settled();

    expect(await everything()).toEqual(once);
  });

  it('sends a push once when the same like arrives twice', async () => {
    const artist = await world.member(Roles.ARTIST);
    const fan = await world.member(Roles.COLLECTOR);
    const artworkId = await world.artwork(artist);
    // Registered before the like, so the first delivery has a device to push to.
    const device = await world.device(artist);
    const changes = await recorded(() =>
      world.write(fan, {
        op: 'set',
        path: `likes/${fan.uid}_${artworkId}`,
        data: { userId: fan.uid, artworkId },
      }),
    );
    for (const change of changes) await world.server.app.contract.handle(change);

    // `handle` resolves after the batch has awaited its pushes, so a second push would already be
    // counted here.
    expect(await world.pushesTo(artist, device)).toHaveLength(1);
    expect(await world.notificationsOf(artist)).toHaveLength(1);
    // A handler that added one per delivery would leave 2 here.
    expect((await world.doc(`artworks/${artworkId}`))?.likeCount).toBe(1);
  });
});
