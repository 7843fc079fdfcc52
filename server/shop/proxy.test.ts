/*
 * Runs the proxy's functions against a live test server and checks two things: what the caller
 * gets back, and what the shop was sent. One server is started for the whole file, so customers,
 * products and ownership records made by one test are still there for the next. The log in
 * `server.seen` shows the requests that arrived, and comparing its length before and after a call
 * shows that a refusal came first. Where the proxy has no function for a step, such as buying, the
 * tests act on the shop object directly.
 */
import { randomBytes } from 'node:crypto';

import { BackendError } from '@/core/backend/types';
import type { ShopifyProductPayload } from '@/core/models';

import { createShopProxy, type CallContext } from './proxy';
import type { ShopifyCustomer, ShopifyOrder, ShopifyProduct } from './shopRecords';
import { adminAuthorization, pngBase64, startTestServer, type TestServer } from './testServer';

/**
 * Two artists are needed so that one can ask for records the other owns. The e-mail matters as
 * much as the uid, because a record without a uid can be claimed by it.
 */
const artist: CallContext = { uid: 'artist-1', email: 'ada@example.com' };
const otherArtist: CallContext = { uid: 'artist-2', email: 'bo@example.com' };
const collector: CallContext = { uid: 'collector-1', email: 'cy@example.com' };
/**
 * A null uid is what `signedIn` refuses, and there is no e-mail that could match a record.
 */
const signedOut: CallContext = { uid: null };

/**
 * The defaults pass every check of `productPayload`: one variant, counted by the shop, one in
 * stock, and one image at position 1. The spread is shallow, so an override replaces a whole
 * field; a test that passes `variants` has to give complete variants.
 */
const makePayload = (
  product: Partial<ShopifyProductPayload['product']> = {},
): ShopifyProductPayload => ({
  product: {
    title: 'Harbour at Dusk',
    body_html: 'Oil on canvas',
    vendor: 'Ada Lind',
    product_type: 'Paintings',
    variants: [
      {
        title: 'Harbour at Dusk',
        price: 120,
        inventory_management: 'shopify',
        inventory_quantity: 1,
      },
    ],
    images: [{ position: 1, attachment: pngBase64 }],
    ...product,
  },
});

/**
 * Set only in `beforeAll`. Test tables are built before that, so rows that need the server or an
 * id wrap the access in a function.
 */
let server: TestServer;

/**
 * `T` is only a cast and nothing checks the shape of the answer. An unregistered name throws at
 * once here instead of giving a rejected promise.
 */
const call = <T>(name: string, data: unknown, context: CallContext): Promise<T> =>
  server.functions.get(name)!(data, context) as Promise<T>;

/**
 * Reads the log at the moment of the call, so use it straight after the awaited request and before
 * another one is sent.
 */
const lastSeen = () => server.seen[server.seen.length - 1]!;

/**
 * Puts an order into the shop without going through the proxy. The buyer is named by e-mail alone,
 * and each variant is bought once.
 */
