/*
 * Drives the artwork service against a local backend shared by the whole file and then looks at
 * what is left in three places: the stored document, the picture files and the shop product.
 * Documents are seeded and read through the server's admin access, while the service runs as
 * whichever client `setBackend` holds, so a test can act as another member or as nobody. Prices
 * are dollars in the form and the shop but cents in the document, and many expectations turn on
 * that. As data stays between tests, titles, ids and file names must not repeat.
 */
import { waitFor } from '@testing-library/react-native';

import { getDocs, setBackend, type BackendError, type DocumentData } from '@/core/backend';
import type { LocalBackend } from '@/core/backend/local/createLocalBackend';
import {
  ArtworkStatus,
  type Artwork,
  type ArtworkRecord,
  type ShopifyProduct,
} from '@/core/models';
import { signedInBackendForFile } from '@/test/signedInBackendForFile';
import { PNG_BYTES } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';

import type { ArtworkFormValues } from './artworkSchema';
import {
  artworkFirestore,
  fetchAllArtworks,
  makeArtworkAvailable,
  NO_PICTURES_ERROR,
  NO_PRODUCT_ERROR,
  updateArtworkFields,
  updateArtworksLocation,
  type ArtworkPicture,
} from './artworkService';
import * as shopService from './shopService';

/** The shop's product as far as these tests read it. */
type ShopProduct = ShopifyProduct & { title: string; variants: { id: number; price: string }[] };

const t = signedInBackendForFile();

const PNG_BASE64 = Buffer.from(PNG_BYTES).toString('base64');
const LOCATION = { lat: 47.61, lng: -122.33 };
/**
 * Raised before each use, so every photo gets its own file name. Files are stored by user and
 * name, and a repeated name would overwrite the picture of an earlier test. Right after a call the
 * counter still holds the number of the newest photo.
 */
let pictureCount = 0;

/**
 * A valid form with the price in dollars. Its width of 30 against a height of 40 makes the artwork
 * a portrait unless a test changes the dimensions.
 */
const makeValues = (fields: Partial<ArtworkFormValues> = {}): ArtworkFormValues => ({
  title: 'Harbour',
  description: 'Oil on canvas',
  category: 'Paintings',
  year: '2020',
  dimensions: { width: '30', height: '40', thickness: '2' },
  materials: ['oil'],
  styles: ['Abstract'],
  keywords: ['sea'],
  edition: '1/1',
  status: ArtworkStatus.AVAILABLE,
  frame: true,
  price: 250,
  likeCount: 0,
  userName: 'Ada Lovelace',
  ...fields,
});

/** A photo picked on the device: a local file with its base64 text. */
const localPicture = (width = 300, height = 400): ArtworkPicture => ({
  url: t.localFile(`photo-${++pictureCount}.png`),
  base64: PNG_BASE64,
  width,
  height,
});

/**
 * Has base64 text like any picked photo, but its address points to no file, so the upload fails.
 */
const unreadablePicture = (): ArtworkPicture => ({
  url: `file:///nowhere/missing-${++pictureCount}.png`,
  base64: PNG_BASE64,
  width: 10,
  height: 10,
});

/** The stored artwork documents titled `title`. */
const storedByTitle = async (title: string) =>
  t.server.admin.query('artworks', [{ field: 'title', op: '==', value: title }]);

/**
 * Gives undefined for a document that does not exist, which the delete tests rely on.
 */
const storedArtwork = async (id: string) =>
  (await t.server.admin.get(`artworks/${id}`))?.data as (ArtworkRecord & DocumentData) | undefined;

/** Whether a download URL still serves its file. */
const isServed = async (url: string) => (await fetch(url)).status === 200;

/**
 * Gives the backend's error code, or the plain message for errors that carry none, such as
 * `NO_PICTURES_ERROR`.
 */
const codeOf = async (promise: Promise<unknown>): Promise<string> => {
  try {
    await promise;
  } catch (error) {
    return (error as BackendError).code ?? (error as Error).message;
  }
  // Stands outside the `try`, so a promise that resolves fails the test instead of being reported
  // as a code.
  throw new Error('expected a rejection');
};

