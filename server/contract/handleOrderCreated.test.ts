import { privateAccountPath, Roles } from '@/core/models';

import { ContractWorld, type Member } from './testing/contractWorld';
import { pay, recordOrder, shopArtwork, shopCustomer } from './testing/shopFixture';

let world: ContractWorld;
beforeAll(async () => {
  world = await ContractWorld.start();
});
afterAll(() => world.close());
// Unconfirmed artworks are reported on the console.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const statusOf = async (artworkId: string) => (await world.doc(`artworks/${artworkId}`))?.status;

async function buyer(): Promise<Member> {
  const member = await world.member(Roles.COLLECTOR, { firstName: 'Cy', lastName: 'Moss' });
  await shopCustomer(world, member);
  return member;
}

describe('a recorded checkout', () => {
  it('marks the artworks the shop has in a paid order "Sold" and tells each owner', async () => {
    const [ann, bob] = [await world.member(Roles.ARTIST), await world.member(Roles.ARTIST)];
    const first = await shopArtwork(world, ann);
    const second = await shopArtwork(world, bob);
    const cy = await buyer();
    await pay(world, cy.session.email!, [first.variantId, second.variantId]);

    await recordOrder(world, cy, [first.artworkId, second.artworkId]);

    expect(await statusOf(first.artworkId)).toBe('Sold');
    expect(await statusOf(second.artworkId)).toBe('Sold');
    for (const [owner, artworkId] of [
      [ann, first.artworkId],
      [bob, second.artworkId],
    ] as const) {
      const artwork = (await world.doc(`artworks/${artworkId}`))!;
      expect(await world.notificationsOf(owner)).toEqual([
        expect.objectContaining({
          type: 'Purchase',
          isSeen: false,
          senderName: 'Cy Moss',
          artworkId,
          image: (artwork.images as { url: string }[])[0]!.url,
        }),
      ]);
    }
  });

  it('leaves the artworks the shop does not confirm as they are', async () => {
    const artist = await world.member(Roles.ARTIST);
    const bought = await shopArtwork(world, artist);
    const unpaid = await shopArtwork(world, artist);
    const cy = await buyer();
    await pay(world, cy.session.email!, [bought.variantId]);

    await recordOrder(world, cy, [bought.artworkId, unpaid.artworkId]);

    expect(await statusOf(bought.artworkId)).toBe('Sold');
    expect(await statusOf(unpaid.artworkId)).toBe('Available');
    expect(await world.notificationsOf(artist)).toHaveLength(1);
  });

  it('trusts no customer id but the proxy’s own: another buyer’s paid order counts for nobody else', async () => {
    const artist = await world.member(Roles.ARTIST);
    const artwork = await shopArtwork(world, artist);
    const cy = await buyer();
    await pay(world, cy.session.email!, [artwork.variantId]);
    const mallory = await world.member(Roles.COLLECTOR);
    // The profile is the member's own writing: he names Cy's customer.
    await world.write(mallory, {
      op: 'update',
      path: privateAccountPath(mallory.uid),
      data: { shopifyCustomerId: (await world.doc(privateAccountPath(cy.uid)))!.shopifyCustomerId },
    });
    await recordOrder(world, mallory, [artwork.artworkId]);

    expect(await statusOf(artwork.artworkId)).toBe('Available');
    expect(await world.notificationsOf(artist)).toEqual([]);
  });
});