function buy(email: string, variantIds: number[]): ShopifyOrder {
  const token = randomBytes(16).toString('hex');
  server.standIns.shop.createCheckout(
    token,
    email,
    variantIds.map((variantId) => ({ variantId, quantity: 1 })),
  );
  // The same token as above ties the order to the checkout just made, and a fresh random one per
  // call keeps purchases apart.
  const result = server.standIns.shop.placeOrder({
    token,
    email,
    address: {
      first_name: 'Cy',
      last_name: 'Moss',
      address1: '12 Pine St',
      city: 'Seattle',
      zip: '98122',
    },
    shipping: { code: 'standard', title: 'Standard shipping', price: '0.00' },
    payment: { credit_card_company: 'Visa', credit_card_number: '•••• 4242' },
  });
  // Failing here shows the shop's own reason, where a missing order would only surface later in
  // the test.
  if (!('order' in result)) throw new Error(result.error);
  return result.order;
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the admin requests', () => {
  it('registers one function per shop call', () => {
    // Sorting makes the order of registration irrelevant, while the full list still fails if a
    // function is added, dropped or renamed.
    expect([...server.functions.keys()].sort()).toEqual([
      'shopCreateCustomer',
      'shopCreateProduct',
      'shopDeleteProduct',
      'shopGetOrders',
      'shopGetProduct',
      'shopUpdateCustomer',
      'shopUpdateProduct',
    ]);
  });

  it('sends every request with the three headers and basic authentication', async () => {
    // This caller has an account and address of its own, so the customer made here does not meet
    // those of the other tests.
    await call(
      'shopCreateCustomer',
      { firstName: 'Ada', email: 'headers@example.com' },
      { uid: 'headers', email: 'headers@example.com' },
    );
    const { headers } = lastSeen();
    const { accessToken, password } = server.standIns.shopSettings;
    expect(headers['content-type']).toBe('application/json');
    // The names are easy to mix up: the admin header carries the password, and the access token
    // goes into the storefront header.
    expect(headers['x-shopify-access-token']).toBe(password);
    expect(headers['x-shopify-storefront-access-token']).toBe(accessToken);
    expect(headers.authorization).toBe(adminAuthorization(server.standIns));
  });

  it('makes the customer requests of the client', async () => {
    const customer = await call<ShopifyCustomer>(
      'shopCreateCustomer',
      { firstName: 'Ada Lind', email: artist.email },
      artist,
    );
    // A POST is expected only because no customer is recorded for this address yet; for a known
    // one the proxy sends a PUT with the name instead.
    expect(lastSeen()).toMatchObject({
      method: 'POST',
      url: '/shop/admin/customers.json',
      body: { customer: { email: artist.email, first_name: 'Ada Lind', verified_email: false } },
    });
    expect(customer.email).toBe(artist.email);
    expect(Number.isSafeInteger(customer.id)).toBe(true);

    // The artist's context keeps the old address after this. He still owns the customer, since the
    // record now matches by uid.
    await expect(
      call('shopUpdateCustomer', { customerId: customer.id, email: 'ada.new@example.com' }, artist),
    ).resolves.toBeNull();
    expect(lastSeen()).toMatchObject({
      method: 'PUT',
      url: `/shop/admin/customers/${customer.id}.json`,
      body: { customer: { email: 'ada.new@example.com' } },
    });
  });

  it('makes the product requests of the client and answers with the shop product', async () => {
    const created = await call<ShopifyProduct>(
      'shopCreateProduct',
      { payload: makePayload() },
      artist,
    );
    expect(lastSeen()).toMatchObject({ method: 'POST', url: '/shop/admin/products.json' });
    // The proxy rebuilds the payload field by field, so equality proves that nothing of a valid
    // payload is lost on the way.
    expect(lastSeen().body).toEqual(makePayload());
    expect(created.variants).toHaveLength(1);
    // The price leaves as the number 120 and comes back as the text "120.00".
    expect(created.variants[0]).toMatchObject({ product_id: created.id, price: '120.00' });
    // The port differs from run to run, so only its form is checked. The address shows that the
    // attachment became a file the shop serves.
    expect(created.image?.src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/shop\/files\/\d+\.png$/);

    const variantId = created.variants[0]!.id;
    // Both ids are allowed here: the product id equals the one asked for, and the variant id was
    // recorded when the product was made.
    const update = makePayload({
      id: created.id,
      title: 'Harbour at Night',
      variants: [
        {
          id: variantId,
          title: 'Harbour at Night',
          price: 150,
          inventory_management: 'shopify',
          inventory_quantity: 1,
        },
      ],
    });
    await call('shopUpdateProduct', { productId: created.id, payload: update }, artist);
    expect(lastSeen()).toMatchObject({
      method: 'PUT',
      url: `/shop/admin/products/${created.id}.json`,
    });
    expect(lastSeen().body).toEqual(update);

    // The artist is the recorded owner, so no orders are looked up before this request.
    const read = await call<ShopifyProduct>('shopGetProduct', { productId: created.id }, artist);
    expect(lastSeen()).toMatchObject({
      method: 'GET',
      url: `/shop/admin/products/${created.id}.json`,
    });
    expect(read).toMatchObject({
      title: 'Harbour at Night',
      variants: [{ id: variantId, price: '150.00' }],
    });

    await call('shopDeleteProduct', { productId: created.id }, artist);
    expect(lastSeen()).toMatchObject({
      method: 'DELETE',
      url: `/shop/admin/products/${created.id}.json`,
    });
    // The answer is a denial and not "not-found", because deleting also removed the proxy's
    // ownership record. The read then falls back to the purchase check, which finds no order with
    // this product.
    await expect(call('shopGetProduct', { productId: created.id }, artist)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it("reads the orders of the caller's customer, with every field the order list maps", async () => {
    // The purchase below names only an e-mail, while orders are asked for by customer id, so the
    // customer has to exist for the shop to match the two.
    const customer = await call<ShopifyCustomer>(
      'shopCreateCustomer',
      { firstName: 'Cy', email: collector.email },
      collector,
    );
    const product = await call<ShopifyProduct>(
      'shopCreateProduct',
      { payload: makePayload() },
      artist,
    );
    buy(collector.email!, [product.variants[0]!.id]);

    const orders = await call<ShopifyOrder[]>(
      'shopGetOrders',
      { customerId: customer.id },
      collector,
    );
    expect(lastSeen()).toMatchObject({
      method: 'GET',
      url: `/shop/admin/orders.json?status=any&customer_id=${customer.id}`,
    });
    expect(orders).toHaveLength(1);
    // The total is the price of 120.00 plus 0.00 for shipping. Fulfilment is null because nothing
    // has marked the order as fulfilled.
    expect(orders[0]).toMatchObject({
      total_price: '120.00',
      subtotal_price: '120.00',
      fulfillment_status: null,
      payment_details: { credit_card_company: 'Visa' },
      shipping_lines: [{ price: '0.00' }],
      shipping_address: { first_name: 'Cy', city: 'Seattle', zip: '98122' },
      line_items: [{ product_id: product.id, title: 'Harbour at Dusk', price: '120.00' }],
    });
    expect(orders[0]!.order_number).toBeGreaterThan(1000);
    // The buyer may read the products of his orders: the order list shows their pictures.
    await expect(
      call<ShopifyProduct>('shopGetProduct', { productId: product.id }, collector),
    ).resolves.toMatchObject({ id: product.id });
  });

  it('passes a failure of the shop on', async () => {
    const product = await call<ShopifyProduct>(
      'shopCreateProduct',
      { payload: makePayload() },
      artist,
    );
    // Deleting in the shop alone leaves the proxy's record in place. The owner check therefore
    // passes and the shop's own 404 reaches the caller, unlike after a delete through the proxy.
    server.standIns.shop.deleteProduct(product.id);
    // The promise is kept so that both expectations look at one and the same request.
    const failure = call('shopGetProduct', { productId: product.id }, artist);
    await expect(failure).rejects.toBeInstanceOf(BackendError);
    await expect(failure).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('the shop’s refusals', () => {
  /** A proxy over the test server's records whose shop gives this one answer to every request. */
  const answering = (status: number, errors: unknown) =>
    createShopProxy({
      records: server.standIns.proxyRecords,
      // The connection values are arbitrary, since the `fetch` below answers without any network.
      connection: () => ({ base: server.url, apiKey: 'key', password: 'pw', accessToken: 'token' }),
      // A new `Response` is made for each request because a body can be read only once.
      fetch: () => Promise.resolve(new Response(JSON.stringify({ errors }), { status })),
    });
  // One caller serves several rows. Once the e-mail row has made his customer in the shared
  // records, the later `answering` rows go through the PUT branch instead of the POST; both end in
  // the same mapping of the status.
  const caller: CallContext = { uid: 'hal', email: 'hal@example.com' };
  const asked = { firstName: 'Hal', email: caller.email };

  // Each row gives the shop's status, the code expected for it and a function that makes the
  // request. The function runs inside the test, when the server is up.
  it.each([
    [
      'a picture the shop cannot read',
      422,
      'invalid-argument',
      () =>
        call(
          'shopCreateProduct',
          { payload: makePayload({ images: [{ position: 1, attachment: 'aGVsbG8=' }] }) },
          artist,
        ),
    ],
    [
      'an e-mail another customer has',
      422,
      'invalid-argument',
      async () => {
        // Ivy changes her own customer, so the ownership check passes and the refusal comes from
        // the shop, where Hal already has the address.
        const member: CallContext = { uid: 'ivy', email: 'ivy@example.com' };
        const own = await call<ShopifyCustomer>(
          'shopCreateCustomer',
          { firstName: 'Ivy', email: member.email },
          member,
        );
        await call('shopCreateCustomer', asked, caller);
        return call('shopUpdateCustomer', { customerId: own.id, email: caller.email }, member);
      },
    ],
    [
      'a shop whose database is gone',
      500,
      'unavailable',
      async () => {
        // A server of its own, because closing the shop's database would break the shared one for
        // the tests that follow.
        const broken = await startTestServer();
        broken.standIns.shop.close();
        try {
          // The `await` is needed: without it `finally` would start closing the server while the
          // request is still running.
          return await broken.functions.get('shopCreateCustomer')!(asked, caller);
        } finally {
          await broken.close();
        }
      },
    ],
    // No request the proxy sends draws these from the local shop.
    [
      'a request the shop cannot read',
      400,
      'invalid-argument',
      () =>
        answering(400, { customer: 'Required parameter missing or invalid' }).shopCreateCustomer(
          asked,
          caller,
        ),
    ],
    [
      'a shop that is down',
      503,
      'unavailable',
      () => answering(503, 'Service Unavailable').shopCreateCustomer(asked, caller),
    ],
  ])('answers %s (the shop’s %i) as %s', async (_case, status, code, request) => {
    // The message has to name the status as well, so a check in the proxy that happens to give the
    // same code does not pass for the shop's answer.
    await expect(request()).rejects.toMatchObject({
      code,
      message: expect.stringContaining(`The shop answered ${status}`) as string,
    });
  });
});

describe('the caller checks', () => {
  // These ids belong to the other artist and are set before the tests of this block run; the
  // tables below read them through functions, as they are still undefined when the tables are
  // built.
  let customerId: number;
  let productId: number;
  let variantId: number;

  beforeAll(async () => {
    const customer = await call<ShopifyCustomer>(
      'shopCreateCustomer',
      { firstName: 'Bo', email: otherArtist.email },
      otherArtist,
    );
    const product = await call<ShopifyProduct>(
      'shopCreateProduct',
      { payload: makePayload() },
      otherArtist,
    );
    customerId = customer.id;
    productId = product.id;
    variantId = product.variants[0]!.id;
  });

  // The id is listed apart from the arguments so that the test can search the logged addresses for
  // it.
  it.each([
    ['shopUpdateCustomer', () => customerId, () => ({ customerId, email: 'x@example.com' })],
    ['shopGetOrders', () => customerId, () => ({ customerId })],
    ['shopUpdateProduct', () => productId, () => ({ productId, payload: makePayload() })],
    ['shopDeleteProduct', () => productId, () => ({ productId })],
    ['shopGetProduct', () => productId, () => ({ productId })],
  ])(
    "refuses another member's record (%s) and never asks the shop about it",
    async (name, id, data) => {
      // The log may still grow here: reading a product one does not own makes the proxy look
      // through the caller's own orders. So the test checks that the foreign id is in no address,
      // not that nothing was sent.
      const before = server.seen.length;
      await expect(call(name, data(), artist)).rejects.toMatchObject({ code: 'permission-denied' });
      expect(server.seen.slice(before).map((request) => request.url)).not.toContainEqual(
        expect.stringContaining(String(id())),
      );
    },
  );

  // The arguments are valid in each row, because some handlers check ids before the account; a bad
  // id would be refused with another code.
  it.each([
    ['shopUpdateCustomer', () => ({ customerId, email: 'x@example.com' })],
    ['shopGetOrders', () => ({ customerId })],
    ['shopCreateProduct', () => ({ payload: makePayload() })],
    ['shopDeleteProduct', () => ({ productId })],
  ])('asks a caller without account to sign in first (%s)', async (name, data) => {
    await expect(call(name, data(), signedOut)).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  // The text "12" is refused although it looks like an id, since nothing is converted.
  // "12.json?x=1" would otherwise alter the path and query of the request.
  it.each([
    ['a text', '12'],
    ['a path', '12.json?x=1'],
    ['a negative number', -4],
    ['a fraction', 1.5],
    ['zero', 0],
    ['nothing', undefined],
  ])('takes no product id that is %s', async (_kind, id) => {
    // The length is compared afterwards to show that the id is refused before a request is built.
    const seen = server.seen.length;
    await expect(call('shopDeleteProduct', { productId: id }, otherArtist)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(server.seen).toHaveLength(seen);
  });

  it("refuses a product update that names another product's variant", async () => {
    // The product is the caller's own, so `ownProduct` lets him through and only the variant,
    // which belongs to the other artist, is left to refuse.
    const own = await call<ShopifyProduct>('shopCreateProduct', { payload: makePayload() }, artist);
    const payload = makePayload({
      variants: [
        {
          id: variantId,
          title: 'x',
          price: 1,
          inventory_management: 'shopify',
          inventory_quantity: 1,
        },
      ],
    });
    await expect(
      call('shopUpdateProduct', { productId: own.id, payload }, artist),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('refuses a product update whose payload names another product, and leaves both as they were', async () => {
    const own = await call<ShopifyProduct>('shopCreateProduct', { payload: makePayload() }, artist);
    const before = server.seen.length;
    // The id in the payload is well formed and names a real product; it is refused only because it
    // differs from `productId`.
    await expect(
      call(
        'shopUpdateProduct',
        { productId: own.id, payload: makePayload({ id: productId, title: 'Taken over' }) },
        artist,
      ),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(server.seen).toHaveLength(before);
    // Both titles are read from the shop itself, so a change to either product would show whatever
    // the proxy answered.
    expect(server.standIns.shop.product(own.id, server.url)?.title).toBe('Harbour at Dusk');
    expect(server.standIns.shop.product(productId, server.url)?.title).toBe('Harbour at Dusk');
  });

  /** A payload whose one variant has these fields, values the app could never send included. */
  const variantWith = (fields: Record<string, unknown>) =>
    makePayload({
      variants: [{ ...makePayload().product.variants[0]!, ...fields }],
    });

  // The row with a product id passes `productPayload`, which also serves updates, and is refused
  // by the create handler. The others fail inside `productPayload`.
  it.each([
    ['a product id', makePayload({ id: 7 })],
    [
      'two images',
      makePayload({
        images: [
          { position: 1, attachment: pngBase64 },
          { position: 1, attachment: pngBase64 },
        ],
      }),
    ],
    ['a negative price', variantWith({ price: -1 })],
    ['no stock', variantWith({ inventory_quantity: 0 })],
    ['two in stock', variantWith({ inventory_quantity: 2 })],
    ['stock the shop does not count', variantWith({ inventory_management: null })],
    [
      'two variants',
      makePayload({
        variants: [...makePayload().product.variants, ...makePayload().product.variants],
      }),
    ],
    [
      'a price in text',
      makePayload({
        variants: [
          {
            title: 't',
            price: '9' as unknown as number,
            inventory_management: 'shopify',
            inventory_quantity: 1,
          },
        ],
      }),
    ],
  ])('refuses a new product payload with %s, before the shop is asked', async (_kind, payload) => {
    // A refused payload must leave no product behind in the shop, so the log may not grow.
    const before = server.seen.length;
    await expect(call('shopCreateProduct', { payload }, artist)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(server.seen).toHaveLength(before);
  });

  // Numbers the members, so each row works with accounts and addresses no earlier row has used:
  // fay-1 and gil-1, then fay-2 and gil-2.
  let strangers = 0;
  it.each([
    [
      'who has a customer already',
      async (member: CallContext) => {
        // Signing up through the proxy records the customer with the member's uid.
        const made = await call<ShopifyCustomer>(
          'shopCreateCustomer',
          { firstName: 'Fay', email: member.email },
          member,
        );
        return made.id;
      },
    ],
    [
      'whose customer was made before the account',
      async (member: CallContext) => {
        // Made in the shop directly, then recorded with a null uid: the state in which the e-mail
        // alone decides who may claim the customer.
        const made = server.standIns.shop.createCustomer({
          email: member.email!,
          first_name: 'Fay',
          last_name: null,
          verified_email: false,
        })!;
        await server.standIns.proxyRecords.addCustomer({
          customerId: made.id,
          uid: null,
          email: member.email!,
        });
        return made.id;
      },
    ],
    ['who has no customer yet', () => Promise.resolve(null)],
  ])(
    "ties no customer for another member's e-mail to the caller (a member %s)",
    async (_kind, prepare) => {
      strangers += 1;
      const member: CallContext = {
        uid: `fay-${strangers}`,
        email: `fay-${strangers}@example.com`,
      };
      const thief: CallContext = { uid: `gil-${strangers}`, email: `gil-${strangers}@example.com` };
      const earlier = await prepare(member);
      // Taken after `prepare`, whose own request would otherwise be counted.
      const before = server.seen.length;
      // The e-mail in the arguments is not the one in the thief's context, and that comparison
      // comes before the records are searched.
      await expect(
        call('shopCreateCustomer', { firstName: 'Gil', email: member.email }, thief),
      ).rejects.toMatchObject({ code: 'permission-denied' });
      // The thief offers his own address as the new one, so only the ownership of the customer can
      // stop him.
      const update = (customerId: number) =>
        call('shopUpdateCustomer', { customerId, email: thief.email }, thief);
      if (earlier !== null) {
        await expect(update(earlier)).rejects.toMatchObject({ code: 'permission-denied' });
      }
      expect(server.seen).toHaveLength(before);
      // Neither his uid nor his e-mail may lead to a customer after the failed tries.
      expect(await server.standIns.proxyRecords.customersFor(thief.uid!, thief.email!)).toEqual([]);

      // The member's own sign-up still gets (or claims) the customer of his e-mail.
      const own = await call<ShopifyCustomer>(
        'shopCreateCustomer',
        { firstName: 'Fay', email: member.email },
        member,
      );
      // The same id proves that the existing customer was reused. In the row without an earlier
      // one, a new customer is made and there is nothing to compare.
      if (earlier !== null) expect(own.id).toBe(earlier);
      // Tried again now that the customer surely exists and belongs to the member, which also
      // covers the row that had none before.
      await expect(update(own.id)).rejects.toMatchObject({ code: 'permission-denied' });
      expect(server.standIns.shop.customer(own.id)?.email).toBe(member.email);
      await expect(call('shopGetOrders', { customerId: own.id }, member)).resolves.toEqual([]);
    },
  );

  it('makes a customer only for the caller’s own e-mail, and ties it to him alone', async () => {
    const member: CallContext = { uid: 'dee', email: 'dee@example.com' };
    const stranger: CallContext = { uid: 'stranger', email: 'stranger@example.com' };
    // The capitals differ from the address of the account on purpose of the comparison, which
    // trims both sides and ignores case, so the member still passes.
    const asked = { firstName: 'Dee', email: 'Dee@Example.com' };
    await expect(call('shopCreateCustomer', asked, signedOut)).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    await expect(call('shopCreateCustomer', asked, stranger)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // This call records the customer with Dee's uid, and the refusals below depend on that.
    const early = await call<ShopifyCustomer>('shopCreateCustomer', asked, member);
    // A second try for the same e-mail answers the same customer.
    await expect(call('shopCreateCustomer', asked, member)).resolves.toMatchObject({
      id: early.id,
    });
    await expect(call('shopGetOrders', { customerId: early.id }, stranger)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // An empty list, not an error, is the answer for a customer who has bought nothing.
    await expect(call('shopGetOrders', { customerId: early.id }, member)).resolves.toEqual([]);
    // Claimed: a later account with the same e-mail (the first one's was changed) gets nothing.
    await expect(
      call('shopGetOrders', { customerId: early.id }, { uid: 'dee-2', email: 'dee@example.com' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('the shop settings', () => {
  it("reports a refused admin login as the server's fault, not the caller's", async () => {
    // The second server's proxy points at the first server's shop, with a password that shop
    // refuses.
    const misconfigured = await startTestServer({
      SHOPIFY_BASE: `${server.url}/shop/`,
      STOREFRONT_PASSWORD: 'not-the-password',
    });
    try {
      const createCustomer = misconfigured.functions.get('shopCreateCustomer')!;
      await expect(
        createCustomer(
          { firstName: 'E', email: 'e@example.com' },
          { uid: 'e', email: 'e@example.com' },
        ),
      ).rejects.toMatchObject({ code: 'internal' });
      // The log of the first server is read here, as its shop received the request. It shows that
      // the refusal came from the shop and not from a check in the proxy.
      expect(lastSeen().headers['x-shopify-access-token']).toBe('not-the-password');
    } finally {
      // Closes only the second server; the shared one is closed after the last test.
      await misconfigured.close();
    }
  });
});
