/*
 * Tests how a shop order is matched to a member when only profiles and account e-mails are at
 * hand. The lookup runs over a real local server's documents, while the accounts service is
 * replaced by a map of the given members' e-mails.
 */
import { Roles } from '@/core/models';

import { createShopAdminPurchases } from './shopAdminPurchases';
import { ContractWorld, type Member } from './testing/contractWorld';
import { shopCustomer } from './testing/shopFixture';

let world: ContractWorld;
beforeAll(async () => {
  world = await ContractWorld.start();
});
afterAll(() => world.close());

/** The production records, over the server's documents and these account e-mails. */
const purchases = (...members: Member[]) => {
  const emails = new Map(members.map((member) => [member.uid, member.session.email!]));
  return createShopAdminPurchases({
    db: world.admin,
    accountEmail: (uid) => Promise.resolve(emails.get(uid) ?? null),
  });
};

describe('the buyer of an order where the proxy keeps no records', () => {
  it('is the member whose profile names the customer and whose account placed the order', async () => {
    const buyer = await world.member(Roles.COLLECTOR);
    const customerId = await shopCustomer(world, buyer);
    const other = await world.member(Roles.COLLECTOR);
    // A second profile now names the same customer, so the customer id alone cannot decide; only
    // the e-mail tells the two apart. The upper-case address below also checks that case is
    // ignored.
    await world.admin.update(`users/${other.uid}`, { shopifyCustomerId: customerId });

    expect(
      await purchases(other, buyer).memberOfCustomer({
        customerId,
        email: buyer.session.email!.toUpperCase(),
      }),
    ).toBe(buyer.uid);
  });

  it.each([
    ['an order under another e-mail', 'someone@example.com'],
    ['an order without an e-mail', null],
  ])('is nobody for %s', async (_case, email) => {
    const buyer = await world.member(Roles.COLLECTOR);
    const customerId = await shopCustomer(world, buyer);
    // The profile does name this customer, so null here comes from the e-mail check alone.
    expect(await purchases(buyer).memberOfCustomer({ customerId, email })).toBeNull();
  });
});