/** Adds an artwork through the service and reads it back as the app holds it. */
const addAndRead = async (title: string, pictures: ArtworkPicture[]): Promise<Artwork> => {
  await artworkFirestore.addArtwork(t.uid, LOCATION, makeValues({ title }), pictures);
  // Adding is not used for its result here; the document is found again by title. Only the first
  // match is taken, so each title may be added once in this file.
  const [added] = await storedByTitle(title);
  if (!added) throw new Error(`"${title}" was not added`);
  const data = added.data as unknown as ArtworkRecord;
  // The stored price is in cents and the service expects dollars: 25000 becomes 250. Without the
  // division, an update would store a price a hundred times too high.
  return { ...data, id: added.id, price: data.price / 100 };
};

/** Runs `action` with another device as the app's backend. */
const asClient = async <T>(client: LocalBackend, action: () => Promise<T>): Promise<T> => {
  // The backend is global to the app code, so everything the service does inside `action` goes out
  // as this client.
  setBackend(client);
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once, and the
    // action would continue as the wrong client.
    return await action();
  } finally {
    // Restored after a failure too, or the following tests would run as the other device.
    setBackend(t.backend);
  }
};

afterEach(() => {
  jest.restoreAllMocks();
});

describe('addArtwork', () => {
  it('creates the shop product, uploads the pictures in order, then adds the document', async () => {
    // Two different sizes make a swapped order visible in the stored list.
    const pictures = [localPicture(300, 400), localPicture(500, 300)];
    await artworkFirestore.addArtwork(
      t.uid,
      LOCATION,
      makeValues({ title: 'Added', price: '250' }),
      pictures,
    );

    const [added] = await storedByTitle('Added');
    const data = added?.data as unknown as ArtworkRecord;
    // Compares the whole document, so an extra field would fail as well; the base64 text of a
    // picture, for one, must not be stored. The price typed as '250' arrives as the number 25000.
    expect(data).toEqual({
      ...makeValues({ title: 'Added' }),
      price: 25000,
      orientation: 'Portrait',
      userId: t.uid,
      images: [
        {
          url: expect.stringContaining(`photo-${pictureCount - 1}.png`) as string,
          width: 300,
          height: 400,
        },
        {
          url: expect.stringContaining(`photo-${pictureCount}.png`) as string,
          width: 500,
          height: 300,
        },
      ],
      shopify: { productId: expect.any(Number) as number, variantsId: [expect.any(Number)] },
      location: LOCATION,
    });
    // A stored address alone proves little, so the file behind it is fetched too.
    expect(await isServed(data.images[0]!.url)).toBe(true);

    const product = (await shopService.getProductById(data.shopify.productId)) as ShopProduct;
    expect(product).toMatchObject({
      title: 'Added',
      body_html: 'Oil on canvas',
      vendor: 'Ada Lovelace',
      product_type: 'Paintings',
      variants: [{ id: data.shopify.variantsId[0] }],
    });
    // The shop gives its price as text and in dollars, unlike the 25000 cents of the document.
    expect(Number(product.variants[0]?.price)).toBe(250);
  });

  it('fails before anything reaches the shop when there is no picture', async () => {
    // Shop requests go through the backend's functions, so watching this one method shows whether
    // the shop was reached.
    const call = jest.spyOn(t.backend.functions, 'call');
    await expect(
      artworkFirestore.addArtwork(t.uid, LOCATION, makeValues({ title: 'No pictures' }), []),
    ).rejects.toThrow(NO_PICTURES_ERROR);
    expect(call).not.toHaveBeenCalled();
    expect(await storedByTitle('No pictures')).toEqual([]);
  });

  // The local shop always answers with a product and its variant; these answers come from a
  // shop in trouble, so only here the shop client is replaced.
  it.each([
    ['no product', null],
    ['a product without variants', { id: 99, variants: [] }],
  ])('rejects when the shop answers %s, uploading and writing nothing', async (_name, answer) => {
    // Replaces a single answer; later calls reach the local shop again.
    jest
      .spyOn(shopService, 'createProduct')
      .mockResolvedValueOnce(answer as unknown as ShopifyProduct);
    const upload = jest.spyOn(t.backend.storage, 'uploadFile');
    await expect(
      artworkFirestore.addArtwork(t.uid, LOCATION, makeValues({ title: 'No variant' }), [
        localPicture(),
      ]),
    ).rejects.toThrow(NO_PRODUCT_ERROR);
    // The product's ids belong in the document, so an answer without a variant has to stop the
    // work before any file is uploaded.
    expect(upload).not.toHaveBeenCalled();
    expect(await storedByTitle('No variant')).toEqual([]);
  });

  it('rejects with the shop’s failure and uploads nothing', async () => {
    // This client never signs in. The user id is still passed as an argument, so it is the shop
    // call that is refused, not the input.
    const signedOut = t.newClient();
    const upload = jest.spyOn(signedOut.storage, 'uploadFile');
    const code = await asClient(signedOut, () =>
      codeOf(
        artworkFirestore.addArtwork(t.uid, LOCATION, makeValues({ title: 'Shop down' }), [
          localPicture(),
        ]),
      ),
    );
    expect(code).toBe('unauthenticated');
    expect(upload).not.toHaveBeenCalled();
  });

  it('rejects a refused document write; the product and pictures stay', async () => {
    // Only watches: the call still goes through, so a real product exists whose id can be read
    // afterwards.
    const created = jest.spyOn(shopService, 'createProduct');
    // The backend refuses a new artwork that is already exhibited. That refusal comes last, after
    // the product and the picture have been made, and nothing is rolled back.
    const code = await codeOf(
      artworkFirestore.addArtwork(
        t.uid,
        LOCATION,
        makeValues({ title: 'Refused', status: ArtworkStatus.EXHIBITED }),
        [localPicture()],
      ),
    );
    expect(code).toBe('permission-denied');
    expect(await storedByTitle('Refused')).toEqual([]);
    // The recorded result is the promise the call returned, so it has to be awaited to get the
    // product.
    const product = (await created.mock.results[0]?.value) as ShopifyProduct;
    await expect(shopService.getProductById(product.id)).resolves.toMatchObject({
      title: 'Refused',
    });
    // Asking storage by path is the only way to the picture here, as no document holds its
    // address.
    const path = `artworks/${t.uid}/photo-${pictureCount}.png`;
    await expect(t.backend.storage.getDownloadURL(path)).resolves.toEqual(expect.any(String));
  });
});

