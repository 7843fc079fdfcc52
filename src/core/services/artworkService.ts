import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  updateDoc,
  where,
  type Query,
  type QueryDocumentSnapshot,
} from '@/core/backend';
import { logger } from '@/core/lib/logger';
import { displayFormattedPrice, formatPriceMultiply } from '@/core/lib/money';
import {
  ArtworkStatus,
  type Artwork,
  type ArtworkImage,
  type ArtworkRecord,
  type LatLng,
} from '@/core/models';
import { addImagesToStorage, deleteImagesFromStorage } from '@/core/services/picturesService';
import { queryArtworksGroupByUser } from '@/core/services/searchService';
import {
  createProduct,
  deleteProduct,
  mapShopifyProductWithImage,
  updateProduct,
} from '@/core/services/shopService';

import { artworkOrientation } from './artworkOrientation';
import type { ArtworkFormValues } from './artworkSchema';

const ARTWORKS = 'artworks';
const PICTURE_FOLDER = 'artworks';
/**
 * Stored pictures have web addresses; local photos have file:, content:, blob: or data:
 * ones. Judged by the scheme, not by "https://" anywhere in the text: the local server serves
 * over http, and a web photo's blob: address embeds the page's https origin.
 */
const WEB_ADDRESS = /^https?:\/\//i;

export const NO_PICTURES_ERROR = 'An artwork needs at least one picture';
export const NO_PRODUCT_ERROR = 'The shop did not create a product for this artwork';

/** A picture handed to the service: a local photo (with base64) or an already stored one. */
export interface ArtworkPicture {
  url: string;
  base64?: string;
  width: number;
  height: number;
}

/** An artwork as the edit form hands it over: the held record with the form values on top. */
export type EditedArtwork = Omit<Artwork, 'price'> & Pick<ArtworkFormValues, 'price'>;

/** Bytes per `btoa` call: large enough to be quick, small enough for the argument limit. */
const BASE64_CHUNK = 0x8000;

/** The picture at a download URL as base64 text; rejects when it cannot be fetched. */
const readImageAsBase64 = async (url: string): Promise<string> => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Picture request failed with status ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK));
  }
  return btoa(binary);
};

const artworksCollection = () => collection(ARTWORKS);
const artworkRef = (artworkId: string) => doc(ARTWORKS, artworkId);

const isStoredPicture = (picture: ArtworkPicture) => WEB_ADDRESS.test(picture.url);

/** An `artworks` document as the app holds it: with its id, price in dollars. */
const toArtwork = (snapshot: QueryDocumentSnapshot): Artwork => {
  const data = snapshot.data() as unknown as ArtworkRecord;
  return { ...data, id: snapshot.id, price: Number(displayFormattedPrice(data.price)) };
};

/** The form's values as a shop product; the form may hold the price as typed text. */
const productPayload = (
  artwork: Pick<ArtworkFormValues, 'title' | 'description' | 'userName' | 'category' | 'price'> & {
    shopify?: Artwork['shopify'];
  },
  base64: string,
) => mapShopifyProductWithImage({ ...artwork, price: Number(artwork.price) }, base64);

/**
 * Creates the shop product, uploads the pictures, then adds the document. Rejects when the
 * shop fails, when it gives no product with a variant (the product, if any, stays in the
 * shop), and when the document write fails (product and pictures stay).
 */
const addArtwork = async (
  userId: string,
  location: LatLng | null | undefined,
  values: ArtworkFormValues,
  pictures: ArtworkPicture[],
): Promise<void> => {
  const [cover] = pictures;
  if (!cover) throw new Error(NO_PICTURES_ERROR);
  const product = await createProduct(productPayload(values, cover.base64 ?? ''));
  if (!product || !product.variants || product.variants.length === 0) {
    throw new Error(NO_PRODUCT_ERROR);
  }
  const variantsId = product.variants.map((variant) => Number(variant.id));
  const images = await addImagesToStorage(userId, PICTURE_FOLDER, pictures);
  await addDoc(artworksCollection(), {
    ...values,
    price: formatPriceMultiply(Number(values.price)),
    orientation: artworkOrientation(values.dimensions),
    userId,
    images,
    shopify: { productId: product.id, variantsId },
    location: location ?? null,
  });
};

/** The product update runs on after the edit has resolved; its failures only log. */
const updateProductInBackground = (artwork: EditedArtwork, cover: ArtworkImage) => {
  void (async () => {
    let base64: string;
    try {
      base64 = await readImageAsBase64(cover.url);
    } catch (error) {
      logger.warn('Reading the artwork cover failed', error);
      return;
    }
    try {
      await updateProduct(artwork.shopify.productId, productPayload(artwork, base64));
    } catch {
      // The shop keeps its old copy; the document is what the app reads.
    }
  })();
};

/**
 * Rewrites an artwork from the edit form. `artwork.images` is the picture list as it was when
 * the edit began; `pictures` is the new list. Only the fields the form edits are written, so
 * a like count, status or exhibition the backend changed meanwhile is not undone. Old
 * pictures are deleted only once the document no longer names them.
 */
