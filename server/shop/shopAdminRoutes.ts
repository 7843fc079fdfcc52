/*
 * Serves the shop's admin routes on a Fastify instance, with a ShopDatabase holding the data. A
 * request passes the authentication hook, then its id and body are parsed into typed input, and
 * then the database is called, so no unparsed body reaches it. The parsers report bad values by
 * throwing InvalidInput, which the shared error handler turns into a reply. The database signals a
 * missing or conflicting entry through its return value, and each route translates that into 404
 * or 422.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  formatPrice,
  type ImageInput,
  type ProductInput,
  type ShopDatabase,
  type VariantInput,
} from './shopDatabase';
import type { ShopCredentials } from './shopSettings';

/**
 * The part of the Shopify Admin REST API the shop proxy uses: customers, products with
 * their variants and images, and the orders of a customer. Every request needs basic
 * authentication with the admin key and password.
 */
export interface ShopAdminOptions {
  db: ShopDatabase;
  credentials: () => ShopCredentials;
  /** The shop's own address, "http://host/shop", for the image addresses it gives out. */
  publicBase: (request: FastifyRequest) => string;
}

/**
 * Either messages by field name or one plain text; it is sent as the value of errors in the reply.
 */
type ShopErrors = Record<string, string[] | string> | string;

/** Answered in the shop's own error form: 422 for invalid values, 400 for a bad request. */
class InvalidInput extends Error {
  constructor(
    readonly errors: ShopErrors,
    readonly status: 400 | 422 = 422,
  ) {
    // The message is not sent; the error handler replies with errors and status.
    super('invalid input');
  }
}

const unauthorized = '[API] Invalid API key or access token (unrecognized login or wrong password)';

const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first, in
  // bytes, not characters.
  return left.length === right.length && timingSafeEqual(left, right);
};

function isAuthorized(request: FastifyRequest, credentials: ShopCredentials): boolean {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Basic ')) return false;
  const decoded = Buffer.from(header.slice('Basic '.length), 'base64').toString('utf8');
  // Splits at the first colon, so the password may contain colons but the key may not: "k:p:q"
  // gives the key "k" and the password "p:q".
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  // Both compared, always, so the answer time does not tell which one was wrong.
  const keyMatches = sameText(decoded.slice(0, colon), credentials.apiKey);
  const passwordMatches = sameText(decoded.slice(colon + 1), credentials.password);
  return keyMatches && passwordMatches;
}

