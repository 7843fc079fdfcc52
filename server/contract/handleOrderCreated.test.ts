/*
 * Drives shop orders into a running ContractWorld and reads back the artwork's status and its
 * owner's notifications. Orders come in by two ways: `pay` has the local shop send its own signed
 * webhooks, which the test must wait out with `world.settled()`, while `deliverWebhook` sends an
 * order built here and gives back the HTTP status. The tests share one world and keep apart by
 * making their own members and artworks. The second group checks deliveries and writes that must
 * leave an artwork "Available".
 */
import { privateAccountPath, Roles } from '@/core/models';

import { webhookSignature } from '../shop/webhookSignature';

import { ContractWorld, type Member } from './testing/contractWorld';
import {
  deliverWebhook,
  pay,
  productIdOf,
  recordOrder,
  shopArtwork,
  shopCustomer,
} from './testing/shopFixture';

/**
 * Set only in `beforeAll`, so just hooks, tests and functions called from them may use it; the
 * `it.each` tables are built earlier, while it is still undefined.
 */
let world: ContractWorld;
beforeAll(async () => {
  world = await ContractWorld.start();
});
afterAll(() => world.close());

const statusOf = async (artworkId: string) => (await world.doc(`artworks/${artworkId}`))?.status;

/**
 * The fixed name matters: the tests expect "Cy Moss" as the sender of the purchase notification.
 */
async function buyer(): Promise<Member & { customerId: number }> {
  const member = await world.member(Roles.COLLECTOR, { firstName: 'Cy', lastName: 'Moss' });
  return { ...member, customerId: await shopCustomer(world, member) };
}

/** An order of the shop's webhook, as far as the sale reads it. */
const shopOrder = (customerId: number, productIds: number[], financialStatus = 'paid') => ({
  id: 5_500_000_000_000 + productIds[0]!,
  email: 'cy@example.com',
  financial_status: financialStatus,
  customer: { id: customerId },
  line_items: productIds.map((productId, index) => ({ id: index + 1, product_id: productId })),
});