const updateArtwork = async (
  userId: string,
  artwork: EditedArtwork,
  pictures: ArtworkPicture[],
): Promise<void> => {
  if (!artwork.shopify?.productId) return;
  const uploaded = await addImagesToStorage(
    userId,
    PICTURE_FOLDER,
    pictures.filter((picture) => !isStoredPicture(picture)),
  );
  const images: ArtworkImage[] = [
    ...pictures
      .filter(isStoredPicture)
      .map(({ url, width, height }): ArtworkImage => ({ url, width, height })),
    ...uploaded,
  ];
  const [cover] = images;
  if (!cover) throw new Error(NO_PICTURES_ERROR);

  updateProductInBackground(artwork, cover);

  await updateDoc(artworkRef(artwork.id), {
    id: artwork.id,
    title: artwork.title,
    description: artwork.description,
    category: artwork.category,
    year: artwork.year,
    dimensions: artwork.dimensions,
    materials: artwork.materials,
    styles: artwork.styles,
    keywords: artwork.keywords,
    edition: artwork.edition,
    frame: artwork.frame,
    price: formatPriceMultiply(Number(artwork.price)),
    orientation: artworkOrientation(artwork.dimensions),
    images,
  });

  // Judged against what the document now names: an upload that reused a stored file's
  // name has that file's address, and must not be deleted with the old list.
  const kept = new Set(images.map((picture) => picture.url));
  const removed = (artwork.images ?? []).filter((picture) => !kept.has(picture.url));
  if (removed.length > 0) await deleteImagesFromStorage(removed);
};

/**
 * Deletes the document, then its pictures, then the shop product. A failed document delete
 * stops everything; a failed product delete rejects after document and pictures are gone.
 */
const deleteArtwork = async (
  artwork: Pick<Artwork, 'id'> & { shopify?: Artwork['shopify'] | null },
  pictures: ArtworkImage[],
): Promise<void> => {
  await deleteDoc(artworkRef(artwork.id));
  await deleteImagesFromStorage(pictures);
  if (artwork.shopify?.productId) await deleteProduct(artwork.shopify.productId);
};

/** The artist's artworks; failures reject. */
const fetchArtworksByUserId = async (userId: string): Promise<Artwork[]> => {
  const snapshot = await getDocs(listenArtworksByUserId(userId));
  return snapshot.docs.map(toArtwork);
};

/** Partial update; a failure is logged, never passed on. */
export const updateArtworkFields = async (
  artworkId: string,
  fields: Partial<ArtworkRecord>,
): Promise<void> => {
  try {
    await updateDoc(artworkRef(artworkId), fields);
  } catch (error) {
    logger.warn('Updating the artwork failed', error);
  }
};

/**
 * Releases an artwork from its exhibition. A sold artwork stays sold and only leaves the
 * exhibition, so a sale made while it was shown is never offered again; a sold one already
 * out of every exhibition is left untouched. Failures (also a missing artwork) reject.
 */
export const makeArtworkAvailable = async (artworkId: string): Promise<void> => {
  const ref = artworkRef(artworkId);
  const snapshot = await getDoc(ref);
  const artwork = snapshot.data() as Partial<ArtworkRecord> | undefined;
  if (artwork?.status !== ArtworkStatus.SOLD) {
    await updateDoc(ref, { status: ArtworkStatus.AVAILABLE, exhibition: null });
  } else if (artwork.exhibition) {
    await updateDoc(ref, { exhibition: null });
  }
};

/** Moves each artwork to the point, one after another. */
export const updateArtworksLocation = async (
  artworks: Pick<Artwork, 'id'>[],
  point: LatLng,
): Promise<void> => {
  for (const artwork of artworks) {
    await updateArtworkFields(artwork.id, {
      location: { latitude: point.lat, longitude: point.lng },
    });
  }
};

/** Every artwork, prices in dollars; any failure gives []. */
export const fetchAllArtworks = async (): Promise<Artwork[]> => {
  try {
    const snapshot = await getDocs(artworksCollection());
    return snapshot.docs.map(toArtwork);
  } catch (error) {
    logger.warn('Loading the artworks failed', error);
    return [];
  }
};

/**
 * One artwork by its id, as the app holds it; null when it does not exist or cannot be read
 * (logged): a screen opened from an address has only the id.
 */
export const fetchArtworkById = async (artworkId: string): Promise<Artwork | null> => {
  try {
    const snapshot = await getDoc(artworkRef(artworkId));
    return snapshot.exists() ? toArtwork(snapshot as QueryDocumentSnapshot) : null;
  } catch (error) {
    logger.warn('Loading the artwork failed', error);
    return null;
  }
};

/** The query of one artist's artworks, for listeners. */
export const listenArtworksByUserId = (userId: string): Query =>
  query(artworksCollection(), where('userId', '==', userId));

export const artworkFirestore = {
  addArtwork,
  updateArtwork,
  deleteArtwork,
  listenArtworksByUserId,
  queryArtworksGroupByUser,
  fetchArtworksByUserId,
  updateArtworkFields,
};
