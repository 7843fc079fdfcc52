/*
 * Stores a small shop in one SQLite file and hands its rows back as Shopify-shaped records. A
 * purchase runs from a cart saved by `createCheckout`, through `priceLines`, which reads current
 * prices and stock, to `placeOrder`, which takes the stock and writes the order. Calls are
 * synchronous, and the product and order writes that touch several tables run inside a
 * transaction, so they succeed or fail together. Prices stay decimal text in the tables and become
 * numbers only while an order is summed. Row types mirror the columns; the `to...` converters turn
 * them into the outward records.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import type {
  ShopifyAddress,
  ShopifyCustomer,
  ShopifyImage,
  ShopifyLineItem,
  ShopifyOrder,
  ShopifyPaymentDetails,
  ShopifyProduct,
  ShopifyShippingLine,
  ShopifyVariant,
} from './shopRecords';

/**
 * The local shop's records in their own SQLite file. Ids are numbers from separate ranges
 * per kind, so a customer id used as a product id finds nothing, as in a real shop.
 */
const idBases = {
  customers: 6_840_000_000_000,
  products: 7_120_000_000_000,
  variants: 4_310_000_000_000,
  images: 3_260_000_000_000,
  orders: 5_500_000_000_000,
  line_items: 1_170_000_000_000,
  shipping_lines: 2_880_000_000_000,
} as const;

/**
 * Each key is both an id range and a table name that `nextId` puts into its SQL, so a new key
 * needs a table of the same name with an `id` column. `checkouts` is absent because its key is the
 * token.
 */
type IdTable = keyof typeof idBases;

/**
 * Runs at every open. `IF NOT EXISTS` leaves a present table as it is, so a column added here does
 * not reach a database file that already has the table. `email_key` is unique, yet many customers
 * may have no e-mail, since SQLite lets a unique column hold any number of nulls.
 */
const schema = `
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  email TEXT,
  email_key TEXT UNIQUE,
  first_name TEXT,
  last_name TEXT,
  verified_email INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body_html TEXT,
  vendor TEXT NOT NULL,
  product_type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS variants (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  price TEXT NOT NULL,
  position INTEGER NOT NULL,
  inventory_management TEXT,
  inventory_quantity INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS images (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  order_number INTEGER NOT NULL UNIQUE,
  customer_id INTEGER,
  email TEXT,
  created_at TEXT NOT NULL,
  processed_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  subtotal_price TEXT NOT NULL,
  total_price TEXT NOT NULL,
  fulfillment_status TEXT,
  shipping_address TEXT NOT NULL,
  payment_details TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_customer ON orders (customer_id);
-- No foreign key to products: an order keeps its product ids after a product is deleted.
CREATE TABLE IF NOT EXISTS line_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  position INTEGER NOT NULL,
  product_id INTEGER,
  variant_id INTEGER,
  title TEXT NOT NULL,
  price TEXT NOT NULL,
  vendor TEXT,
  quantity INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS shipping_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  title TEXT NOT NULL,
  price TEXT NOT NULL,
  code TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS checkouts (
  token TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  lines TEXT NOT NULL,
  created_at TEXT NOT NULL,
  order_id INTEGER
);
`;

/** Shopify's timestamp form: seconds and an offset, no fraction. */
export const shopTime = (date = new Date()): string =>
  date.toISOString().replace(/\.\d{3}Z$/, '+00:00');

/** Decimal text with two places, as the shop gives prices. */
export const formatPrice = (value: number): string => (Math.round(value * 100) / 100).toFixed(2);

/**
 * `replaceVariants` writes a listed variant whole: price and both inventory fields are required,
 * even when the variant is already stored.
 */
export interface VariantInput {
  /**
   * Given, it names a stored variant to overwrite; left out, a new variant is inserted under a
   * fresh id.
   */
  id?: number;
  title?: string;
  price: string;
  /**
   * Stock is counted only when this is exactly 'shopify'. With null or another text the variant
   * sells in any quantity, and a sale leaves its quantity alone.
   */
  inventory_management: string | null;
  inventory_quantity: number;
}