describe('a sale the shop reports', () => {
  it('marks the artworks paid for on the shop "Sold" and tells each owner who bought it', async () => {
    const [ann, bob] = [await world.member(Roles.ARTIST), await world.member(Roles.ARTIST)];
    const first = await shopArtwork(world, ann);
    const second = await shopArtwork(world, bob);
    const cy = await buyer();

    // The local shop sends its signed order webhooks when the order is paid.
    await pay(world, cy.session.email!, [first.variantId, second.variantId]);
    // The webhooks arrive apart from the payment call, so reading before they are handled could
    // still find the artworks "Available".
    await world.settled();

    // One order with two products must reach two owners: each gets a single notification, about
    // his own artwork and not the other's.
    for (const [owner, artworkId] of [
      [ann, first.artworkId],
      [bob, second.artworkId],
    ] as const) {
      expect(await statusOf(artworkId)).toBe('Sold');
      const artwork = (await world.doc(`artworks/${artworkId}`))!;
      // Both topics of the order arrived: still one notification.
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

  it('waits for the payment of a pending order, then sells once however often it hears', async () => {
    const artist = await world.member(Roles.ARTIST);
    const { artworkId } = await shopArtwork(world, artist);
    const cy = await buyer();
    // The webhook names products, not artworks, so the artwork's product id is looked up first. A
    // product id of 42 would give the order id 5500000000042.
    const order = shopOrder(cy.customerId, [await productIdOf(world, artworkId)], 'pending');

    expect(await deliverWebhook(world, 'orders/create', order)).toBe(200);
    // `isSale` turns down "orders/create" with "pending", so the delivery is acknowledged with 200
    // but changes nothing.
    expect(await statusOf(artworkId)).toBe('Available');

    const paid = { ...order, financial_status: 'paid' };
    expect(await deliverWebhook(world, 'orders/paid', paid)).toBe(200);
    // The repeat finds the artwork already "Sold" and skips it before `notify`, which is why the
    // count below stays at 1.
    expect(await deliverWebhook(world, 'orders/paid', paid)).toBe(200);
    expect(await statusOf(artworkId)).toBe('Sold');
    expect(await world.notificationsOf(artist)).toHaveLength(1);
  });

  // The topic is judged before the payment state: "orders/updated" sells nothing even when paid,
  // while "orders/create" sells only if the state is "paid" or "authorized". Ignored orders are
  // answered with 200 too.
  it.each([
    ['an authorised order on creation', 'orders/create', 'authorized', 'Sold'],
    ['a refunded order on creation', 'orders/create', 'refunded', 'Available'],
    ['another topic', 'orders/updated', 'paid', 'Available'],
  ])('takes %s as it should', async (_case, topic, financialStatus, status) => {
    const artist = await world.member(Roles.ARTIST);
    const { artworkId } = await shopArtwork(world, artist);
    const cy = await buyer();
    const order = shopOrder(cy.customerId, [await productIdOf(world, artworkId)], financialStatus);
    expect(await deliverWebhook(world, topic, order)).toBe(200);
    expect(await statusOf(artworkId)).toBe(status);
  });

  it('names the buyer by the proxy’s records, not by a profile that names his customer', async () => {
    const artist = await world.member(Roles.ARTIST);
    const { artworkId } = await shopArtwork(world, artist);
    const cy = await buyer();
    const mallory = await world.member(Roles.COLLECTOR, { firstName: 'Mal', lastName: 'Ory' });
    // Two accounts now hold the same customer id. A lookup through this field could pick the wrong
    // member; the proxy's own record still points to the buyer alone.
    await world.admin.update(privateAccountPath(mallory.uid), { shopifyCustomerId: cy.customerId });

    await deliverWebhook(
      world,
      'orders/paid',
      shopOrder(cy.customerId, [await productIdOf(world, artworkId)]),
    );

    expect(await world.notificationsOf(artist)).toEqual([
      expect.objectContaining({ senderName: 'Cy Moss', artworkId }),
    ]);
  });
});

describe('what never sells an artwork', () => {
  // Each row spoils one part of the delivery. The order itself is paid and names a real product,
  // so nothing but the signature check stands between it and a sale.
  it.each([
    ['no signature', { signature: null }],
    ['a signature under another secret', { secret: 'not-the-shop' }],
    ['a body changed after signing', { body: '{"id":1,"financial_status":"paid"}' }],
    ['a signature of another length', { signature: 'c2hvcnQ=' }],
  ])('refuses a delivery with %s', async (_case, delivery) => {
    const artist = await world.member(Roles.ARTIST);
    const { artworkId } = await shopArtwork(world, artist);
    const cy = await buyer();
    const order = shopOrder(cy.customerId, [await productIdOf(world, artworkId)]);

    expect(await deliverWebhook(world, 'orders/paid', order, delivery)).toBe(401);
    expect(await statusOf(artworkId)).toBe('Available');
    expect(await world.notificationsOf(artist)).toEqual([]);
  });

  it('takes a signed body that is no order as a bad request', async () => {
    const secret = world.server.app.standIns.shopSettings.webhookSecret;
    const body = '[1,2]';
    // Signed with the secret the running server uses, so the delivery passes the signature check
    // and the 400 comes from the body: valid JSON, but an array instead of an order.
    const signature = webhookSignature(secret, body);
    expect(await deliverWebhook(world, 'orders/paid', {}, { body, signature })).toBe(400);
  });

  it('sells nothing on a checkout the buyer records himself', async () => {
    const artist = await world.member(Roles.ARTIST);
    const { artworkId } = await shopArtwork(world, artist);
    // He has a shop customer like a real buyer, so what is missing for a sale is the shop's own
    // webhook.
    const mallory = await buyer();

    await recordOrder(world, mallory, [artworkId]);

    expect(await statusOf(artworkId)).toBe('Available');
    expect(await world.notificationsOf(artist)).toEqual([]);
  });
});
