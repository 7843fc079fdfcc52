/*
 * Exercises the shop client against a started test backend, from building product payloads to
 * mapping a real purchase into an order view. The service functions take no client argument, so
 * setBackend decides which member is calling: the artist by default, or t.backend when a test
 * needs somebody else. Two products made once before the tests are shared by them, one with a
 * picture and one without. The order mapping tests feed in handmade orders, while the last test
 * goes through the shop's checkout to get a genuine one.
 */
import { setBackend } from '@/core/backend';
import type { LocalBackend } from '@/core/backend/local/createLocalBackend';
import type { ShopifyLineItem, ShopifyOrder, ShopifyProduct } from '@/core/models';
import { PNG_BYTES, startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser, uniqueEmail } from '@/test/testAccounts';

import {
  createCustomer,
  createProduct,
  deleteProduct,
  getOrdersByCustomerId,
  getProductById,
  mapOrderList,
  mapShopifyProductWithImage,
  updateCustomer,
  type ProductSource,
} from './shopService';

/**
 * The payload carries its picture as base64 text, so the raw bytes are encoded once here.
 */
const picture = Buffer.from(PNG_BYTES).toString('base64');

const makeArtwork = (changes: Partial<ProductSource> = {}): ProductSource => ({
  title: 'Harbour at Dusk',
  description: 'Oil on canvas',
  userName: 'Ada Lind',
  category: 'Paintings',
  price: 120,
  ...changes,
});

/**
 * With product_id null the mapping requests no product; a test that wants a type and picture sets
 * a real id.
 */
const makeLine = (changes: Partial<ShopifyLineItem> = {}): ShopifyLineItem => ({
  id: 11,
  title: 'Harbour at Dusk',
  price: '120.00',
  vendor: 'Ada Lind',
  product_id: null,
  ...changes,
});

/**
 * Complete enough for mapOrder to accept as it stands, so whatever a test passes in changes is the
 * sole cause of a different result.
 */
const makeOrder = (changes: Partial<ShopifyOrder> = {}): ShopifyOrder => ({
  order_number: 1001,
  total_price: '125.00',
  subtotal_price: '120.00',
  created_at: '2026-03-02T10:00:00+00:00',
  processed_at: '2026-03-02T10:01:00+00:00',
  payment_details: { credit_card_company: 'Visa' },
  shipping_lines: [{ price: '5.00' }],
  shipping_address: {
    first_name: 'Cy',
    last_name: 'Moss',
    city: 'Seattle',
    address1: '12 Pine St',
    zip: '98122',
  },
  fulfillment_status: null,
  line_items: [makeLine()],
  ...changes,
});

let t: TestBackend;
let artist: LocalBackend;
let product: ShopifyProduct;
let withoutImage: ShopifyProduct;
const artistEmail = uniqueEmail('artist');

/**
 * Must run before a service call that needs the artist's rights, since products and customers are
 * checked against the calling member.
 */
const asArtist = () => setBackend(artist);

// The order matters: the artist has to be signed up and set as the backend before the products are
// created, because they belong to the caller. The empty picture text in the second payload yields
// a product without an image, which a later test relies on.
beforeAll(async () => {
  t = await startTestBackend();
  artist = t.newClient();
  await signUpTestUser(artist, artistEmail);
  asArtist();
  product = await createProduct(mapShopifyProductWithImage(makeArtwork(), picture));
  withoutImage = await createProduct(mapShopifyProductWithImage(makeArtwork(), ''));
});
afterAll(() => t.stop());
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  asArtist();
});
afterEach(() => jest.restoreAllMocks());

describe('mapShopifyProductWithImage', () => {
  it('makes a new artwork a product without product or variant id', () => {
    expect(mapShopifyProductWithImage(makeArtwork(), 'QUJD')).toEqual({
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
        images: [{ position: 1, attachment: 'QUJD' }],
      },
    });
  });

  it("carries a listed artwork's product id and its first variant id", () => {
    const payload = mapShopifyProductWithImage(
      makeArtwork({ shopify: { productId: 71, variantsId: [43, 44] } }),
      '',
    );
    // Of the variant ids 43 and 44 only the first is used, as the payload has a single variant.
    expect(payload.product.id).toBe(71);
    expect(payload.product.variants).toEqual([expect.objectContaining({ id: 43 })]);
  });
});