describe('updateArtwork', () => {
  it('uploads new photos, keeps stored ones first, deletes the dropped ones after the write', async () => {
    const artwork = await addAndRead('Pictures', [localPicture(), localPicture()]);
    const [a, b] = artwork.images as [ArtworkPicture, ArtworkPicture];
    const c = localPicture(800, 600);

    // The list names the new photo before the kept one and leaves out `a`. The result is `b`, then
    // `c`: stored pictures go first whatever their place in the list.
    await artworkFirestore.updateArtwork(t.uid, { ...artwork, title: 'Pictures edited' }, [c, b]);

    const stored = await storedArtwork(artwork.id);
    expect(stored?.images).toEqual([
      b,
      {
        url: expect.stringContaining(c.url.slice(c.url.lastIndexOf('/') + 1)) as string,
        width: 800,
        height: 600,
      },
    ]);
    // The document now holds its own id as a field, and the 250 dollars read back are 25000 cents
    // again.
    expect(stored).toMatchObject({ id: artwork.id, title: 'Pictures edited', price: 25000 });
    expect(await isServed(a.url)).toBe(false);
    expect(await isServed(b.url)).toBe(true);
  });

  it('tells stored pictures by their web address: a web photo’s blob: address is uploaded', async () => {
    const artwork = await addAndRead('Web photo', [localPicture()]);
    const upload = jest.spyOn(t.backend.storage, 'uploadFile');
    // A browser's picked photo has an address with a scheme too, so having a scheme cannot be what
    // marks a picture as stored.
    const webPhoto = { url: 'blob:https://app.example/5c1e', width: 10, height: 10 };

    await artworkFirestore.updateArtwork(t.uid, artwork, [...artwork.images, webPhoto]);

    // Looks at the uploads attempted, not at how they end. The stored picture is missing from the
    // list because it must not be uploaded again.
    expect(upload.mock.calls.map(([, localUri]) => localUri)).toEqual([webPhoto.url]);
  });

  it('keeps a stored file that a new photo of the same name has just replaced', async () => {
    const name = `same-name-${++pictureCount}.png`;
    // Each call writes a local file under the same name, so both uploads go to the same storage
    // path.
    const photo = (): ArtworkPicture => ({
      url: t.localFile(name),
      base64: PNG_BASE64,
      width: 300,
      height: 400,
    });
    const artwork = await addAndRead('Same name', [photo()]);

    await artworkFirestore.updateArtwork(t.uid, artwork, [photo()]);

    const [stored] = (await storedArtwork(artwork.id))?.images ?? [];
    // The new file has the address of the old one. Deleting the dropped picture without comparing
    // addresses would therefore remove the photo just uploaded.
    expect(stored?.url).toBe(artwork.images[0]?.url);
    expect(await isServed(stored!.url)).toBe(true);
  });

  it('writes the form’s fields and leaves what the backend changed meanwhile', async () => {
    const artwork = await addAndRead('Stale copy', [localPicture()]);
    const exhibition = { id: 'e1', title: 'Spring show' };
    // Changes the document behind the back of the copy in `artwork`, which still says no likes,
    // available and no exhibition. Writing that copy whole would undo all three.
    await t.server.admin.update(`artworks/${artwork.id}`, {
      likeCount: 3,
      status: ArtworkStatus.EXHIBITED,
      exhibition,
    });

    // Price and dimensions are the edited fields: '300' dollars become 30000 cents, and 50 wide by
    // 20 high turns the portrait into a landscape.
    await artworkFirestore.updateArtwork(
      t.uid,
      { ...artwork, price: '300', dimensions: { width: '50', height: '20', thickness: '1' } },
      artwork.images,
    );

    expect(await storedArtwork(artwork.id)).toMatchObject({
      price: 30000,
      orientation: 'Landscape',
      likeCount: 3,
      status: ArtworkStatus.EXHIBITED,
      exhibition,
    });
  });

  it('updates the shop product after resolving, from the first stored picture', async () => {
    const artwork = await addAndRead('Shop copy', [localPicture()]);
    await artworkFirestore.updateArtwork(
      t.uid,
      { ...artwork, title: 'Shop copy edited', price: 320 },
      artwork.images,
    );
    // The update resolves without waiting for the shop, so the product has to be polled until the
    // change shows.
    await waitFor(async () => {
      const product = (await shopService.getProductById(artwork.shopify.productId)) as ShopProduct;
      expect(product.title).toBe('Shop copy edited');
      expect(Number(product.variants[0]?.price)).toBe(320);
    });
  });

  it('keeps the old pictures when the document write fails', async () => {
    const artwork = await addAndRead('Gone meanwhile', [localPicture(), localPicture()]);
    const [a, b] = artwork.images as [ArtworkPicture, ArtworkPicture];
    // With the document gone, the write fails after the new photo has been uploaded.
    await t.server.admin.delete(`artworks/${artwork.id}`);

    expect(await codeOf(artworkFirestore.updateArtwork(t.uid, artwork, [b, localPicture()]))).toBe(
      'not-found',
    );
    // The list passed in had dropped `a`. It survives because old files are deleted only once the
    // write has succeeded; the other order would leave a document pointing at missing pictures.
    expect(await isServed(a.url)).toBe(true);
  });

  it('writes nothing for an artwork without a shop product', async () => {
    const artwork = await addAndRead('No product', [localPicture()]);
    const upload = jest.spyOn(t.backend.storage, 'uploadFile');
    // Resolves without an error, so a caller cannot tell from the promise that nothing was saved.
    await artworkFirestore.updateArtwork(
      t.uid,
      { ...artwork, title: 'Changed', shopify: undefined as never },
      [localPicture()],
    );
    expect(upload).not.toHaveBeenCalled();
    expect(await storedArtwork(artwork.id)).toMatchObject({ title: 'No product' });
  });

  it('fails before the write when no picture is stored and every upload fails', async () => {
    const artwork = await addAndRead('No pictures left', [localPicture()]);
    // The empty `images` leaves no stored picture to keep, and the one new photo cannot be read,
    // so the artwork would end up with none.
    const code = await codeOf(
      artworkFirestore.updateArtwork(t.uid, { ...artwork, title: 'Changed', images: [] }, [
        unreadablePicture(),
      ]),
    );
    // The caller sees this message, not the failure of the single upload.
    expect(code).toBe(NO_PICTURES_ERROR);
    expect(await storedArtwork(artwork.id)).toMatchObject({ title: 'No pictures left' });
  });
});