export interface ImageInput {
  position: number;
  contentType: string;
  data: Buffer;
}

/**
 * Shared by create and update, which read a missing field differently: create fills in a default,
 * update keeps the stored value.
 */
export interface ProductInput {
  title?: string;
  body_html?: string | null;
  vendor?: string;
  product_type?: string;
  /**
   * An empty list is not the same as none: on update, `[]` leaves the product with the single
   * default variant, while undefined leaves its variants untouched.
   */
  variants?: VariantInput[];
  /**
   * On update, `[]` removes the product's images and undefined keeps them.
   */
  images?: ImageInput[];
}

/**
 * The cart stores no price, so a checkout is charged at the prices in force when its order is
 * placed.
 */
export interface CartLine {
  variantId: number;
  quantity: number;
}

export interface PricedLine extends CartLine {
  /**
   * Null when the variant was not found; title and price are then mere fillers ('' and '0.00').
   */
  productId: number | null;
  title: string;
  vendor: string | null;
  price: string;
  /** False when the variant is gone or has too little stock. */
  isAvailable: boolean;
}

export interface Checkout {
  token: string;
  email: string;
  lines: CartLine[];
  /**
   * Null until the checkout is paid; `placeOrder` sets it, and a set value makes a second payment
   * end in 'paid'.
   */
  orderId: number | null;
}

export interface ShippingRate {
  code: string;
  title: string;
  price: string;
}

export interface PlaceOrderInput {
  token: string;
  email: string;
  address: ShopifyAddress;
  shipping: ShippingRate;
  payment: ShopifyPaymentDetails;
}

/**
 * 'empty' covers both an unknown token and a checkout without lines. 'sold-out' also covers a
 * variant that has been deleted since the cart was made.
 */
export type PlaceOrderResult = { order: ShopifyOrder } | { error: 'sold-out' | 'paid' | 'empty' };

interface CustomerRow {
  id: number;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  /**
   * SQLite has no boolean type, so this is 0 or 1; `toCustomer` turns it back.
   */
  verified_email: number;
  created_at: string;
  updated_at: string;
}

interface ProductRow {
  id: number;
  title: string;
  body_html: string | null;
  vendor: string;
  product_type: string;
  created_at: string;
  updated_at: string;
}

interface VariantRow {
  id: number;
  product_id: number;
  title: string;
  price: string;
  position: number;
  inventory_management: string | null;
  inventory_quantity: number;
}

/**
 * Leaves out the `data` column on purpose: product reads need only what builds the picture's URL,
 * and `image` fetches the bytes of a single picture.
 */
interface ImageRow {
  id: number;
  product_id: number;
  position: number;
  content_type: string;
}

interface OrderRow {
  id: number;
  order_number: number;
  customer_id: number | null;
  email: string | null;
  created_at: string;
  processed_at: string;
  updated_at: string;
  subtotal_price: string;
  total_price: string;
  fulfillment_status: string | null;
  /**
   * JSON text, as is `payment_details`; both are parsed in `toOrder`. The order thus holds its own
   * copy of the address, apart from the customer row.
   */
  shipping_address: string;
  payment_details: string;
}

/**
 * A content type not listed here is still stored and served under its own type; only its URL ends
 * in `.bin`.
 */
const imageExtensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * The form in which e-mails are compared: outer spaces and letter case do not count. Writing and
 * looking up must both go through it, or the unique `email_key` column would miss matches. The
 * `email` column keeps the text as it was entered.
 */
export const emailKey = (email: string): string => email.trim().toLowerCase();

export class ShopDatabase {
  private readonly db: Database.Database;

  constructor(dataDir: string) {
    this.db = new Database(path.join(dataDir, 'shop.sqlite'));
    this.db.pragma('journal_mode = WAL');
    // SQLite holds this setting per connection. The cascades from products to variants and images
    // depend on it.
    this.db.pragma('foreign_keys = ON');
    this.db.exec(schema);
  }