/** "<digits>.json" from a path segment; null for anything else. */
export function idFromFile(file: string): number | null {
  // "42.json" gives 42; "0.json", "-1.json" and "42" give null. Sixteen digits can still exceed
  // the safe integer range, hence the second check.
  const match = /^(\d{1,16})\.json$/.exec(file);
  if (!match) return null;
  const id = Number(match[1]);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function optionalText(
  record: Record<string, unknown>,
  key: string,
  max = 65_535,
): string | undefined {
  const value = record[key];
  // Null and a missing field both become undefined, so a route cannot tell "clear this field" from
  // "not sent".
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > max)
    throw new InvalidInput({ [key]: ['is invalid'] });
  return value;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function parseEmail(record: Record<string, unknown>): string | undefined {
  const email = optionalText(record, 'email', 255);
  // Unlike in the proxy, the trimmed address is what gets returned and stored.
  if (email !== undefined && !emailPattern.test(email.trim())) {
    throw new InvalidInput({ email: ['is invalid'] });
  }
  return email?.trim();
}

function bodyRecord(body: unknown, key: string): Record<string, unknown> {
  const value = isRecord(body) ? body[key] : undefined;
  // The wrapper object itself is missing, which makes it a bad request with 400; wrong values
  // inside it get 422.
  if (!isRecord(value))
    throw new InvalidInput({ [key]: 'Required parameter missing or invalid' }, 400);
  return value;
}

/**
 * The type is judged by the leading bytes of the data, not by anything the client states. Data too
 * short for a signature does not match it and raises no error.
 */
const imageTypes: [string, (bytes: Buffer) => boolean][] = [
  [
    'image/png',
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'image/webp',
    (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

function parseImages(value: unknown): ImageInput[] {
  if (!Array.isArray(value)) throw new InvalidInput({ images: ['is invalid'] });
  const images: ImageInput[] = [];
  value.forEach((entry: unknown, index) => {
    // One bad entry throws and refuses the whole list; there is no partial result.
    if (!isRecord(entry)) throw new InvalidInput({ images: ['is invalid'] });
    const attachment = entry.attachment;
    // An artwork without a picture sends an empty attachment: the product gets no image.
    if (attachment === undefined || attachment === '') return;
    if (typeof attachment !== 'string') throw new InvalidInput({ images: ['is invalid'] });
    const data = Buffer.from(attachment, 'base64');
    const type = imageTypes.find(([, matches]) => matches(data))?.[0];
    if (!type) throw new InvalidInput({ image: ['Image could not be processed'] });
    // Without a position the place in the sent list counts, and skipped entries keep theirs: if
    // the first of two is skipped, the second still gets position 2.
    const position = typeof entry.position === 'number' ? entry.position : index + 1;
    images.push({ position, contentType: type, data });
  });
  return images;
}

function parseVariants(value: unknown): VariantInput[] {
  if (!Array.isArray(value)) throw new InvalidInput({ variants: ['is invalid'] });
  return value.map((entry: unknown) => {
    if (!isRecord(entry)) throw new InvalidInput({ variants: ['is invalid'] });
    const { id, price, inventory_management: management, inventory_quantity: quantity } = entry;
    if (id !== undefined && (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)) {
      throw new InvalidInput({ variants: ['is invalid'] });
    }
    // A price may come as text or number: "12.50" becomes 12.5. "abc" becomes NaN and is refused
    // below, as is null, while a missing price counts as 0.
    const amount = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
    if (
      amount !== undefined &&
      (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
    ) {
      throw new InvalidInput({ price: ['is invalid'] });
    }
    // Null and a missing value both mean that stock is not managed; the result holds null for
    // either.
    if (management !== undefined && management !== null && management !== 'shopify') {
      throw new InvalidInput({ inventory_management: ['is invalid'] });
    }
    // Negative whole numbers pass, since just the form of the quantity is checked; a missing one
    // becomes 0.
    if (
      quantity !== undefined &&
      (typeof quantity !== 'number' || !Number.isSafeInteger(quantity))
    ) {
      throw new InvalidInput({ inventory_quantity: ['is invalid'] });
    }
    return {
      id,
      title: optionalText(entry, 'title', 255),
      price: formatPrice(amount ?? 0),
      inventory_management: management ?? null,
      inventory_quantity: quantity ?? 0,
    };
  });
}

/**
 * Serves both creating and updating. Fields that were not sent stay undefined, and a missing list
 * of variants or images stays distinct from an empty one, so the database can tell them apart.
 */
function parseProduct(body: unknown, isNew: boolean): ProductInput {
  const product = bodyRecord(body, 'product');
  const title = optionalText(product, 'title', 255);
  // An update may leave the title out; a new product may not.
  if (isNew && (title === undefined || title.trim() === '')) {
    throw new InvalidInput({ title: ["can't be blank"] });
  }
  return {
    title,
    body_html: optionalText(product, 'body_html'),
    vendor: optionalText(product, 'vendor', 255),
    product_type: optionalText(product, 'product_type', 255),
    variants: product.variants === undefined ? undefined : parseVariants(product.variants),
    images: product.images === undefined ? undefined : parseImages(product.images),
  };
}

const notFound = (reply: FastifyReply) => reply.code(404).send({ errors: 'Not Found' });

export function shopAdminRoutes(app: FastifyInstance, options: ShopAdminOptions): void {
  const { db } = options;

  // Errors raised by Fastify itself, such as for a body that is too large, carry a statusCode and
  // keep their message. Anything without one counts as 500, and from 500 up the reply hides the
  // message.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof InvalidInput) {
      return reply.code(error.status).send({ errors: error.errors });
    }
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    const message = error instanceof Error ? error.message : 'Bad Request';
    return reply.code(status).send({ errors: status >= 500 ? 'Internal Server Error' : message });
  });

  // onRequest runs before the body is read, so a request with wrong credentials is answered
  // without parsing a large upload.
  app.addHook('onRequest', async (request, reply) => {
    if (!isAuthorized(request, options.credentials())) {
      await reply.code(401).send({ errors: unauthorized });
    }
  });

  app.post('/admin/customers.json', async (request, reply) => {
    const customer = bodyRecord(request.body, 'customer');
    const email = parseEmail(customer) ?? null;
    const created = db.createCustomer({
      email,
      first_name: optionalText(customer, 'first_name', 255) ?? null,
      last_name: optionalText(customer, 'last_name', 255) ?? null,
      verified_email: customer.verified_email === true,
    });
    // No customer comes back when the address is already in use.
    if (!created) return reply.code(422).send({ errors: { email: ['has already been taken'] } });
    return reply.code(201).send({ customer: created });
  });

  app.put<{ Params: { file: string } }>('/admin/customers/:file', async (request, reply) => {
    const id = idFromFile(request.params.file);
    if (id === null) return notFound(reply);
    const customer = bodyRecord(request.body, 'customer');
    // Fields not sent are passed as undefined, here without the null that creating a customer puts
    // in their place.
    const updated = db.updateCustomer(id, {
      email: parseEmail(customer),
      first_name: optionalText(customer, 'first_name', 255),
      last_name: optionalText(customer, 'last_name', 255),
    });
    if (updated === null) return notFound(reply);
    // The result has three forms: null for an unknown id, 'taken' for an address in use, or the
    // updated customer.
    if (updated === 'taken')
      return reply.code(422).send({ errors: { email: ['has already been taken'] } });
    return { customer: updated };
  });

  // Pictures arrive as base64 in the JSON body.
  const productBodyLimit = 32 * 1024 * 1024;

  // Fastify's default limit of 1 MiB is too small for pictures. Base64 takes four characters for
  // three bytes, so 32 MiB of body leaves room for a little under 24 MiB of picture data.
  app.post('/admin/products.json', { bodyLimit: productBodyLimit }, async (request, reply) => {
    const product = db.createProduct(parseProduct(request.body, true), options.publicBase(request));
    return reply.code(201).send({ product });
  });

  app.get<{ Params: { file: string } }>('/admin/products/:file', async (request, reply) => {
    const id = idFromFile(request.params.file);
    // A malformed id and an unknown one end in the same 404.
    const product = id === null ? null : db.product(id, options.publicBase(request));
    return product ? { product } : notFound(reply);
  });

  app.put<{ Params: { file: string } }>(
    '/admin/products/:file',
    { bodyLimit: productBodyLimit },
    async (request, reply) => {
      const id = idFromFile(request.params.file);
      if (id === null) return notFound(reply);
      const updated = db.updateProduct(
        id,
        parseProduct(request.body, false),
        options.publicBase(request),
      );
      if (updated === null) return notFound(reply);
      // The product exists but the database turned down a variant, so the reply is 422 and not
      // 404.
      if (updated === 'variant')
        return reply.code(422).send({ errors: { variants: ['is invalid'] } });
      return { product: updated };
    },
  );

  app.delete<{ Params: { file: string } }>('/admin/products/:file', async (request, reply) => {
    const id = idFromFile(request.params.file);
    if (id === null || !db.deleteProduct(id)) return notFound(reply);
    // An empty object and not an empty body, because the proxy's shop() parses JSON from a
    // successful answer to DELETE as well.
    return {};
  });

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    '/admin/orders.json',
    (request) => {
      // A request without a status asks for open orders, as in the proxy's need to send status=any
      // for the full list.
      const { status = 'open', customer_id: customerId } = request.query;
      let customer: number | null = null;
      if (customerId !== undefined) {
        // A parameter given twice arrives as an array and is refused like one with other
        // characters than digits.
        if (typeof customerId !== 'string' || !/^\d{1,16}$/.test(customerId)) {
          throw new InvalidInput('customer_id is invalid', 400);
        }
        customer = Number(customerId);
      }
      // Orders here are never closed or cancelled: they count as open.
      const orders = status === 'any' || status === 'open' ? db.ordersOfCustomer(customer) : [];
      return { orders };
    },
  );
}
