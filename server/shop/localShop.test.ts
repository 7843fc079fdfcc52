/*
 * Tests the shop over real HTTP against one server that all tests share: the admin API with JSON
 * requests, the cart and checkout with form posts like a browser's. The server's data is not reset
 * between tests, so those that buy something create their own product and use an e-mail that no
 * other test turns into a customer. A purchase runs through makeProduct, startCheckout and then
 * post with the address fields. Results are read from the answers and, where a page can't show
 * them, from the records in server.standIns.shop.
 */
import type { ShopifyOrder, ShopifyProduct } from './shopRecords';
import { adminAuthorization, pngBase64, startTestServer, type TestServer } from './testServer';

let server: TestServer;

/**
 * Leaving out the authorization sends valid credentials, while '' is sent as it is, because ??
 * replaces only null and undefined; the case without authentication needs that. The type T is
 * asserted, not checked.
 */
const admin = async <T>(method: string, path: string, body?: unknown, authorization?: string) => {
  const response = await fetch(`${server.url}/shop${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: authorization ?? adminAuthorization(server.standIns),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Error answers are parsed as well, so a refusal whose body is not JSON would fail the test
  // here.
  return { status: response.status, body: (await response.json()) as T };
};

/**
 * Stocks exactly one piece, tracked by the shop, so a single sale exhausts the product. The
 * sold-out tests build on this.
 */
const makeProduct = async (title: string, price = 80): Promise<ShopifyProduct> => {
  const { status, body } = await admin<{ product: ShopifyProduct }>(
    'POST',
    '/admin/products.json',
    {
      product: {
        title,
        body_html: 'Ink on paper',
        vendor: 'Ada Lind',
        product_type: 'Drawings',
        variants: [{ title, price, inventory_management: 'shopify', inventory_quantity: 1 }],
        images: [{ position: 1, attachment: pngBase64 }],
      },
    },
  );
  // Checked in the helper so that a failed setup shows up here and not as a puzzling error in a
  // later step.
  expect(status).toBe(201);
  return body.product;
};

/** Submits a form as a browser does, without following the redirect. */
const post = (path: string, fields: Record<string, string>) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });

/**
 * A form that passes all checks; tests spread it and change what they need. Express shipping makes
 * the total differ from the subtotal, and the plus sign in the e-mail would turn into a space if
 * it were sent unencoded.
 */
const address = {
  email: 'cy+art@example.com',
  first_name: 'Cy',
  last_name: 'Moss',
  address1: '12 Pine St',
  city: 'Seattle',
  province: 'WA',
  zip: '98122',
  shipping: 'express',
  card_number: '4242 4242 4242 4242',
};

/** Opens the cart permalink and goes on to the checkout page; returns the checkout's address. */
async function startCheckout(variants: number[], email: string): Promise<string> {
  const lines = variants.map((id) => `${id}:1`).join(',');
  const cart = await fetch(
    `${server.url}/shop/cart/${lines}?checkout[email]=${encodeURIComponent(email)}`,
  );
  expect(cart.status).toBe(200);
  // Posts the same fields as the hidden inputs of the cart page, without reading them from its
  // HTML.
  const started = await post('/shop/checkouts', { lines, email });
  expect(started.status).toBe(303);
  // The redirect gives a path that includes the /shop prefix, so post can append it to the
  // server's address.
  return started.headers.get('location')!;
}

beforeAll(async () => {
  // The helpers read `server` when they are called, so they work as long as no request is made
  // before this hook.
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the admin API', () => {
  it.each([
    ['no authentication', ''],
    ['a wrong password', `Basic ${Buffer.from('key:wrong').toString('base64')}`],
    ['a key without password', `Basic ${Buffer.from('key:').toString('base64')}`],
    ['a bearer token', 'Bearer abc'],
  ])('refuses a request with %s', async (_kind, authorization) => {
    const answer = await admin('GET', '/admin/orders.json?status=any', undefined, authorization);
    expect(answer.status).toBe(401);
  });

  // The same body is sent twice: the first request must succeed, so the refusal of the second can
  // come from the repeated e-mail alone.
  it('keeps one e-mail per customer, as the shop does', async () => {
    const body = {
      customer: { email: 'once@example.com', first_name: 'O', verified_email: false },
    };
    expect((await admin('POST', '/admin/customers.json', body)).status).toBe(201);
    expect(await admin('POST', '/admin/customers.json', body)).toEqual({
      status: 422,
      body: { errors: { email: ['has already been taken'] } },
    });
  });

  it('serves the picture a product was given', async () => {
    const product = await makeProduct('Reeds');
    const picture = await fetch(product.image!.src);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Compares the bytes, which shows that the picture comes back unchanged and not just with the
    // right type.
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(Buffer.from(pngBase64, 'base64'));
  });

  // A product with a bad field gives 422, a body without any product 400.
  it.each([
    [
      'a picture that is no image',
      { images: [{ position: 1, attachment: 'bm90IGFuIGltYWdl' }] },
      422,
    ],
    ['a negative price', { variants: [{ price: -1 }] }, 422],
    ['a missing product', null, 400],
  ])('refuses %s', async (_kind, product, status) => {
    // A null row sends an empty body. The others are merged over a title, so the field under test
    // is the one thing wrong.
    const body = product === null ? {} : { product: { title: 'X', ...product } };
    expect((await admin('POST', '/admin/products.json', body)).status).toBe(status);
  });

  // One id is well formed but unknown, the other is not a number; both must give 404.
  it('answers unknown and malformed ids with "Not Found"', async () => {
    expect(await admin('GET', '/admin/products/1.json')).toEqual({
      status: 404,
      body: { errors: 'Not Found' },
    });
    expect((await admin('GET', '/admin/products/abc.json')).status).toBe(404);
  });
});

describe('the cart and the checkout', () => {
  it('lists the lines of the permalink, every value escaped', async () => {
    const quiet = await makeProduct('<script>alert(1)</script> & "Dunes"', 45.5);
    const other = await makeProduct('Tide Pool', 120);
    // The link names the newer product first, so the order check below proves that the page
    // follows the link and not the order of creation.
    const page = await fetch(
      `${server.url}/shop/cart/${other.variants[0]!.id}:1,${quiet.variants[0]!.id}:1?checkout[email]=a%2Bb%40example.com`,
    ).then((response) => response.text());
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;Dunes&quot;');
    expect(page).not.toContain('<script>alert');
    expect(page.indexOf('Tide Pool')).toBeLessThan(page.indexOf('Dunes'));
    // 120.00 + 45.50, the subtotal of both lines.
    expect(page).toContain('$165.50');
    expect(page).toContain('value="a+b@example.com"');
  });

  // In turn: no number pair, a quantity below 1, an empty entry between two valid ones, and an id
  // without a quantity.
  it.each(['abc', '12:0', '12:1,,13:1', '12'])('refuses the cart link "%s"', async (lines) => {
    expect((await fetch(`${server.url}/shop/cart/${lines}`)).status).toBe(400);
  });

  it('creates the order on payment and shows a "thank_you" page', async () => {
    const product = await makeProduct('Heron', 200);
    const checkout = await startCheckout([product.variants[0]!.id], address.email);

    const paid = await post(checkout, address);
    expect(paid.status).toBe(303);
    const thankYou = paid.headers.get('location')!;
    // The 32 hex digits are the checkout's own token, kept through payment.
    expect(thankYou).toMatch(/\/shop\/checkouts\/[0-9a-f]{32}\/thank_you$/);
    const page = await fetch(`${server.url}${thankYou}`).then((response) => response.text());
    expect(page).toContain('Thank you, Cy!');

    // No customer is created by hand here; paying has to create one, and its id then narrows the
    // order list to this purchase.
    const customer = server.standIns.shop.customerByEmail(address.email)!;
    const { body } = await admin<{ orders: ShopifyOrder[] }>(
      'GET',
      `/admin/orders.json?status=any&customer_id=${customer.id}`,
    );
    expect(body.orders).toHaveLength(1);
    expect(body.orders[0]).toMatchObject({
      email: address.email,
      subtotal_price: '200.00',
      total_price: '215.00',
      fulfillment_status: null,
      shipping_lines: [{ title: 'Express shipping', price: '15.00' }],
      shipping_address: {
        first_name: 'Cy',
        last_name: 'Moss',
        address1: '12 Pine St',
        city: 'Seattle',
        zip: '98122',
      },
      payment_details: { credit_card_company: 'Visa', credit_card_number: '•••• •••• •••• 4242' },
      line_items: [
        {
          product_id: product.id,
          variant_id: product.variants[0]!.id,
          title: 'Heron',
          price: '200.00',
          vendor: 'Ada Lind',
        },
      ],
    });

    // Paying again changes nothing; the single artwork is now sold.
    expect((await post(checkout, address)).headers.get('location')).toBe(thankYou);
    // Payment has to lower the stock from 1 to 0, and the second post above must not lower it
    // further.
    const sold = await admin<{ product: ShopifyProduct }>(
      'GET',
      `/admin/products/${product.id}.json`,
    );
    expect(sold.body.product.variants[0]!.inventory_quantity).toBe(0);
    // The permalink of a sold piece still opens; it shows the notice instead of an error.
    const cart = await fetch(`${server.url}/shop/cart/${product.variants[0]!.id}:1`).then((r) =>
      r.text(),
    );
    expect(cart).toContain('No longer available');
  });

  // The declined number passes the Luhn check with a sum of 10, so only the list of declined cards
  // stops it. The mistyped one sums to 79 where the valid card gives 80.
  it.each([
    ['a declined card', { card_number: '4000 0000 0000 0002' }, 'Your card was declined.'],
    ['a mistyped card', { card_number: '4242 4242 4242 4241' }, 'Enter a valid card number.'],
    ['no address', { address1: '' }, 'Enter an address.'],
  ])('takes no payment with %s', async (_kind, change, message) => {
    const product = await makeProduct('Kelp');
    const checkout = await startCheckout([product.variants[0]!.id], 'dee@example.com');
    const answer = await post(checkout, { ...address, email: 'dee@example.com', ...change });
    expect(answer.status).toBe(422);
    expect(await answer.text()).toContain(message);
    // The customer comes into being with the order, so finding none shows that nothing was stored.
    // The rows can share one address because none of them may leave a customer behind.
    expect(server.standIns.shop.customerByEmail('dee@example.com')).toBeNull();
  });

  it('refuses to sell an artwork twice when two checkouts race for it', async () => {
    const product = await makeProduct('Lighthouse');
    // Both checkouts open while the piece is in stock, as starting one reserves nothing. The
    // payments then run one after the other, so it is certain which of them loses.
    const first = await startCheckout([product.variants[0]!.id], 'first@example.com');
    const second = await startCheckout([product.variants[0]!.id], 'second@example.com');
    expect((await post(first, { ...address, email: 'first@example.com' })).status).toBe(303);
    const late = await post(second, { ...address, email: 'second@example.com' });
    expect(late.status).toBe(422);
    expect(await late.text()).toContain('no longer available');
  });

  it('marks an order fulfilled through the development endpoint', async () => {
    const product = await makeProduct('Gull');
    const checkout = await startCheckout([product.variants[0]!.id], 'fay@example.com');
    await post(checkout, { ...address, email: 'fay@example.com' });
    // The development endpoint needs the order's id, which the checkout's answers don't give, so
    // it is looked up through the customer.
    const [order] = server.standIns.shop.ordersOfCustomer(
      server.standIns.shop.customerByEmail('fay@example.com')!.id,
    );
    const answer = await fetch(`${server.url}/_dev/shop/orders/${order!.id}/fulfill`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(answer.status).toBe(200);
    // Reads the stored order, so the test proves a lasting change and not just a successful
    // answer.
    expect(server.standIns.shop.order(order!.id)!.fulfillment_status).toBe('fulfilled');
  });
});
