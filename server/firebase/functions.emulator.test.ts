/*
 * Runs the real Cloud Functions module in process against a Firestore emulator and a local shop
 * server. Setup starts both servers, puts their addresses and keys into the environment, and only
 * then loads the module. Callables are invoked with hand-made auth, and triggers with snapshots
 * read from the emulator, as no trigger fires by itself here. The tests check both the answers and
 * the documents left behind. The database is not cleared between tests, so each one works on its
 * own document ids.
 */
import { getFirestore, type DocumentSnapshot, type Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import functionsTest from 'firebase-functions-test';

import { NotificationsType } from '@/core/models';
import { shopFunctions } from '@/core/services/shopFunctions';

import { pngBase64, startTestServer, type TestServer } from '../shop/testServer';

import { PROXY_CUSTOMERS, PROXY_PRODUCTS } from './firestoreProxyRecords';
import { startFirestoreEmulator, type FirestoreEmulator } from './testing/firestoreEmulator';

import type * as Cloud from './index';

/**
 * The type-only import gives the module's shape without loading it, which must wait until the
 * environment is set.
 */
type Functions = typeof Cloud;
type Callable = (request: {
  data: unknown;
  auth?: { uid: string; token: Record<string, unknown> };
}) => Promise<unknown>;
type Trigger = (event: { data: unknown; params?: Record<string, string> }) => Promise<unknown>;

const PROJECT = 'demo-orvelle';
const test = functionsTest({ projectId: PROJECT });

let emulator: FirestoreEmulator;
let shop: TestServer;
let functions: Functions;
let db: Firestore;

// The order matters: the emulator's host and the shop's URL are known only once they run, and the
// functions module calls `initializeApp` as it loads.
beforeAll(async () => {
  emulator = await startFirestoreEmulator();
  shop = await startTestServer();
  const { apiKey, password, accessToken } = shop.standIns.shopSettings;
  // What Cloud Functions hands the functions: the project, its parameters and secrets.
  Object.assign(process.env, {
    GCLOUD_PROJECT: PROJECT,
    FIRESTORE_EMULATOR_HOST: emulator.host,
    // The emulator needs no credentials: no probe for Google's metadata server (off loopback).
    METADATA_SERVER_DETECTION: 'none',
    SHOPIFY_BASE: `${shop.url}/shop/`,
    STOREFRONT_API_KEY: apiKey,
    STOREFRONT_PASSWORD: password,
    STOREFRONT_ACCESS_TOKEN: accessToken,
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once its environment is set
  functions = require('./index') as Functions;
  // Uses the default app that loading the functions module initialised, so it must come after the
  // `require`; test and functions then share one Firestore instance.
  db = getFirestore();
});

// The client closes first, while its emulator still runs; the servers stop last.
afterAll(async () => {
  await db.terminate();
  test.cleanup();
  await shop.close();
  await emulator.stop();
});

/**
 * `wrap` turns a deployed function into one callable with a plain request or event; the casts
 * replace its generic types with the small shapes used here.
 */
const callable = (fn: unknown) => test.wrap(fn as never) as unknown as Callable;
const trigger = (fn: unknown) => test.wrap(fn as never) as unknown as Trigger;

/**
 * The e-mail sits inside the token because the functions read it from `request.auth.token.email`.
 */
const member = (uid: string, email: string) => ({ uid, token: { email } });

/** The code the caller receives: only an HttpsError's code reaches him, any other is "internal". */
const codeOf = async (promise: Promise<unknown>): Promise<string> => {
  try {
    await promise;
  } catch (error) {
    return error instanceof HttpsError ? error.code : 'internal';
  }
  // Outside the `try`, so a call that unexpectedly succeeds fails the test instead of being caught
  // and reported as "internal".
  throw new Error('expected a rejection');
};

describe('the callable functions under firebase-functions-test', () => {
  it('serve the shop: the sign-up customer is recorded in Firestore and only its account reads it', async () => {
    const email = 'ada.cloud@example.com';
    const createCustomer = callable(functions.shopCreateCustomer);
    await expect(codeOf(createCustomer({ data: { firstName: 'Ada', email } }))).resolves.toBe(
      'unauthenticated',
    );
    // Signed in, but with another e-mail than the customer's: an account can create a shop
    // customer only for its own address.
    await expect(
      codeOf(
        createCustomer({
          data: { firstName: 'Ada', email },
          auth: member('stranger', 'stranger@example.com'),
        }),
      ),
    ).resolves.toBe('permission-denied');

    const customer = (await createCustomer({
      data: { firstName: 'Ada', email },
      auth: member('ada', email),
    })) as { id: number };
    // The returned id must belong to a customer that really exists in the shop, not just in the
    // proxy's records.
    expect(shop.standIns.shop.customerByEmail(email)?.id).toBe(customer.id);
    // Created by a signed-in account, the customer is claimed from the start and needs no later
    // claim.
    const record = await db.collection(PROXY_CUSTOMERS).doc(String(customer.id)).get();
    expect(record.data()).toMatchObject({ uid: 'ada', claimed: true, emailKey: email });

    const getOrders = callable(functions.shopGetOrders);
    await expect(
      codeOf(
        getOrders({
          data: { customerId: customer.id },
          auth: member('stranger', 'stranger@example.com'),
        }),
      ),
    ).resolves.toBe('permission-denied');
    await expect(codeOf(getOrders({ data: { customerId: customer.id } }))).resolves.toBe(
      'unauthenticated',
    );
    // The holder passes the same check and gets an empty list, as this customer has ordered
    // nothing.
    await expect(
      getOrders({ data: { customerId: customer.id }, auth: member('ada', email) }),
    ).resolves.toEqual([]);
    // Held by its account: the e-mail alone does not open it to another account.
    await expect(
      codeOf(getOrders({ data: { customerId: customer.id }, auth: member('ada-2', email) })),
    ).resolves.toBe('permission-denied');
  });

  it("serve the shop's products to their artist only, with the record kept in Firestore", async () => {
    const artist = member('artist-cloud', 'lena.cloud@example.com');
    const stranger = member('stranger', 'stranger@example.com');
    const payload = {
      product: {
        title: 'Harbour at Dusk',
        body_html: 'Oil on canvas',
        vendor: 'Lena Berg',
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
      },
    };
    // The artist's uid comes from the auth, not from the payload, so the record below shows who
    // the proxy took as owner.
    const product = (await callable(functions.shopCreateProduct)({
      data: { payload },
      auth: artist,
    })) as { id: number; variants: { id: number }[] };
    // A reference rather than a snapshot, so that it can be read again after the deletion.
    const record = db.collection(PROXY_PRODUCTS).doc(String(product.id));
    expect((await record.get()).data()).toMatchObject({
      uid: 'artist-cloud',
      variantIds: product.variants.map(({ id }) => id),
    });

    const getProduct = callable(functions.shopGetProduct);
    const deleteProduct = callable(functions.shopDeleteProduct);
    await expect(
      getProduct({ data: { productId: product.id }, auth: artist }),
    ).resolves.toMatchObject({ id: product.id, title: 'Harbour at Dusk' });
    await expect(
      codeOf(getProduct({ data: { productId: product.id }, auth: stranger })),
    ).resolves.toBe('permission-denied');
    await expect(
      codeOf(deleteProduct({ data: { productId: product.id }, auth: stranger })),
    ).resolves.toBe('permission-denied');

    // Comes after the stranger's refused attempt, so the artist's success also shows that the
    // product was still there.
    await deleteProduct({ data: { productId: product.id }, auth: artist });
    expect((await record.get()).exists).toBe(false);
    // With the record gone nobody counts as the owner, so even the artist is refused with
    // "permission-denied" and not with a "not found" code.
    await expect(
      codeOf(getProduct({ data: { productId: product.id }, auth: artist })),
    ).resolves.toBe('permission-denied');
  });

  // Both calls are signed in, so the refusal can only concern the arguments. The second id would
  // alter a URL path if it were inserted as it stands.
  it.each([
    ['no arguments', null],
    ['a customer id that is no whole number', { customerId: '1/../2' }],
  ])('refuse %s with "invalid-argument"', async (_case, data) => {
    await expect(
      codeOf(
        callable(functions[shopFunctions.getOrdersByCustomerId])({
          data,
          auth: member('ada', 'ada.cloud@example.com'),
        }),
      ),
    ).resolves.toBe('invalid-argument');
  });
});

describe('the Firestore triggers under firebase-functions-test', () => {
  const snapshot = (path: string): Promise<DocumentSnapshot> => db.doc(path).get();
  const notificationsOf = async (uid: string) =>
    (await db.collection('notifications').where('userId', '==', uid).get()).docs.map((doc) =>
      doc.data(),
    );

  // Walks one like through its life: the count goes 0, 1, 0, while the owner's single notification
  // stays.
  it('on a written like count the artwork’s likes and tell its owner, created and deleted', async () => {
    await db.doc('artworks/art-1').set({ userId: 'owner-1', title: 'Lake', likeCount: 0 });
    await db.doc('users/liker-1').set({ firstName: 'Lena', lastName: 'Berg', role: 'Collector' });
    const path = 'likes/liker-1_art-1';
    const likeWritten = trigger(functions.likeWritten);

    // Reading a missing document still yields a snapshot, with `exists` false; it serves as the
    // "before" of a creation.
    const none = await snapshot(path);
    await db.doc(path).set({ userId: 'liker-1', artworkId: 'art-1' });
    const liked = await snapshot(path);
    // The trigger is handed the change by hand: missing before and present after means a new like.
    await likeWritten({ data: test.makeChange(none, liked), params: { likeId: liked.id } });
    expect((await snapshot('artworks/art-1')).data()?.likeCount).toBe(1);
    expect(await notificationsOf('owner-1')).toEqual([
      expect.objectContaining({
        type: NotificationsType.LIKED,
        senderName: 'Lena Berg',
        artworkId: 'art-1',
        isSeen: false,
      }),
    ]);

    await db.doc(path).delete();
    // The snapshot of the deleted document still carries its `ref`, from which the trigger takes
    // the path; its data becomes null, which marks the deletion.
    const unliked = await snapshot(path);
    await likeWritten({ data: test.makeChange(liked, unliked), params: { likeId: liked.id } });
    expect((await snapshot('artworks/art-1')).data()?.likeCount).toBe(0);
    // Still one: taking the like back neither adds a notification nor removes the earlier one.
    expect(await notificationsOf('owner-1')).toHaveLength(1);
  });

  it('on a created chat message tell the other member of the exhibition', async () => {
    // The sender's name and the recipient are expected from this exhibition: "Ada Lind" is its
    // artist's `fullName`, and "manager-1" is the member who did not write.
    await db.doc('exhibitions/ex-1').set({
      chatRoomId: 'room-1',
      members: ['artist-1', 'manager-1'],
      artist: { id: 'artist-1', fullName: 'Ada Lind' },
      venue: { id: 'venue-1', title: 'Loft', images: [] },
    });
    // The message's path names only the room; the room's `exhibitionId` leads on to the
    // exhibition.
    await db
      .doc('chatRoom/room-1')
      .set({ exhibitionId: 'ex-1', members: ['artist-1', 'manager-1'] });
    const path = 'chatRoom/room-1/messages/m-1';
    await db.doc(path).set({ type: 'message', text: 'See you at nine', senderId: 'artist-1' });

    const chatMessageCreated = trigger(functions.chatMessageCreated);
    // A creation trigger receives the new document's snapshot alone, not a before and after pair.
    await chatMessageCreated({
      data: await snapshot(path),
      params: { roomId: 'room-1', messageId: 'm-1' },
    });

    expect(await notificationsOf('manager-1')).toEqual([
      expect.objectContaining({
        type: NotificationsType.MESSAGE,
        senderName: 'Ada Lind',
        chatRoomId: 'room-1',
        exhibitionId: 'ex-1',
      }),
    ]);
    // The sender is a member of the room too, so this shows that he is left out.
    expect(await notificationsOf('artist-1')).toEqual([]);
  });
});
