/*
 * Keeps the ownership facts behind the proxy's permission checks in two SQLite tables, one for
 * customers and one for products. SqliteProxyRecords opens the file and creates the tables in its
 * constructor, so its methods can query at once. better-sqlite3 works synchronously: each query is
 * finished before the method returns, and the promises just fit the ProxyRecords interface.
 * Customer e-mails pass through emailKey on the way in and in lookups, which makes the comparison
 * in SQL a plain equality.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * What the shop proxy knows of its own: which shop customer it created for which account
 * and which product for which account. It answers only about these, never about ids that a
 * client sends or wrote into its profile.
 */
export interface CustomerRecord {
  customerId: number;
  /** Null until an account with the customer's e-mail claims it (sign-up makes the customer first). */
  uid: string | null;
  /**
   * Read back from the database it is the trimmed, lower-case key, not the spelling that was
   * entered.
   */
  email: string;
}

export interface ProductRecord {
  productId: number;
  uid: string;
  /**
   * The variants an update of this product may name.
   */
  variantIds: number[];
}

export interface ProxyRecords {
  customer(customerId: number): Promise<CustomerRecord | null>;
  /** The account's customers, claimed ones and those still waiting for its e-mail. */
  customersFor(uid: string, email: string | null): Promise<CustomerRecord[]>;
  addCustomer(record: CustomerRecord): Promise<void>;
  /**
   * Must leave a customer that already has an account as it is.
   */
  claimCustomer(customerId: number, uid: string): Promise<void>;
  setCustomerEmail(customerId: number, email: string): Promise<void>;
  product(productId: number): Promise<ProductRecord | null>;
  addProduct(record: ProductRecord): Promise<void>;
  setProductVariants(productId: number, variantIds: number[]): Promise<void>;
  removeProduct(productId: number): Promise<void>;
}

/**
 * Runs at each start, so every statement needs IF NOT EXISTS. A changed column here does not alter
 * a table that is already there.
 */
const schema = `
CREATE TABLE IF NOT EXISTS proxy_customers (
  customer_id INTEGER PRIMARY KEY,
  uid TEXT,
  email_key TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS proxy_customers_uid ON proxy_customers (uid);
CREATE INDEX IF NOT EXISTS proxy_customers_email ON proxy_customers (email_key);
CREATE TABLE IF NOT EXISTS proxy_products (
  product_id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL,
  variant_ids TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Has to normalise like sameEmail in the proxy; otherwise a customer could be found by one check
 * and missed by the other.
 */
const emailKey = (email: string): string => email.trim().toLowerCase();

interface CustomerRow {
  customer_id: number;
  uid: string | null;
  email_key: string;
}

const toCustomer = (row: CustomerRow): CustomerRecord => ({
  customerId: row.customer_id,
  uid: row.uid,
  email: row.email_key,
});

/** The proxy's records in their own SQLite file in the server's data folder. */
export class SqliteProxyRecords implements ProxyRecords {
  private readonly db: Database.Database;

  constructor(dataDir: string) {
    this.db = new Database(path.join(dataDir, 'shop-proxy.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(schema);
  }

  close(): void {
    this.db.close();
  }

  customer(customerId: number): Promise<CustomerRecord | null> {
    const row = this.db
      .prepare('SELECT * FROM proxy_customers WHERE customer_id = ?')
      .get(customerId) as CustomerRow | undefined;
    return Promise.resolve(row ? toCustomer(row) : null);
  }

  customersFor(uid: string, email: string | null): Promise<CustomerRecord[]> {
    // The e-mail counts just for rows without a uid, so a claimed customer is not found through
    // its address by another account. With a null e-mail the comparison is never true in SQL,
    // which leaves the account's own rows.
    const rows = this.db
      .prepare(
        'SELECT * FROM proxy_customers WHERE uid = ? OR (uid IS NULL AND email_key = ?) ORDER BY customer_id',
      )
      .all(uid, email === null ? null : emailKey(email)) as CustomerRow[];
    return Promise.resolve(rows.map(toCustomer));
  }

  addCustomer(record: CustomerRecord): Promise<void> {
    // A second call with the same id replaces the whole row, including the uid and the creation
    // time.
    this.db
      .prepare(
        'INSERT OR REPLACE INTO proxy_customers (customer_id, uid, email_key, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(record.customerId, record.uid, emailKey(record.email), new Date().toISOString());
    return Promise.resolve();
  }

  claimCustomer(customerId: number, uid: string): Promise<void> {
    // The condition on uid makes the first claim final: if two accounts claim customer 5, the
    // second update changes no row and raises no error.
    this.db
      .prepare('UPDATE proxy_customers SET uid = ? WHERE customer_id = ? AND uid IS NULL')
      .run(uid, customerId);
    return Promise.resolve();
  }

  setCustomerEmail(customerId: number, email: string): Promise<void> {
    this.db
      .prepare('UPDATE proxy_customers SET email_key = ? WHERE customer_id = ?')
      .run(emailKey(email), customerId);
    return Promise.resolve();
  }

  product(productId: number): Promise<ProductRecord | null> {
    const row = this.db
      .prepare('SELECT * FROM proxy_products WHERE product_id = ?')
      .get(productId) as { product_id: number; uid: string; variant_ids: string } | undefined;
    // The variant ids lie in one text column as JSON, for example [11,12], and are parsed back
    // into numbers here.
    return Promise.resolve(
      row
        ? {
            productId: row.product_id,
            uid: row.uid,
            variantIds: JSON.parse(row.variant_ids) as number[],
          }
        : null,
    );
  }

  addProduct(record: ProductRecord): Promise<void> {
    this.db
      .prepare(
        'INSERT OR REPLACE INTO proxy_products (product_id, uid, variant_ids, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(
        record.productId,
        record.uid,
        JSON.stringify(record.variantIds),
        new Date().toISOString(),
      );
    return Promise.resolve();
  }

  setProductVariants(productId: number, variantIds: number[]): Promise<void> {
    // Replaces the whole list instead of adding to it; without a row for the product nothing
    // happens.
    this.db
      .prepare('UPDATE proxy_products SET variant_ids = ? WHERE product_id = ?')
      .run(JSON.stringify(variantIds), productId);
    return Promise.resolve();
  }

  removeProduct(productId: number): Promise<void> {
    // Removing a product that has no row is no error.
    this.db.prepare('DELETE FROM proxy_products WHERE product_id = ?').run(productId);
    return Promise.resolve();
  }
}
