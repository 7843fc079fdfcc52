/*
 * Stores who holds each shop customer and product, one Firestore document per shop id, for the
 * shop proxy to decide ownership by. Numeric shop ids become string document ids on writing and
 * are turned back into numbers on reading. An e-mail passes through the same normalisation before
 * it is stored or queried, so both sides compare equal. A customer without an account waits under
 * its e-mail until a claim ties it to a uid.
 */
import type { Firestore } from 'firebase-admin/firestore';

import type { CustomerRecord, ProductRecord, ProxyRecords } from '../shop/proxyRecords';

/**
 * Collections of the shop proxy's own records. No access rule matches them, so only the
 * backend (firebase-admin, past the rules) reads or writes them.
 */
export const PROXY_CUSTOMERS = 'shopProxyCustomers';
export const PROXY_PRODUCTS = 'shopProxyProducts';

const emailKey = (email: string): string => email.trim().toLowerCase();

/**
 * `uid` and `claimed` change together: `claimed` is true exactly when `uid` is not null.
 */
interface StoredCustomer {
  uid: string | null;
  /** Whether an account holds the customer; queried instead of a null uid. */
  claimed: boolean;
  emailKey: string;
  createdAt: string;
}

interface StoredProduct {
  uid: string;
  variantIds: number[];
  createdAt: string;
}

const toCustomer = (customerId: number, data: StoredCustomer): CustomerRecord => ({
  customerId,
  uid: data.uid,
  email: data.emailKey,
});

/** The shop proxy's records in Firestore, for the functions deployed to Cloud Functions. */
export function createFirestoreProxyRecords(firestore: Firestore): ProxyRecords {
  const customer = (customerId: number) =>
    firestore.collection(PROXY_CUSTOMERS).doc(String(customerId));
  const product = (productId: number) =>
    firestore.collection(PROXY_PRODUCTS).doc(String(productId));

  return {
    async customer(customerId) {
      const snapshot = await customer(customerId).get();
      return snapshot.exists ? toCustomer(customerId, snapshot.data() as StoredCustomer) : null;
    },

    async customersFor(uid, email) {
      const customers = firestore.collection(PROXY_CUSTOMERS);
      // The second query asks for unclaimed customers, so one held by another account is not
      // returned for a matching e-mail. Without an e-mail only the held customers are found.
      const [held, waiting] = await Promise.all([
        customers.where('uid', '==', uid).get(),
        email === null
          ? Promise.resolve(null)
          : customers.where('emailKey', '==', emailKey(email)).where('claimed', '==', false).get(),
      ]);
      // Sorted as numbers, since document ids sort as strings, where "10" comes before "9".
      return [...held.docs, ...(waiting?.docs ?? [])]
        .map((doc) => toCustomer(Number(doc.id), doc.data() as StoredCustomer))
        .sort((a, b) => a.customerId - b.customerId);
    },

    async addCustomer(record) {
      const data: StoredCustomer = {
        uid: record.uid,
        claimed: record.uid !== null,
        emailKey: emailKey(record.email),
        createdAt: new Date().toISOString(),
      };
      await customer(record.customerId).set(data);
    },

    // Only a customer no account holds yet can be claimed, also against a concurrent claim.
    async claimCustomer(customerId, uid) {
      await firestore.runTransaction(async (transaction) => {
        const ref = customer(customerId);
        const snapshot = await transaction.get(ref);
        // An unknown or already claimed customer ends the transaction without a write or an error,
        // so the caller is not told that nothing changed.
        if (!snapshot.exists || (snapshot.data() as StoredCustomer).claimed) return;
        transaction.update(ref, { uid, claimed: true });
      });
    },

    async setCustomerEmail(customerId, email) {
      const ref = customer(customerId);
      // `update` rejects when the document is missing; the check makes an unknown customer a
      // no-op.
      if ((await ref.get()).exists) await ref.update({ emailKey: emailKey(email) });
    },

    async product(productId) {
      const snapshot = await product(productId).get();
      if (!snapshot.exists) return null;
      const data = snapshot.data() as StoredProduct;
      return { productId, uid: data.uid, variantIds: data.variantIds };
    },

    async addProduct(record: ProductRecord) {
      const data: StoredProduct = {
        uid: record.uid,
        variantIds: record.variantIds,
        createdAt: new Date().toISOString(),
      };
      // `set` without merge replaces the whole document, so adding the same product id again also
      // renews its uid and `createdAt`.
      await product(record.productId).set(data);
    },

    async setProductVariants(productId, variantIds) {
      const ref = product(productId);
      if ((await ref.get()).exists) await ref.update({ variantIds });
    },

    async removeProduct(productId) {
      // Deleting a missing document succeeds in Firestore, so a repeated removal does no harm.
      await product(productId).delete();
    },
  };
}
