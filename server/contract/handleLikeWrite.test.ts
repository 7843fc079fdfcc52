/*
 * Runs likes through a ContractWorld and checks what they leave on the artwork and in the
 * notifications. The toggle helpers write or delete a `likes` document as the member and then
 * await `world.settled()`, so a test reads its results only after both steps. The tests share one
 * world, so each makes its own members and artwork and no count carries over.
 */
import { Roles } from '@/core/models';

import { ContractWorld, type Member } from './testing/contractWorld';

let world: ContractWorld;
beforeAll(async () => {
  world = await ContractWorld.start();
});
afterAll(() => world.close());

/**
 * The path follows from member and artwork alone, so unlike finds the document without a query,
 * and a repeated like lands on the same document instead of adding to the count.
 */
const likePath = (member: Member, artworkId: string) => `likes/${member.uid}_${artworkId}`;

/** The like toggle as the app writes it. */
async function like(member: Member, artworkId: string) {
  await world.write(member, {
    op: 'set',
    path: likePath(member, artworkId),
    data: { userId: member.uid, artworkId },
  });
  await world.settled();
}

async function unlike(member: Member, artworkId: string) {
  await world.write(member, { op: 'delete', path: likePath(member, artworkId) });
  await world.settled();
}

const likeCount = async (artworkId: string) =>
  (await world.doc(`artworks/${artworkId}`))?.likeCount;

describe('likes', () => {
  it('keep likeCount at the number of likes, up and down', async () => {
    const artist = await world.member(Roles.ARTIST);
    const artworkId = await world.artwork(artist);
    const [ann, bob] = [await world.member(Roles.COLLECTOR), await world.member(Roles.COLLECTOR)];

    await like(ann, artworkId);
    await like(bob, artworkId);
    expect(await likeCount(artworkId)).toBe(2);
    await unlike(ann, artworkId);
    expect(await likeCount(artworkId)).toBe(1);
    await unlike(bob, artworkId);
    expect(await likeCount(artworkId)).toBe(0);
  });

  it('tells the owner of a new like with the artwork and its cover; an unlike tells nobody', async () => {
    const artist = await world.member(Roles.ARTIST);
    const artworkId = await world.artwork(artist);
    // A venue manager is named by `name`, not by first and last name, which is where the expected
    // `senderName` comes from.
    const fan = await world.member(Roles.VENUE_MANAGER, { name: 'Vera Holm' });

    await like(fan, artworkId);
    // On a delete `after` is null: the handler recounts and returns before notify, so the single
    // record expected below stems from the like.
    await unlike(fan, artworkId);

    const artwork = (await world.doc(`artworks/${artworkId}`))!;
    expect(await world.notificationsOf(artist)).toEqual([
      expect.objectContaining({
        userId: artist.uid,
        type: 'Liked',
        isSeen: false,
        senderName: 'Vera Holm',
        artworkId,
        image: (artwork.images as { url: string }[])[0]!.url,
      }),
    ]);
    expect(await world.notificationsOf(fan)).toEqual([]);
  });

  it('counts a self-like but sends its owner no notification', async () => {
    const artist = await world.member(Roles.ARTIST);
    const artworkId = await world.artwork(artist);

    await like(artist, artworkId);

    // The count is updated before liker and owner are compared, hence 1 here and still no
    // notification.
    expect(await likeCount(artworkId)).toBe(1);
    expect(await world.notificationsOf(artist)).toEqual([]);
  });
});
