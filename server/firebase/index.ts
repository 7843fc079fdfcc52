/**
 * The Cloud Functions (2nd gen) of the backend: Firestore triggers that call the same
 * contract handlers as the local server, through firebase-admin, and every callable function
 * of the one list the local server registers too. Bundled for deployment as README.md
 * describes; run in tests under firebase-functions-test against a Firestore emulator.
 */
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type DocumentSnapshot } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { defineSecret, defineString, type SecretParam } from 'firebase-functions/params';
import { onDocumentCreated, onDocumentWritten } from 'firebase-functions/v2/firestore';
import {
  HttpsError,
  onCall,
  onRequest,
  type FunctionsErrorCode,
} from 'firebase-functions/v2/https';

import { backendFunctionNames, type BackendFunctionName } from '@/core/services/backendFunctions';

import { createContract, type Contract } from '../contract/createContract';
import { createProxyShopPurchases } from '../contract/proxyShopPurchases';
import { createElasticsearchClient } from '../contract/search/elasticsearchClient';
import {
  createElasticsearchIndex,
  type ElasticsearchIndex,
} from '../contract/search/elasticsearchIndex';
import { createElasticsearchQueryHandler } from '../contract/search/elasticsearchQueryHandler';
import { createShopOrderWebhook } from '../contract/shopOrderWebhook';
import {
  BACKEND_FUNCTIONS,
  createBackendFunctions,
  type FunctionService,
} from '../functions/backendFunctions';
import { FUNCTION_ERROR_CODES } from '../local/functions/functionRegistry';
import { createShopProxy, type CallableHandler } from '../shop/proxy';

import { createFcmSendPush } from './createFcmSendPush';
import { createFirestoreContractDb, fromAdminData } from './firestoreContractDb';
import { createFirestoreProxyRecords } from './firestoreProxyRecords';

// Has to run before `getFirestore`, `getMessaging` or `getAuth`, which are called below without an
// app and so use this default one.
initializeApp();

const ELASTICSEARCH_URL = defineString('ELASTICSEARCH_URL');
const ELASTICSEARCH_API_KEY = defineSecret('ELASTICSEARCH_API_KEY');
const SHOPIFY_BASE = defineString('SHOPIFY_BASE');
const STOREFRONT_API_KEY = defineSecret('STOREFRONT_API_KEY');
const STOREFRONT_PASSWORD = defineSecret('STOREFRONT_PASSWORD');
const STOREFRONT_ACCESS_TOKEN = defineSecret('STOREFRONT_ACCESS_TOKEN');
const SHOPIFY_WEBHOOK_SECRET = defineSecret('SHOPIFY_WEBHOOK_SECRET');

/** The secrets each service's functions are deployed with. */
const SECRETS: Record<FunctionService, SecretParam[]> = {
  search: [ELASTICSEARCH_API_KEY],
  shop: [STOREFRONT_API_KEY, STOREFRONT_PASSWORD, STOREFRONT_ACCESS_TOKEN],
};

// Parameters and secrets are readable only while a function runs: everything is made on first use.
const elasticsearch = () =>
  createElasticsearchClient({
    ELASTICSEARCH_URL: ELASTICSEARCH_URL.value(),
    ELASTICSEARCH_API_KEY: ELASTICSEARCH_API_KEY.value(),
  });

/**
 * Shared by the calls in one function instance. It is set before anything is awaited, so calls
 * that arrive together wait for the same `ensure` instead of each starting one.
 */
let artworkIndex: { index: ElasticsearchIndex; ready: Promise<void> } | undefined;

/** The production index, created with the repository's mapping before its first write. */
function theIndex(): Promise<ElasticsearchIndex> {
  if (!artworkIndex) {
    const index = createElasticsearchIndex(elasticsearch());
    artworkIndex = { index, ready: index.ensure() };
    // A failed `ensure` is forgotten, so the next call tries again. Calls already waiting still
    // get the error through `ready`.
    artworkIndex.ready.catch(() => (artworkIndex = undefined));
  }
  const { index, ready } = artworkIndex;
  return ready.then(() => index);
}

/**
 * Kept between invocations of the same instance, so the clients and handlers are built once.
 */
let contract: Contract | undefined;