describe('the admin calls', () => {
  it('create a product the artist can read back', async () => {
    expect(product.variants).toHaveLength(1);
    await expect(getProductById(product.id)).resolves.toMatchObject({
      id: product.id,
      product_type: 'Paintings',
      image: { src: expect.stringContaining('/shop/files/') as unknown },
    });
  });

  it("pass the refusal of another member's product on", async () => {
    // A newly signed-up member does not own the artist's product, so the deletion is refused and
    // the shared product survives for the tests that follow.
    setBackend(t.backend);
    await signUpTestUser(t.backend);
    await expect(deleteProduct(product.id)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('pass a failed customer creation on', async () => {
    // The two refusals differ: text that is no e-mail address is an invalid argument, while a
    // well-formed address that is not the caller's own is a permission matter.
    await expect(createCustomer('Ada', 'no-address')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(createCustomer('Ada', uniqueEmail('stranger'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('make one customer for the member’s own e-mail, answered again on a second try', async () => {
    const first = await createCustomer('Ada', artistEmail);
    const again = await createCustomer('Ada Lind', artistEmail);
    // The id stays that of the first call while the name is the second one's, so repeating the
    // call updates the customer instead of adding another.
    expect(again).toMatchObject({ id: first.id, email: artistEmail, first_name: 'Ada Lind' });
  });

  it('log a failed customer update and resolve', async () => {
    const other = await createCustomer('Bo', artistEmail);
    // The customer belongs to the artist's account, so the update made through the other client
    // fails; the promise still resolves and only the log shows it.
    setBackend(t.backend);
    await expect(updateCustomer(other.id, uniqueEmail('new'))).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });
});

describe('mapOrderList', () => {
  it('maps every field of an order and its items', async () => {
    // The second line keeps product_id null, so its expected view has neither productType nor
    // image.
    const order = makeOrder({
      line_items: [makeLine({ product_id: product.id }), makeLine({ id: 12, title: 'Tip' })],
    });
    expect(await mapOrderList([order])).toEqual([
      {
        orderNumber: 1001,
        totalPrice: '125.00',
        orderCreatedDate: '2026-03-02T10:00:00+00:00',
        orderPaymentDate: '2026-03-02T10:01:00+00:00',
        paymentMethod: 'Visa',
        orderSubtotalPrice: '120.00',
        orderPackagingPrice: '5.00',
        shippingFree: '-',
        shippingPerson: 'Cy Moss',
        shippingAddress: 'Seattle 12 Pine St, 98122',
        fulfillmentStatus: null,
        orderItems: [
          {
            id: 11,
            title: 'Harbour at Dusk',
            price: '120.00',
            vendor: 'Ada Lind',
            productType: 'Paintings',
            image: product.image!.src,
          },
          { id: 12, title: 'Tip', price: '120.00', vendor: 'Ada Lind' },
        ],
      },
    ]);
  });

  // Only the first shipping line counts: with 0.00 followed by 5.00, Number('0.00') is not above
  // 0, so the order reads as free shipping and the 5.00 is ignored. Missing payment details and an
  // empty card company both fall back to a dash.
  it.each([
    [
      'a first shipping line of 0.00',
      { shipping_lines: [{ price: '0.00' }, { price: '5.00' }] },
      { shippingFree: 'Free shipping', orderPackagingPrice: '0.00' },
    ],
    [
      'a first shipping line of 5.00',
      { shipping_lines: [{ price: '5.00' }] },
      { shippingFree: '-' },
    ],
    ['no payment details', { payment_details: undefined }, { paymentMethod: '-' }],
    [
      'an empty card company',
      { payment_details: { credit_card_company: '' } },
      { paymentMethod: '-' },
    ],
    ['a fulfilled order', { fulfillment_status: 'fulfilled' }, { fulfillmentStatus: 'fulfilled' }],
  ])('maps an order with %s', async (_kind, changes: Partial<ShopifyOrder>, expected) => {
    const [view] = await mapOrderList([makeOrder(changes)]);
    expect(view).toMatchObject(expected);
  });

  it('asks for no product when a line item has none', async () => {
    // The spy sits on the artist's client because that is the backend in use, so any product
    // request would pass through it.
    const calls = jest.spyOn(artist.functions, 'call');
    const [view] = await mapOrderList([makeOrder()]);
    expect(calls).not.toHaveBeenCalled();
    // The keys must be absent altogether; toHaveProperty would also find a key holding undefined.
    expect(view!.orderItems[0]).not.toHaveProperty('productType');
    expect(view!.orderItems[0]).not.toHaveProperty('image');
  });

  // Each row supplies a function, not a value, because the table is built before beforeAll has
  // run, when withoutImage is still unassigned and no backend can be called.
  it.each([
    [
      'a product that no longer exists',
      async () => {
        // Uses a product of its own, so that deleting it leaves the shared one in place.
        const gone = await createProduct(mapShopifyProductWithImage(makeArtwork(), picture));
        await deleteProduct(gone.id);
        return { line_items: [makeLine({ product_id: gone.id })] };
      },
    ],
    [
      'a product without image',
      () => ({ line_items: [makeLine({ product_id: withoutImage.id })] }),
    ],
    ['an order without shipping line', () => ({ shipping_lines: [] })],
    ['an order without shipping address', () => ({ shipping_address: null })],
  ])(
    'maps the whole list to [] for %s',
    async (_kind, broken: () => Partial<ShopifyOrder> | Promise<Partial<ShopifyOrder>>) => {
      // Order 1001 is sound and only 1002 is broken, yet the result is empty: one failure discards
      // the views already mapped.
      const orders = [makeOrder(), makeOrder({ order_number: 1002, ...(await broken()) })];
      expect(await mapOrderList(orders)).toEqual([]);
      expect(console.error).toHaveBeenCalled();
    },
  );
});

describe('a purchase in the shop', () => {
  it("reaches the buyer's order list with the artwork's picture", async () => {
    const listed = await createProduct(
      mapShopifyProductWithImage(makeArtwork({ title: 'Tide Pool' }), picture),
    );
    // From here on the buyer is the caller, so the order mapping below reads the artist's product
    // as another member.
    setBackend(t.backend);
    const email = uniqueEmail('buyer');
    // The account must exist before createCustomer, which is refused for an address other than the
    // caller's own.
    await t.backend.auth.createUserWithEmailAndPassword(email, 'secret-pass-1');
    const customer = await createCustomer('Cy', email);

    // Redirects are not followed, so that the location header of the first answer can be read.
    const form = (fields: Record<string, string>) => ({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual' as const,
    });
    const lines = `${listed.variants[0]!.id}:1`;
    // The first post opens a checkout and answers with its path; the second posts the buyer's
    // details to that path, which completes the purchase.
    const started = await fetch(`${t.server.url}/shop/checkouts`, form({ lines, email }));
    await fetch(
      `${t.server.url}${started.headers.get('location')!}`,
      form({
        email,
        first_name: 'Cy',
        last_name: 'Moss',
        address1: '12 Pine St',
        city: 'Seattle',
        zip: '98122',
        shipping: 'standard',
        card_number: '4242424242424242',
      }),
    );

    // The product type and picture are not part of the order; they come from the product request
    // made for its line item.
    const views = await mapOrderList(await getOrdersByCustomerId(customer.id));
    expect(views).toHaveLength(1);
    expect(views[0]).toMatchObject({
      paymentMethod: 'Visa',
      shippingFree: 'Free shipping',
      orderItems: [{ title: 'Tide Pool', productType: 'Paintings', image: listed.image!.src }],
    });
  });
});
