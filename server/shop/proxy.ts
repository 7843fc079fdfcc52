/*
 * Builds the handlers that turn an app call into a request to the shop's admin API. A handler
 * narrows its untyped arguments, compares the caller with the proxy's records, sends the request
 * through `shop`, and then brings the records up to date where the call changed something. That
 * order matters: a refused request leaves the recorded products and e-mails as they were, though a
 * claim on a customer may already have been stored. Ownership rests on the uid, and the e-mail
 * counts only for customers recorded without one. Refusals by the shop and failed connections
 * reach the caller as `BackendError`.
 */
import { BackendError } from '@/core/backend/types';
import type {
  ShopifyCustomer,
  ShopifyOrder,
  ShopifyProduct,
  ShopifyProductPayload,
} from '@/core/models';
import { shopFunctions, type ShopFunctionName } from '@/core/services/shopFunctions';

import type { CustomerRecord, ProxyRecords } from './proxyRecords';
import { shopUrl } from './shopSettings';

/**
 * The shop proxy: the backend functions behind the app's shop client. They hold the admin
 * credentials, make the Shopify Admin REST requests, and first check that the caller owns
 * the customer, product or orders asked for, by the proxy's own records.
 */
export interface CallContext {
  /** The signed-in account, null for a caller without one. */
  uid: string | null;
  /** The account's e-mail from its ID token; claims a customer made before the account. */
  email?: string | null;
}

export type CallableHandler = (data: unknown, context: CallContext) => Promise<unknown>;

/** What a function registry hands a handler: the caller's uid and ID-token claims. */
export interface RegistryContext {
  readonly uid: string | null;
  readonly token?: { readonly email?: string | null } | null;
}

export interface ShopConnection {
  /** `SHOPIFY_BASE`: the shop's host and "/" (TLS), or a full address for a local shop. */
  base: string;
  apiKey: string;
  /**
   * Sent twice with each request: as the admin token header and, after the API key, in basic
   * authentication.
   */
  password: string;
  accessToken: string;
}

export interface ShopProxyDeps {
  records: ProxyRecords;
  /**
   * Called anew for each request, so changed settings apply from the next request on.
   */
  connection: () => ShopConnection;
  fetch?: typeof fetch;
}

/**
 * Arrays are ruled out separately because `typeof []` is "object" too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const invalid = (message: string) => new BackendError('invalid-argument', message);
/**
 * A record that does not exist and one that belongs to somebody else get this same answer, so the
 * caller cannot tell them apart.
 */
const denied = () => new BackendError('permission-denied', 'Missing or insufficient permissions.');

function input(data: unknown): Record<string, unknown> {
  if (!isRecord(data)) throw invalid('The request needs an object of arguments.');
  return data;
}

/** A shop id: a positive whole number, the only form that is put into a request path. */
function shopId(value: unknown, name: string): number {
  // `isSafeInteger` also refuses NaN, Infinity, 1.5 and numbers from 2^53 on. The text "12" fails
  // the type check, as nothing is converted.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw invalid(`${name} must be a positive whole number.`);
  }
  return value;
}

function text(value: unknown, name: string, max: number): string {
  // An empty text passes; only the type and the upper limit are checked.
  if (typeof value !== 'string' || value.length > max) throw invalid(`${name} must be a text.`);
  return value;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function email(value: unknown): string {
  const address = text(value, 'email', 255);
  // The pattern is tested on the trimmed text, but the text is returned as it was given.
  // `sameEmail` trims for itself when it compares.
  if (!emailPattern.test(address.trim())) throw invalid('email must be an e-mail address.');
  return address;
}

/**
 * A missing address matches nothing, not even another missing one; otherwise a caller without
 * e-mail could claim a record without e-mail.
 */
const sameEmail = (a: string | null | undefined, b: string | null | undefined): boolean =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim().toLowerCase() === b.trim().toLowerCase();

function signedIn(context: CallContext): string {
  if (context.uid === null) throw new BackendError('unauthenticated', 'Sign in first.');
  return context.uid;
}

/** Only the fields of the artwork payload go to the shop; ids only where the caller owns them. */
function productPayload(value: unknown): ShopifyProductPayload {
  const product = isRecord(value) && isRecord(value.product) ? value.product : null;
  if (!product) throw invalid('payload must hold a product.');
  const variants = product.variants;
  const images = product.images;
  // Both callers read `variants[0]` without a further check and rely on this one.
  if (!Array.isArray(variants) || variants.length !== 1 || !isRecord(variants[0])) {
    throw invalid('A product has exactly one variant.');
  }
  if (!Array.isArray(images) || images.length > 1)
    throw invalid('A product has at most one image.');
  const variant = variants[0];
  const price = variant.price;
  // Zero is a valid price; NaN and Infinity are not, although their type is "number".
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) {
    throw invalid('The price must be a number of dollars.');
  }
  if (variant.inventory_management !== 'shopify' || variant.inventory_quantity !== 1) {
    throw invalid('An artwork is one item in stock.');
  }
  // Built anew instead of copied, so any other field the caller adds is dropped here.
  const payload: ShopifyProductPayload = {
    product: {
      title: text(product.title, 'title', 255),
      body_html: text(product.body_html, 'body_html', 65_535),
      vendor: text(product.vendor, 'vendor', 255),
      product_type: text(product.product_type, 'product_type', 255),
      variants: [
        {
          title: text(variant.title, 'variant title', 255),
          price,
          inventory_management: 'shopify',
          inventory_quantity: 1,
        },
      ],
      images: images.map((image: unknown) => {
        if (!isRecord(image) || image.position !== 1)
          throw invalid('The image sits at position 1.');
        // The limit is 50,331,648 characters, which in base64 is at most 37,748,736 bytes of
        // picture.
        return { position: 1, attachment: text(image.attachment, 'attachment', 48 * 1024 * 1024) };
      }),
    },
  };
  // The ids are set only if given, so the handlers can tell "no id" by `undefined`. A null id is
  // refused by `shopId`.
  if (product.id !== undefined) payload.product.id = shopId(product.id, 'product id');
  if (variant.id !== undefined) payload.product.variants[0]!.id = shopId(variant.id, 'variant id');
  return payload;
}