function theContract(): Contract {
  if (contract) return contract;
  const db = createFirestoreContractDb(getFirestore());
  contract = createContract({
    db,
    sendPush: createFcmSendPush(getMessaging()),
    // The proxy's own records (kept in Firestore) tell whose customer an order is.
    shop: createProxyShopPurchases({
      db,
      records: createFirestoreProxyRecords(getFirestore()),
      callAsMember: async (name, data, uid) => {
        const email = (await getAuth().getUser(uid)).email ?? null;
        return handlers[name as BackendFunctionName](data, { uid, email });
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

/**
 * Gives null for a document that doesn't exist, which is `before` on a creation and `after` on a
 * deletion.
 */
const dataOf = (snapshot: DocumentSnapshot) => {
  const data = snapshot.data();
  return data === undefined ? null : fromAdminData(data);
};

const written = (event: {
  data?: { before: DocumentSnapshot; after: DocumentSnapshot } | undefined;
}) => {
  if (!event.data) return;
  const { before, after } = event.data;
  // The `after` snapshot keeps its reference even when the document was deleted, so the path is
  // known in every case. Returning the handler's result lets the platform wait for the work to
  // finish.
  return theContract().handle({
    path: after.ref.path,
    before: dataOf(before),
    after: dataOf(after),
  });
};

/**
 * A creation has no earlier state, so `before` is null and the handler gets the same shape as from
 * `written`.
 */
const created = (event: { data?: DocumentSnapshot | undefined }) => {
  if (!event.data) return;
  return theContract().handle({
    path: event.data.ref.path,
    before: null,
    after: dataOf(event.data),
  });
};

/**
 * `onDocumentWritten` fires on creation, update and deletion, while the `onDocumentCreated`
 * triggers below ignore later changes to the document.
 */
export const exhibitionWritten = onDocumentWritten('exhibitions/{exhibitionId}', written);

export const likeWritten = onDocumentWritten('likes/{likeId}', written);

export const chatMessageCreated = onDocumentCreated(
  'chatRoom/{roomId}/messages/{messageId}',
  created,
);

// A new private account names the customer its sign-up made: the proxy ties it to him.
export const accountCreated = onDocumentCreated(
  {
    document: 'users/{uid}/private/account',
    secrets: [STOREFRONT_API_KEY, STOREFRONT_PASSWORD, STOREFRONT_ACCESS_TOKEN],
  },
  created,
);

// Sales come from the shop's signed order webhooks ("orders/create", "orders/paid"), whose
// address is registered in the shop; a failed write answers 500, so the shop delivers again.
export const shopOrderWebhook = onRequest(
  { secrets: [SHOPIFY_WEBHOOK_SECRET] },
  async (request, response) => {
    const receive = createShopOrderWebhook({
      contract: theContract(),
      secret: () => SHOPIFY_WEBHOOK_SECRET.value(),
    });
    const status = await receive({
      topic: request.get('x-shopify-topic'),
      signature: request.get('x-shopify-hmac-sha256'),
      rawBody: request.rawBody,
    });
    response.sendStatus(status);
  },
);

export const artworkWritten = onDocumentWritten(
  { document: 'artworks/{artworkId}', secrets: [ELASTICSEARCH_API_KEY] },
  written,
);

let search: CallableHandler | undefined;
let shopProxy: ReturnType<typeof createShopProxy> | undefined;

const handlers = createBackendFunctions({
  search: () => (search ??= createElasticsearchQueryHandler(elasticsearch())),
  shop: () =>
    (shopProxy ??= createShopProxy({
      records: createFirestoreProxyRecords(getFirestore()),
      connection: () => ({
        base: SHOPIFY_BASE.value(),
        apiKey: STOREFRONT_API_KEY.value(),
        password: STOREFRONT_PASSWORD.value(),
        accessToken: STOREFRONT_ACCESS_TOKEN.value(),
      }),
    })),
});

const isFunctionsErrorCode = (code: unknown): code is FunctionsErrorCode =>
  typeof code === 'string' && (FUNCTION_ERROR_CODES as readonly string[]).includes(code);

/** A handler's coded failure reaches the caller with its code; any other is "internal". */
function asHttpsError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (error instanceof HttpsError || !isFunctionsErrorCode(code)) return error;
  return new HttpsError(code, (error as Error).message || code);
}

function callable(name: BackendFunctionName) {
  return onCall({ secrets: SECRETS[BACKEND_FUNCTIONS[name]] }, async (request) => {
    const email = request.auth?.token.email;
    try {
      return await handlers[name](request.data, {
        uid: request.auth?.uid ?? null,
        email: typeof email === 'string' ? email : null,
      });
    } catch (error) {
      throw asHttpsError(error);
    }
  });
}

const callables = Object.fromEntries(
  backendFunctionNames.map((name) => [name, callable(name)]),
) as Record<BackendFunctionName, ReturnType<typeof callable>>;

// Deployed under the names the app calls; a test checks that none of the list is left out.
export const {
  elasticQuery,
  shopCreateCustomer,
  shopUpdateCustomer,
  shopCreateProduct,
  shopUpdateProduct,
  shopDeleteProduct,
  shopGetProduct,
  shopGetOrders,
} = callables;