describe('deleteArtwork', () => {
  it('deletes the document, then the pictures, then the shop product', async () => {
    const artwork = await addAndRead('Deleted', [localPicture(), localPicture()]);
    // The pictures are passed apart from the artwork; it is this list whose files are removed.
    await artworkFirestore.deleteArtwork(artwork, artwork.images);

    expect(await storedArtwork(artwork.id)).toBeUndefined();
    for (const picture of artwork.images) expect(await isServed(picture.url)).toBe(false);
    await expect(shopService.getProductById(artwork.shopify.productId)).rejects.toBeDefined();
  });

  it('stops at a refused document delete: pictures and product stay', async () => {
    const artwork = await addAndRead('Not yours', [localPicture()]);
    const stranger = t.newClient();
    // The stranger is signed in, so the refusal is about ownership and not about a missing
    // session.
    await signUpTestUser(stranger);

    const code = await asClient(stranger, () =>
      codeOf(artworkFirestore.deleteArtwork(artwork, artwork.images)),
    );
    expect(code).toBe('permission-denied');
    expect(await storedArtwork(artwork.id)).toBeDefined();
    // The document goes first for this reason: a refusal there leaves the files and the product
    // untouched, so the artwork stays whole.
    expect(await isServed(artwork.images[0]!.url)).toBe(true);
    await expect(shopService.getProductById(artwork.shopify.productId)).resolves.toBeDefined();
  });

  it('deletes only document and pictures of an artwork without a shop product', async () => {
    const artwork = await addAndRead('Unlisted', [localPicture()]);
    const call = jest.spyOn(t.backend.functions, 'call');
    // Without product ids there is nothing to delete in the shop, and the shop is not called at
    // all.
    await artworkFirestore.deleteArtwork({ ...artwork, shopify: undefined }, artwork.images);
    expect(call).not.toHaveBeenCalled();
    expect(await storedArtwork(artwork.id)).toBeUndefined();
    expect(await isServed(artwork.images[0]!.url)).toBe(false);
  });

  it('rejects a failed product delete after document and pictures are gone', async () => {
    const artwork = await addAndRead('Product gone', [localPicture()]);
    // Removing the product beforehand makes the last step of the delete fail. The caller gets an
    // error although the document and the pictures are already gone, so a second attempt does not
    // start from the same state.
    await shopService.deleteProduct(artwork.shopify.productId);

    await expect(artworkFirestore.deleteArtwork(artwork, artwork.images)).rejects.toBeDefined();
    expect(await storedArtwork(artwork.id)).toBeUndefined();
    expect(await isServed(artwork.images[0]!.url)).toBe(false);
  });
});