async function shopErrorText(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as { errors?: unknown };
    // The shop's `errors` may be a text or an object: `{ customer: "Required" }` becomes its JSON
    // text. Without that field the whole body is shown, and a body that is not JSON leaves the
    // status text.
    return typeof body.errors === 'string' ? body.errors : JSON.stringify(body.errors ?? body);
  } catch {
    return response.statusText;
  }
}

function shopFailure(status: number, detail: string): BackendError {
  const message = `The shop answered ${status}: ${detail}`;
  if (status === 404) return new BackendError('not-found', message);
  // 400 and 422 are about what was sent, so they go back as the caller's arguments. For the rest,
  // 503 gives "unavailable", while 401 or 429 gives "internal".
  if (status === 400 || status === 422) return new BackendError('invalid-argument', message);
  // 401/403 mean the server's own credentials are wrong: not the caller's fault to fix.
  return new BackendError(status >= 500 ? 'unavailable' : 'internal', message);
}

export function createShopProxy(deps: ShopProxyDeps): Record<ShopFunctionName, CallableHandler> {
  const doFetch = deps.fetch ?? fetch;
  const { records } = deps;

  async function shop<T>(method: string, path: string, body?: unknown): Promise<T> {
    const { base, apiKey, password, accessToken } = deps.connection();
    let response: Response;
    try {
      response = await doFetch(shopUrl(base, path), {
        method,
        headers: {
          'Content-Type': 'application/json',
          'x-shopify-access-token': password,
          'X-Shopify-Storefront-Access-Token': accessToken,
          Authorization: `Basic ${Buffer.from(`${apiKey}:${password}`).toString('base64')}`,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      // Only a request that got no answer ends here; `fetch` does not reject for an error status,
      // which is handled below.
      throw new BackendError(
        'unavailable',
        `The shop cannot be reached: ${(error as Error).message}`,
      );
    }
    if (!response.ok) throw shopFailure(response.status, await shopErrorText(response));
    // Every successful answer is parsed, the one to a DELETE included, so the shop has to send
    // JSON each time. `T` is not checked.
    return (await response.json()) as T;
  }

  /** The caller's customer: recorded for him, or made for his e-mail before his account existed. */
  async function ownCustomer(customerId: number, context: CallContext): Promise<CustomerRecord> {
    const uid = signedIn(context);
    const record = await records.customer(customerId);
    if (record?.uid === uid) return record;
    // The e-mail opens only a record with no uid. Once claimed, a later account with the same
    // address is denied.
    if (record && record.uid === null && sameEmail(record.email, context.email)) {
      await records.claimCustomer(customerId, uid);
      // `record` was read before the claim and may still hold the null uid, so the copy carries
      // the new one.
      return { ...record, uid };
    }
    throw denied();
  }

  async function ownProduct(productId: number, context: CallContext) {
    const uid = signedIn(context);
    const record = await records.product(productId);
    // A missing record gives `undefined` here, which equals no uid, so an unknown product is
    // denied as well.
    if (record?.uid !== uid) throw denied();
    return record;
  }

  // Expects a customer id that has passed `shopId` or comes from the records, as it goes into the
  // address unescaped. `status=any` includes closed orders.
  const ordersOf = (customerId: number) =>
    shop<{ orders: ShopifyOrder[] }>(
      'GET',
      `/admin/orders.json?status=any&customer_id=${customerId}`,
    ).then((answer) => answer.orders);

  /** A buyer may read the products of his own orders (the order list shows them). */
  async function hasBought(productId: number, context: CallContext): Promise<boolean> {
    const uid = signedIn(context);
    // The customers are asked one after another and the search ends at the first match, so an
    // early hit saves the remaining requests.
    for (const customer of await records.customersFor(uid, context.email ?? null)) {
      const orders = await ordersOf(customer.customerId);
      if (orders.some((order) => order.line_items.some((item) => item.product_id === productId))) {
        // The customer is claimed only when the purchase is found; a search without a hit changes
        // no record.
        if (customer.uid === null) await records.claimCustomer(customer.customerId, uid);
        return true;
      }
    }
    return false;
  }

  return {
    // Sign-up makes the customer once the account exists, for the e-mail its ID token names.
    // A customer recorded for that e-mail already (an earlier try, or one made before the
    // account) is claimed and given the new name instead of a second one being made.
    [shopFunctions.createCustomer]: async (data, context) => {
      const uid = signedIn(context);
      const args = input(data);
      const address = email(args.email);
      const firstName = text(args.firstName, 'firstName', 255);
      // Checked before the records are searched, so nobody can claim or rename a customer through
      // another member's address.
      if (!sameEmail(context.email, address)) throw denied();
      // The search goes by uid as well as e-mail, so it can return a customer whose address has
      // since changed. The filter leaves that one alone, and a new customer is made for the
      // address asked for.
      const known = (await records.customersFor(uid, address)).find((record) =>
        sameEmail(record.email, address),
      );
      if (known) {
        if (known.uid === null) await records.claimCustomer(known.customerId, uid);
        const answer = await shop<{ customer: ShopifyCustomer }>(
          'PUT',
          `/admin/customers/${known.customerId}.json`,
          { customer: { first_name: firstName } },
        );
        return answer.customer;
      }
      const answer = await shop<{ customer: ShopifyCustomer }>('POST', '/admin/customers.json', {
        customer: { email: address, first_name: firstName, verified_email: false },
      });
      // The id exists only once the shop has answered, so the record comes last. From here on the
      // uid decides who may use the customer.
      await records.addCustomer({ customerId: answer.customer.id, uid, email: address });
      return answer.customer;
    },

    [shopFunctions.updateCustomer]: async (data, context) => {
      const args = input(data);
      const customerId = shopId(args.customerId, 'customerId');
      const address = email(args.email);
      // Must come before the PUT, which the shop would accept for any customer, as it sees only
      // the server's credentials.
      await ownCustomer(customerId, context);
      await shop('PUT', `/admin/customers/${customerId}.json`, { customer: { email: address } });
      // Keeps the recorded address in step with the shop, since later sign-ups search by it.
      await records.setCustomerEmail(customerId, address);
      return null;
    },

    [shopFunctions.createProduct]: async (data, context) => {
      const uid = signedIn(context);
      const payload = productPayload(input(data).payload);
      // `productPayload` lets ids through for updates, so they have to be refused here.
      if (payload.product.id !== undefined || payload.product.variants[0]!.id !== undefined) {
        throw invalid('A new product carries no product or variant id.');
      }
      const answer = await shop<{ product: ShopifyProduct }>(
        'POST',
        '/admin/products.json',
        payload,
      );
      // The variant ids are kept because an update may name only a variant recorded for its
      // product.
      await records.addProduct({
        productId: answer.product.id,
        uid,
        variantIds: answer.product.variants.map((variant) => variant.id),
      });
      return answer.product;
    },

    [shopFunctions.updateProduct]: async (data, context) => {
      const args = input(data);
      const productId = shopId(args.productId, 'productId');
      const payload = productPayload(args.payload);
      const record = await ownProduct(productId, context);
      // The path and the body would otherwise name two products, while only the one in the path
      // was checked for its owner.
      if (payload.product.id !== undefined && payload.product.id !== productId) {
        throw invalid('The payload is of another product.');
      }
      const variantId = payload.product.variants[0]!.id;
      if (variantId !== undefined && !record.variantIds.includes(variantId)) throw denied();
      const answer = await shop<{ product: ShopifyProduct }>(
        'PUT',
        `/admin/products/${productId}.json`,
        payload,
      );
      // Taken from the shop's answer and not from the payload, which may carry no variant id at
      // all.
      await records.setProductVariants(
        productId,
        answer.product.variants.map((variant) => variant.id),
      );
      return null;
    },

    [shopFunctions.deleteProduct]: async (data, context) => {
      const productId = shopId(input(data).productId, 'productId');
      await ownProduct(productId, context);
      await shop('DELETE', `/admin/products/${productId}.json`);
      // Comes after the shop's answer: if the DELETE is refused, the owner keeps his record and
      // can try again.
      await records.removeProduct(productId);
      return null;
    },

    [shopFunctions.getProductById]: async (data, context) => {
      const productId = shopId(input(data).productId, 'productId');
      const uid = signedIn(context);
      const record = await records.product(productId);
      // The owner passes on the first test, so orders are fetched only for somebody else. The
      // shop's product is read after that.
      if (record?.uid !== uid && !(await hasBought(productId, context))) throw denied();
      const answer = await shop<{ product: ShopifyProduct }>(
        'GET',
        `/admin/products/${productId}.json`,
      );
      return answer.product;
    },

    [shopFunctions.getOrdersByCustomerId]: async (data, context) => {
      const customerId = shopId(input(data).customerId, 'customerId');
      // May also claim the customer on the way, so a first look at the orders can tie an earlier
      // customer to the account.
      await ownCustomer(customerId, context);
      return ordersOf(customerId);
    },
  };
}