  close(): void {
    this.db.close();
  }

  /**
   * One above the highest id in the table, or one above the range's base when the table is empty:
   * the first customer gets 6840000000001. Nothing is reserved, so each row must be inserted
   * before the next id for that table is asked for. The ids stay far below 2^53, so JavaScript
   * numbers hold them exactly.
   */
  private nextId(table: IdTable): number {
    // Table names come from the fixed `idBases` keys, never from input.
    const row = this.db.prepare(`SELECT MAX(id) AS id FROM ${table}`).get() as {
      id: number | null;
    };
    return (row.id ?? idBases[table]) + 1;
  }

  // ---- customers -------------------------------------------------------------------

  customer(id: number): ShopifyCustomer | null {
    const row = this.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as
      CustomerRow | undefined;
    return row ? toCustomer(row) : null;
  }

  customerByEmail(email: string): ShopifyCustomer | null {
    const row = this.db
      .prepare('SELECT * FROM customers WHERE email_key = ?')
      .get(emailKey(email)) as CustomerRow | undefined;
    return row ? toCustomer(row) : null;
  }

  /** Null when another customer already has the e-mail. */
  createCustomer(input: {
    email: string | null;
    first_name: string | null;
    last_name: string | null;
    verified_email: boolean;
  }): ShopifyCustomer | null {
    // A null e-mail skips the check, so customers without one can be added freely. Looking first
    // lets a taken e-mail come back as null; the unique column would make the insert throw.
    if (input.email !== null && this.customerByEmail(input.email)) return null;
    const id = this.nextId('customers');
    const now = shopTime();
    this.db
      .prepare(
        `INSERT INTO customers (id, email, email_key, first_name, last_name, verified_email, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        input.email,
        input.email === null ? null : emailKey(input.email),
        input.first_name,
        input.last_name,
        input.verified_email ? 1 : 0,
        now,
        now,
      );
    return this.customer(id);
  }

  /** 'taken' when another customer has the e-mail; null when there is no such customer. */
  updateCustomer(
    id: number,
    changes: { email?: string | null; first_name?: string | null; last_name?: string | null },
  ): ShopifyCustomer | 'taken' | null {
    const current = this.customer(id);
    if (!current) return null;
    // In `changes`, undefined means "keep" and null means "clear". `??` would merge the two, hence
    // the explicit comparisons here and for the names below.
    const email = changes.email === undefined ? current.email : changes.email;
    if (email !== null) {
      const owner = this.customerByEmail(email);
      // Finding the customer itself is fine: it lets someone resend their own e-mail or change
      // only its letter case.
      if (owner && owner.id !== id) return 'taken';
    }
    this.db
      .prepare(
        `UPDATE customers SET email = ?, email_key = ?, first_name = ?, last_name = ?, updated_at = ?
         WHERE id = ?`,
      )
      .run(
        email,
        email === null ? null : emailKey(email),
        changes.first_name === undefined ? current.first_name : changes.first_name,
        changes.last_name === undefined ? current.last_name : changes.last_name,
        shopTime(),
        id,
      );
    return this.customer(id);
  }

  // ---- products --------------------------------------------------------------------

  product(id: number, publicBase: string): ShopifyProduct | null {
    const row = this.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as
      ProductRow | undefined;
    if (!row) return null;
    // `id` breaks ties between equal positions, so the order is the same on each read. That
    // matters most for images, where the first one becomes the product's main `image`.
    const variants = this.db
      .prepare('SELECT * FROM variants WHERE product_id = ? ORDER BY position, id')
      .all(id) as VariantRow[];
    const images = this.db
      .prepare(
        'SELECT id, product_id, position, content_type FROM images WHERE product_id = ? ORDER BY position, id',
      )
      .all(id) as ImageRow[];
    const shownImages = images.map((image) => toImage(image, publicBase));
    return {
      id: row.id,
      title: row.title,
      body_html: row.body_html,
      vendor: row.vendor,
      product_type: row.product_type,
      created_at: row.created_at,
      updated_at: row.updated_at,
      variants: variants.map(toVariant),
      images: shownImages,
      image: shownImages[0] ?? null,
    };
  }

  createProduct(input: ProductInput, publicBase: string): ShopifyProduct {
    // `transaction` returns a function, which the trailing `()` runs at once. If an insert throws,
    // better-sqlite3 rolls the product back along with its variants and images.
    const id = this.db.transaction(() => {
      const productId = this.nextId('products');
      const now = shopTime();
      this.db
        .prepare(
          `INSERT INTO products (id, title, body_html, vendor, product_type, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          productId,
          input.title ?? '',
          input.body_html ?? null,
          input.vendor ?? '',
          input.product_type ?? '',
          now,
          now,
        );
      // The product row has to exist by now, since variants and images refer to it by foreign key.
      this.replaceVariants(productId, input.variants ?? []);
      this.replaceImages(productId, input.images ?? []);
      return productId;
    })();
    return this.product(id, publicBase)!;
  }

  /** Null when there is no such product; 'variant' when a variant id is not the product's. */
  updateProduct(
    id: number,
    input: ProductInput,
    publicBase: string,
  ): ShopifyProduct | 'variant' | null {
    // Returning commits and only a throw rolls back. The 'missing' and 'variant' exits therefore
    // have to stay ahead of the first write, or a refused update would leave part of its changes
    // behind.
    const result = this.db.transaction((): 'variant' | 'missing' | 'ok' => {
      const current = this.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as
        ProductRow | undefined;
      if (!current) return 'missing';
      if (input.variants) {
        const own = new Set(
          (
            this.db.prepare('SELECT id FROM variants WHERE product_id = ?').all(id) as {
              id: number;
            }[]
          ).map((row) => row.id),
        );
        // `replaceVariants` updates by variant id alone, so an id belonging to another product
        // would change that product's variant. The whole list is checked before anything is
        // written.
        if (input.variants.some((variant) => variant.id !== undefined && !own.has(variant.id))) {
          return 'variant';
        }
        this.replaceVariants(id, input.variants);
      }
      if (input.images) this.replaceImages(id, input.images);
      this.db
        .prepare(
          `UPDATE products SET title = ?, body_html = ?, vendor = ?, product_type = ?, updated_at = ?
           WHERE id = ?`,
        )
        .run(
          input.title ?? current.title,
          input.body_html === undefined ? current.body_html : input.body_html,
          input.vendor ?? current.vendor,
          input.product_type ?? current.product_type,
          shopTime(),
          id,
        );
      return 'ok';
    })();
    if (result === 'missing') return null;
    if (result === 'variant') return 'variant';
    return this.product(id, publicBase);
  }

  /**
   * The product's variants and images go with it through the foreign keys. Order lines keep their
   * own title, price and vendor, so past orders read as before; an unpaid checkout that lists one
   * of the variants now ends in 'sold-out'.
   */
  deleteProduct(id: number): boolean {
    return this.db.prepare('DELETE FROM products WHERE id = ?').run(id).changes > 0;
  }

  image(id: number): { contentType: string; data: Buffer } | null {
    const row = this.db.prepare('SELECT content_type, data FROM images WHERE id = ?').get(id) as
      { content_type: string; data: Buffer } | undefined;
    return row ? { contentType: row.content_type, data: row.data } : null;
  }

  /** The listed variants become the product's: listed ids are kept, the rest replaced. */
  private replaceVariants(productId: number, variants: VariantInput[]): void {
    // A product is never left without a variant: an empty list is swapped for the default one,
    // which is priced '0.00' and not stock-counted.
    const listed = variants.length > 0 ? variants : [defaultVariant];
    const keep = listed.flatMap((variant) => (variant.id === undefined ? [] : [variant.id]));
    const existing = this.db
      .prepare('SELECT id FROM variants WHERE product_id = ?')
      .all(productId) as {
      id: number;
    }[];
    for (const row of existing) {
      if (!keep.includes(row.id)) this.db.prepare('DELETE FROM variants WHERE id = ?').run(row.id);
    }
    // Positions follow the list order and start at 1. Inserting one by one matters, because
    // `nextId` must see the previous new variant to give the next one a different id.
    listed.forEach((variant, index) => {
      const values = [
        variant.title ?? defaultVariant.title,
        variant.price,
        index + 1,
        variant.inventory_management,
        variant.inventory_quantity,
      ];
      if (variant.id !== undefined) {
        this.db
          .prepare(
            `UPDATE variants SET title = ?, price = ?, position = ?, inventory_management = ?, inventory_quantity = ?
             WHERE id = ?`,
          )
          .run(...values, variant.id);
      } else {
        this.db
          .prepare(
            `INSERT INTO variants (id, product_id, title, price, position, inventory_management, inventory_quantity)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(this.nextId('variants'), productId, ...values);
      }
    });
  }

  /**
   * Unlike variants, images are not matched with stored ones: the old rows go and the given ones
   * are inserted, with the positions the caller chose. The caller's transaction brings the old
   * rows back if an insert fails.
   */
  private replaceImages(productId: number, images: ImageInput[]): void {
    this.db.prepare('DELETE FROM images WHERE product_id = ?').run(productId);
    for (const image of images) {
      this.db
        .prepare(
          'INSERT INTO images (id, product_id, position, content_type, data) VALUES (?, ?, ?, ?, ?)',
        )
        .run(this.nextId('images'), productId, image.position, image.contentType, image.data);
    }
  }

  // ---- cart and checkout -----------------------------------------------------------

  priceLines(lines: CartLine[]): PricedLine[] {
    return lines.map((line) => {
      const row = this.db
        .prepare(
          `SELECT v.*, p.title AS product_title, p.vendor AS vendor
           FROM variants v JOIN products p ON p.id = v.product_id WHERE v.id = ?`,
        )
        .get(line.variantId) as
        (VariantRow & { product_title: string; vendor: string }) | undefined;
      if (!row) {
        return {
          ...line,
          productId: null,
          title: '',
          vendor: null,
          price: '0.00',
          isAvailable: false,
        };
      }
      // With 3 in counted stock, a line of 3 is available and a line of 4 is not.
      const isStocked =
        row.inventory_management !== 'shopify' || row.inventory_quantity >= line.quantity;
      return {
        ...line,
        productId: row.product_id,
        title: row.product_title,
        vendor: row.vendor,
        price: row.price,
        isAvailable: isStocked,
      };
    });
  }

  /**
   * `order_id` is left out and so starts as null, which marks the checkout as unpaid. The token is
   * the primary key, so using one twice throws.
   */
  createCheckout(token: string, email: string, lines: CartLine[]): void {
    this.db
      .prepare('INSERT INTO checkouts (token, email, lines, created_at) VALUES (?, ?, ?, ?)')
      .run(token, email, JSON.stringify(lines), shopTime());
  }

  checkout(token: string): Checkout | null {
    const row = this.db.prepare('SELECT * FROM checkouts WHERE token = ?').get(token) as
      { token: string; email: string; lines: string; order_id: number | null } | undefined;
    if (!row) return null;
    return {
      token: row.token,
      email: row.email,
      lines: JSON.parse(row.lines) as CartLine[],
      orderId: row.order_id,
    };
  }

  /**
   * Pays a checkout in one transaction: stock is checked and taken, the customer of the
   * e-mail found or created, the order written and tied to the checkout.
   */
  placeOrder(input: PlaceOrderInput): PlaceOrderResult {
    const outcome = this.db.transaction(
      (): { orderId: number } | { error: 'sold-out' | 'paid' | 'empty' } => {
        const checkout = this.checkout(input.token);
        if (!checkout) return { error: 'empty' };
        if (checkout.orderId !== null) return { error: 'paid' };
        // Prices and stock are read again inside the transaction, so a change made since the cart
        // was shown counts here. better-sqlite3 works synchronously, so no other call on this
        // object can slip in between this check and the stock update below.
        const lines = this.priceLines(checkout.lines);
        if (lines.length === 0) return { error: 'empty' };
        if (lines.some((line) => !line.isAvailable)) return { error: 'sold-out' };

        // The refusals above all return before this first write, so a refused payment leaves stock
        // and tables as they were. The condition on `inventory_management` spares variants whose
        // stock is not counted.
        for (const line of lines) {
          this.db
            .prepare(
              `UPDATE variants SET inventory_quantity = inventory_quantity - ?
             WHERE id = ? AND inventory_management = 'shopify'`,
            )
            .run(line.quantity, line.variantId);
        }
        // A returning buyer is matched by normalised e-mail and keeps the stored names; the names
        // in the address are used only for a new customer.
        const customer =
          this.customerByEmail(input.email) ??
          this.createCustomer({
            email: input.email,
            first_name: input.address.first_name,
            last_name: input.address.last_name,
            verified_email: false,
          });

        // Sums are plain floating point and are rounded only when stored. Two at '19.90' with
        // '5.00' shipping give 39.8 and 44.8, saved as '39.80' and '44.80'. Likewise three at
        // '0.10' add up to 0.30000000000000004, saved as '0.30'.
        const subtotal = lines.reduce((sum, line) => sum + Number(line.price) * line.quantity, 0);
        const total = subtotal + Number(input.shipping.price);
        const orderId = this.nextId('orders');
        // Order numbers run separately from ids: the first order is 1001, and each later one is a
        // step above the highest so far.
        const numberRow = this.db.prepare('SELECT MAX(order_number) AS n FROM orders').get() as {
          n: number | null;
        };
        const now = shopTime();
        this.db
          .prepare(
            `INSERT INTO orders (id, order_number, customer_id, email, created_at, processed_at, updated_at,
             subtotal_price, total_price, fulfillment_status, shipping_address, payment_details)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
          )
          .run(
            orderId,
            (numberRow.n ?? 1000) + 1,
            customer?.id ?? null,
            input.email,
            now,
            now,
            now,
            formatPrice(subtotal),
            formatPrice(total),
            JSON.stringify(input.address),
            JSON.stringify(input.payment),
          );
        // Title, price and vendor are copied into the line, so later product edits do not alter
        // the order. Positions start at 0 here, whereas variants start at 1; `toOrder` uses them
        // only for sorting.
        lines.forEach((line, index) => {
          this.db
            .prepare(
              `INSERT INTO line_items (id, order_id, position, product_id, variant_id, title, price, vendor, quantity)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              this.nextId('line_items'),
              orderId,
              index,
              line.productId,
              line.variantId,
              line.title,
              line.price,
              line.vendor,
              line.quantity,
            );
        });
        this.db
          .prepare(
            'INSERT INTO shipping_lines (id, order_id, title, price, code) VALUES (?, ?, ?, ?, ?)',
          )
          .run(
            this.nextId('shipping_lines'),
            orderId,
            input.shipping.title,
            input.shipping.price,
            input.shipping.code,
          );
        // Ties the order to the checkout in the same transaction, so there cannot be an order
        // whose checkout still counts as unpaid.
        this.db
          .prepare('UPDATE checkouts SET order_id = ? WHERE token = ?')
          .run(orderId, input.token);
        return { orderId };
      },
    )();
    if ('error' in outcome) return outcome;
    // Read back after the commit, so the caller gets the order in the same shape as from `order`.
    return { order: this.order(outcome.orderId)! };
  }

  // ---- orders ----------------------------------------------------------------------

  order(id: number): ShopifyOrder | null {
    const row = this.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as
      OrderRow | undefined;
    return row ? this.toOrder(row) : null;
  }

  /** Newest first. */
  ordersOfCustomer(customerId: number | null): ShopifyOrder[] {
    const rows = (
      customerId === null
        ? this.db.prepare('SELECT * FROM orders ORDER BY id DESC').all()
        : this.db
            .prepare('SELECT * FROM orders WHERE customer_id = ? ORDER BY id DESC')
            .all(customerId)
    ) as OrderRow[];
    return rows.map((row) => this.toOrder(row));
  }

  /**
   * SQLite counts a matched row as changed even if its values stay the same. Marking an order
   * twice therefore returns it again, with a newer `updated_at`; null means the id is unknown.
   */
  markFulfilled(id: number): ShopifyOrder | null {
    const changed = this.db
      .prepare("UPDATE orders SET fulfillment_status = 'fulfilled', updated_at = ? WHERE id = ?")
      .run(shopTime(), id).changes;
    return changed > 0 ? this.order(id) : null;
  }

  /**
   * Runs two more queries per order, for its lines and its shipping. The lines have no fulfillment
   * state of their own and repeat the order's, so an order is fulfilled as a whole. The cast at
   * the end is there because the object also carries fields `ShopifyOrder` does not declare, such
   * as `name` and `currency`.
   */
  private toOrder(row: OrderRow): ShopifyOrder {
    const lineItems = this.db
      .prepare('SELECT * FROM line_items WHERE order_id = ? ORDER BY position')
      .all(row.id) as (ShopifyLineItem & { order_id: number; position: number })[];
    const shippingLines = this.db
      .prepare('SELECT id, title, price, code FROM shipping_lines WHERE order_id = ? ORDER BY id')
      .all(row.id) as (ShopifyShippingLine & { code: string })[];
    return {
      id: row.id,
      order_number: row.order_number,
      name: `#${row.order_number}`,
      email: row.email,
      created_at: row.created_at,
      processed_at: row.processed_at,
      updated_at: row.updated_at,
      currency: 'USD',
      financial_status: 'paid',
      subtotal_price: row.subtotal_price,
      total_price: row.total_price,
      fulfillment_status: row.fulfillment_status,
      customer: row.customer_id === null ? null : { id: row.customer_id },
      line_items: lineItems.map((item) => ({
        id: item.id,
        product_id: item.product_id,
        variant_id: item.variant_id,
        title: item.title,
        name: item.title,
        price: item.price,
        vendor: item.vendor,
        quantity: item.quantity,
        fulfillment_status: row.fulfillment_status,
      })),
      shipping_lines: shippingLines,
      shipping_address: JSON.parse(row.shipping_address) as ShopifyAddress,
      payment_details: JSON.parse(row.payment_details) as ShopifyPaymentDetails,
    } as ShopifyOrder;
  }
}

/**
 * Stands in for an empty variant list, and its title is used for any listed variant without one.
 * Being a `const` below the class is fine, as it is read only when a method runs.
 */
const defaultVariant: VariantInput = {
  title: 'Default Title',
  price: '0.00',
  inventory_management: null,
  inventory_quantity: 0,
};

function toCustomer(row: CustomerRow): ShopifyCustomer {
  return {
    id: row.id,
    email: row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    verified_email: row.verified_email === 1,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

function toVariant(row: VariantRow): ShopifyVariant {
  return {
    id: row.id,
    product_id: row.product_id,
    title: row.title,
    price: row.price,
    position: row.position,
    inventory_management: row.inventory_management,
    inventory_quantity: row.inventory_quantity,
  };
}

/**
 * The URL is built on each read from the caller's `publicBase` and is not stored, so the shop can
 * move to another host without touching rows. Image 3260000000001 of type image/jpeg gets a path
 * ending in `/files/3260000000001.jpg`.
 */
function toImage(row: ImageRow, publicBase: string): ShopifyImage {
  const extension = imageExtensions[row.content_type] ?? 'bin';
  return {
    id: row.id,
    product_id: row.product_id,
    position: row.position,
    src: `${publicBase}/files/${row.id}.${extension}`,
  };
}