describe('the smaller artwork writes', () => {
  // Writes the document directly, without a shop product or files behind it, so the price is given
  // in cents and the ids are made up. The id serves as the title too, and `fields` comes last so
  // that it can override any default.
  const seed = async (id: string, fields: Partial<ArtworkRecord> = {}) => {
    await t.server.admin.set(`artworks/${id}`, {
      ...makeValues({ title: id }),
      price: 25000,
      orientation: 'Portrait',
      userId: t.uid,
      images: [],
      shopify: { productId: 1, variantsId: [2] },
      location: null,
      exhibition: null,
      ...fields,
    });
  };

  it('updateArtworkFields writes the fields; a failure is logged, not passed on', async () => {
    await seed('fields');
    await updateArtworkFields('fields', { status: ArtworkStatus.SOLD });
    expect(await storedArtwork('fields')).toMatchObject({ status: 'Sold', title: 'fields' });

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No document has this id, so the write fails, yet the promise resolves; the single warning is
    // the only trace.
    await expect(updateArtworkFields('missing', { status: ArtworkStatus.SOLD })).resolves.toBe(
      undefined,
    );
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Each row gives the fields before and after. Only an exhibited artwork changes its status,
  // while a sold one merely loses its exhibition.
  it.each<[string, Partial<ArtworkRecord>, Partial<ArtworkRecord>]>([
    [
      'an exhibited artwork becomes available',
      { status: ArtworkStatus.EXHIBITED, exhibition: { id: 'e1' } as never },
      { status: ArtworkStatus.AVAILABLE, exhibition: null },
    ],
    [
      'a sold artwork stays sold and leaves the exhibition',
      { status: ArtworkStatus.SOLD, exhibition: { id: 'e1' } as never },
      { status: ArtworkStatus.SOLD, exhibition: null },
    ],
    [
      'a sold artwork outside any exhibition stays as it is',
      { status: ArtworkStatus.SOLD, exhibition: null },
      { status: ArtworkStatus.SOLD, exhibition: null },
    ],
    [
      'an available artwork stays available',
      { status: ArtworkStatus.AVAILABLE, exhibition: null },
      { status: ArtworkStatus.AVAILABLE, exhibition: null },
    ],
  ])('makeArtworkAvailable: %s', async (name, before, after) => {
    // Turns the case name into a document id of its own by replacing each run of other characters
    // with a hyphen, as in 'an-available-artwork-stays-available'.
    const id = name.replace(/\W+/g, '-');
    await seed(id, before);
    await makeArtworkAvailable(id);
    expect(await storedArtwork(id)).toMatchObject(after);
  });

  it('makeArtworkAvailable releases for a member of the exhibition; a missing artwork rejects', async () => {
    const manager = t.newClient();
    const {
      user: { uid: managerId },
    } = await signUpTestUser(manager);
    // The manager is a member of the exhibition but not the owner of the artwork, so it is the
    // membership that lets the release through.
    await t.server.admin.set('exhibitions/shown', {
      members: [t.uid, managerId],
      artist: { id: t.uid },
    });
    await seed('shown-artwork', {
      status: ArtworkStatus.EXHIBITED,
      exhibition: { id: 'shown' } as never,
    });

    await seed('sold-earlier', { status: ArtworkStatus.SOLD, exhibition: null });

    // Both calls must succeed as the manager. A needless write to the sold artwork would be
    // refused and fail the test.
    await asClient(manager, async () => {
      await makeArtworkAvailable('shown-artwork');
      // Nothing to release: no write, which the rules would refuse to someone not the owner.
      await makeArtworkAvailable('sold-earlier');
    });
    expect(await storedArtwork('shown-artwork')).toMatchObject({
      status: 'Available',
      exhibition: null,
    });
    // Runs as the owner again, since `asClient` has put the backend back. Unlike
    // `updateArtworkFields`, this function passes its failure on.
    expect(await codeOf(makeArtworkAvailable('missing'))).toBe('not-found');
  });

  it('updateArtworksLocation moves each artwork to the new point', async () => {
    await seed('moved-1');
    await seed('moved-2');
    await updateArtworksLocation([{ id: 'moved-1' }, { id: 'moved-2' }], { lat: 40.7, lng: -74 });
    for (const id of ['moved-1', 'moved-2']) {
      // The point goes in as `lat` and `lng` and is stored as `latitude` and `longitude`.
      expect((await storedArtwork(id))?.location).toEqual({ latitude: 40.7, longitude: -74 });
    }
  });
});

describe('artwork readers', () => {
  let otherId: string;

  // A separate artist owns the artworks of this group, so queries by user do not pick up what
  // earlier tests left under the main account.
  beforeAll(async () => {
    const other = t.newClient();
    ({
      user: { uid: otherId },
    } = await signUpTestUser(other));
    // Takes the price as it is stored, in cents.
    const record = (title: string, userId: string, price: number) => ({
      ...makeValues({ title }),
      price,
      orientation: 'Portrait',
      userId,
      images: [],
      shopify: { productId: 1, variantsId: [2] },
      location: null,
    });
    await t.server.admin.set('artworks/read-own', record('read-own', otherId, 250));
    // 1999 cents check that the fraction survives as 19.99 and is not rounded to whole dollars.
    await t.server.admin.set('artworks/read-cents', record('read-cents', otherId, 1999));
  });

  it('fetchArtworksByUserId gives the artist’s artworks with ids and prices in dollars', async () => {
    const artworks = await artworkFirestore.fetchArtworksByUserId(otherId);
    // Sorted because the query promises no order; the pairs compare as text, which puts
    // 'read-cents' before 'read-own'.
    expect(artworks.map(({ id, price }) => [id, price]).sort()).toEqual([
      ['read-cents', 19.99],
      ['read-own', 2.5],
    ]);
  });

  it('fetchAllArtworks gives every artwork in dollars', async () => {
    const artworks = await fetchAllArtworks();
    // The collection still holds artworks from other tests, so only the presence of this one is
    // checked.
    expect(artworks).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 'read-own', price: 2.5 })]),
    );
  });

  it('listenArtworksByUserId queries the artist’s artworks', async () => {
    // The function gives a query and starts no listening itself, so a single read with `getDocs`
    // is enough to check it.
    const snapshot = await getDocs(artworkFirestore.listenArtworksByUserId(otherId));
    expect(snapshot.docs.map(({ id }) => id).sort()).toEqual(['read-cents', 'read-own']);
  });

  it('a signed-out read: fetchAllArtworks gives [], fetchArtworksByUserId rejects', async () => {
    const signedOut = t.newClient();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await asClient(signedOut, async () => {
      // The same refusal ends differently: reading all artworks turns it into an empty list, which
      // looks just like having none, while the read by user passes the error on.
      await expect(fetchAllArtworks()).resolves.toEqual([]);
      expect(await codeOf(artworkFirestore.fetchArtworksByUserId(otherId))).toBe(
        'permission-denied',
      );
    });
  });
});
