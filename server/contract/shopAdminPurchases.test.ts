import { privateAccountPath, Roles } from '@/core/models';

import { loadShopSettings } from '../shop/shopSettings';

import { createShopAdminPurchases } from './shopAdminPurchases';
import { ContractWorld, type Member } from './testing/contractWorld';
import { pay, shopArtwork, shopCustomer } from './testing/shopFixture';

let world: ContractWorld;
beforeAll(async () => {
  world = await ContractWorld.start();
});
afterAll(() => world.close());

/** The production check, pointed at the local shop with the server's own credentials. */
const purchases = (emails: Map<string, string>) =>
  createShopAdminPurchases({
    db: world.admin,
    connection: () => ({
      ...loadShopSettings({}, world.server.dataDir),
      base: `${world.server.url}/shop/`,
    }),
    accountEmail: (uid) => Promise.resolve(emails.get(uid) ?? null),
  });

const emailsOf = (...members: Member[]) =>
  new Map(members.map((member) => [member.uid, member.session.email!]));

describe('the shop check over the admin API', () => {
  it('gives the products of the paid orders placed with the account’s e-mail', async () => {
    const artist = await world.member(Roles.ARTIST);
    const { artworkId, variantId } = await shopArtwork(world, artist);
    const buyer = await world.member(Roles.COLLECTOR);
    await shopCustomer(world, buyer);
    await pay(world, buyer.session.email!, [variantId]);
    const productId = ((await world.doc(`artworks/${artworkId}`))!.shopify as { productId: number })
      .productId;

    expect(await purchases(emailsOf(buyer)).paidProductIds(buyer.uid)).toEqual(
      new Set([productId]),
    );
  });

  it.each([
    ['names another member’s customer', true],
    ['has no customer', false],
  ])('gives nothing to a member who %s', async (_case, namesOther) => {
    const artist = await world.member(Roles.ARTIST);
    const { variantId } = await shopArtwork(world, artist);
    const buyer = await world.member(Roles.COLLECTOR);
    const customerId = await shopCustomer(world, buyer);
    await pay(world, buyer.session.email!, [variantId]);
    const other = await world.member(Roles.COLLECTOR);
    if (namesOther)
      await world.admin.update(privateAccountPath(other.uid), { shopifyCustomerId: customerId });

    expect(await purchases(emailsOf(buyer, other)).paidProductIds(other.uid)).toEqual(new Set());
  });
});
