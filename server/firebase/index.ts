/**
 * The Cloud Functions (2nd gen) of the backend contract: Firestore triggers that call the
 * same handlers as the local server, through firebase-admin, and the callable "elasticQuery".
 * Bundled for deployment as README.md describes; not run in this repository.
 */
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type DocumentSnapshot } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { defineSecret, defineString } from 'firebase-functions/params';
import { onDocumentCreated, onDocumentWritten } from 'firebase-functions/v2/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

import { createContract, type Contract } from '../contract/createContract';
import { createElasticsearchClient } from '../contract/search/elasticsearchClient';
import {
  createElasticsearchIndex,
  type ElasticsearchIndex,
} from '../contract/search/elasticsearchIndex';
import { createElasticsearchQueryHandler } from '../contract/search/elasticsearchQueryHandler';
import { createShopAdminPurchases } from '../contract/shopAdminPurchases';

import { createFcmSendPush } from './createFcmSendPush';
import { createFirestoreContractDb, fromAdminData } from './firestoreContractDb';

initializeApp();

const ELASTICSEARCH_URL = defineString('ELASTICSEARCH_URL');
const ELASTICSEARCH_API_KEY = defineSecret('ELASTICSEARCH_API_KEY');
const SHOPIFY_BASE = defineString('SHOPIFY_BASE');
const STOREFRONT_API_KEY = defineSecret('STOREFRONT_API_KEY');
const STOREFRONT_PASSWORD = defineSecret('STOREFRONT_PASSWORD');

// Parameters and secrets are readable only while a function runs: everything is made on first use.
const elasticsearch = () =>
  createElasticsearchClient({
    ELASTICSEARCH_URL: ELASTICSEARCH_URL.value(),
    ELASTICSEARCH_API_KEY: ELASTICSEARCH_API_KEY.value(),
  });

let artworkIndex: { index: ElasticsearchIndex; ready: Promise<void> } | undefined;

/** The production index, created with the repository's mapping before its first write. */
function theIndex(): Promise<ElasticsearchIndex> {
  if (!artworkIndex) {
    const index = createElasticsearchIndex(elasticsearch());
    artworkIndex = { index, ready: index.ensure() };
    artworkIndex.ready.catch(() => (artworkIndex = undefined));
  }
  const { index, ready } = artworkIndex;
  return ready.then(() => index);
}

let contract: Contract | undefined;

function theContract(): Contract {
  if (contract) return contract;
  const db = createFirestoreContractDb(getFirestore());
  contract = createContract({
    db,
    sendPush: createFcmSendPush(getMessaging()),
    shop: createShopAdminPurchases({
      db,
      connection: () => ({
        base: SHOPIFY_BASE.value(),
        apiKey: STOREFRONT_API_KEY.value(),
        password: STOREFRONT_PASSWORD.value(),
      }),
      accountEmail: async (uid) => {
        try {
          return (await getAuth().getUser(uid)).email ?? null;
        } catch {
          return null;
        }
      },
    }),
    index: {
      upsert: async (id, artwork) => (await theIndex()).upsert(id, artwork),
      remove: async (id) => (await theIndex()).remove(id),
      rebuild: async (artworks) => (await theIndex()).rebuild(artworks),
    },
  });
  return contract;
}

const dataOf = (snapshot: DocumentSnapshot) => {
  const data = snapshot.data();
  return data === undefined ? null : fromAdminData(data);
};

const written = (event: {
  data?: { before: DocumentSnapshot; after: DocumentSnapshot } | undefined;
}) => {
  if (!event.data) return;
  const { before, after } = event.data;
  return theContract().handle({
    path: after.ref.path,
    before: dataOf(before),
    after: dataOf(after),
  });
};

const created = (event: { data?: DocumentSnapshot | undefined }) => {
  if (!event.data) return;
  return theContract().handle({
    path: event.data.ref.path,
    before: null,
    after: dataOf(event.data),
  });
};

export const exhibitionWritten = onDocumentWritten('exhibitions/{exhibitionId}', written);

export const likeWritten = onDocumentWritten('likes/{likeId}', written);

export const chatMessageCreated = onDocumentCreated(
  'chatRoom/{roomId}/messages/{messageId}',
  created,
);

export const orderCreated = onDocumentCreated(
  { document: 'orders/{uid}/orders/{orderId}', secrets: [STOREFRONT_API_KEY, STOREFRONT_PASSWORD] },
  created,
);

export const artworkWritten = onDocumentWritten(
  { document: 'artworks/{artworkId}', secrets: [ELASTICSEARCH_API_KEY] },
  written,
);

let search: ReturnType<typeof createElasticsearchQueryHandler> | undefined;

export const elasticQuery = onCall({ secrets: [ELASTICSEARCH_API_KEY] }, (request) => {
  // Guests search too: they are anonymous accounts. Only a caller without one is refused.
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in first.');
  search ??= createElasticsearchQueryHandler(elasticsearch());
  return search(request.data);
});
