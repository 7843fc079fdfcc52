import assert from 'node:assert/strict';

import { baseUrl } from './browser';
import { api, commit, session, stamp, uniqueEmail, type Session } from './roads';

/** A member who offers artworks: his session and the name his artworks are stored under. */
export type Artist = Session & { name: string };

/** An artist who exists only through the API, as his own device writes his profile. */
export async function seedArtist(
  firstName: string,
  lastName: string,
  email = uniqueEmail(firstName.toLowerCase()),
): Promise<Artist> {
  const who = await session('signUp', email);
  await commit(who, [
    {
      op: 'set',
      path: `users/${who.uid}`,
      data: { role: 'Artist', userId: who.uid, firstName, lastName },
    },
  ]);
  return { ...who, name: `${firstName} ${lastName}` };
}

/** What a road sets of an artwork; the rest is that of a new, available one-off. */
export interface Listing {
  id: string;
  title: string;
  /** Dollars, as the form and the shop take it; the document holds cents. */
  price: number;
  description: string;
  dimensions: { width: string; height: string; thickness: string };
  materials: string[];
  category?: string;
  year?: string;
  styles?: string[];
  orientation?: 'Portrait' | 'Landscape';
  location?: { lat: number; lng: number } | null;
  /** `undefined` leaves the field out of the document, as the artwork form's add does. */
  exhibition?: null;
}

/** A listing with what the shop gave it: its pictures and product. */
type StoredListing = Listing & {
  images?: { url: string; width: number; height: number }[];
  shopify?: { productId: number; variantsId: number[] };
};

/** The `artworks` documents, in one commit, as the artist's device writes them. */
export async function storeArtworks(artist: Artist, artworks: StoredListing[]) {
  await commit(
    artist,
    artworks.map(({ id, price, ...fields }) => ({
      op: 'set',
      path: `artworks/${id}`,
      data: {
        category: 'Paintings',
        year: '2025',
        styles: [],
        keywords: [],
        edition: '1/1',
        status: 'Available',
        frame: false,
        likeCount: 0,
        userName: artist.name,
        orientation: 'Portrait',
        userId: artist.uid,
        images: [],
        location: null,
        exhibition: null,
        ...fields,
        price: price * 100,
      },
    })),
  );
}

/** A shop product for one artwork, as the artwork form sends it: a single piece in stock. */
export const shopProduct = ({
  title,
  price,
  description,
  category = 'Paintings',
  vendor,
  picture,
}: Pick<Listing, 'title' | 'price' | 'description' | 'category'> & {
  vendor: string;
  /** Base64 of the cover; a product may have none. */
  picture?: string;
}) => ({
  title,
  body_html: description,
  vendor,
  product_type: category,
  variants: [{ title, price, inventory_management: 'shopify', inventory_quantity: 1 }],
  images: picture === undefined ? [] : [{ position: 1, attachment: picture }],
});

/** Uploads a picture to the member's artwork folder, as the app's picture service does. */
async function uploadPicture(who: Session, bytes: Buffer, name: string): Promise<string> {
  const response = await fetch(
    `${baseUrl}/api/storage/o?path=${encodeURIComponent(`artworks/${who.uid}/${name}`)}`,
    {
      method: 'PUT',
      headers: { 'content-type': 'image/png', authorization: `Bearer ${who.idToken}` },
      body: new Uint8Array(bytes),
    },
  );
  const answer = (await response.json()) as { url: string };
  assert.equal(response.status, 200, JSON.stringify(answer));
  return answer.url;
}

export interface ShopListing extends Listing {
  /** A PNG cover and its pixel size. */
  picture: { bytes: Buffer; width: number; height: number };
  /**
   * The document's picture is an upload to the artist's own folder, as the form stores it;
   * else the shop's copy of the cover.
   */
  isUploaded?: boolean;
}

export interface ListedArtwork {
  id: string;
  title: string;
  productId: number;
  /** The address the document holds the picture at. */
  pictureUrl: string;
}

/**
 * Offers the artist's artworks: a shop product with its cover for each, then the `artworks`
 * documents that name them.
 */
export async function listArtworks(
  artist: Artist,
  listings: ShopListing[],
): Promise<ListedArtwork[]> {
  const listed: ListedArtwork[] = [];
  const documents: StoredListing[] = [];
  for (const { picture, isUploaded, ...listing } of listings) {
    const { result: product } = await api<{
      result: { id: number; variants: { id: number }[]; image: { src: string } };
    }>(
      '/api/functions/shopCreateProduct',
      {
        data: {
          payload: {
            product: shopProduct({
              ...listing,
              vendor: artist.name,
              picture: picture.bytes.toString('base64'),
            }),
          },
        },
      },
      artist,
    );
    const pictureUrl = isUploaded
      ? await uploadPicture(
          artist,
          picture.bytes,
          `${listing.title.replace(/\W+/g, '-')}-${stamp}.png`,
        )
      : product.image.src;
    documents.push({
      ...listing,
      images: [{ url: pictureUrl, width: picture.width, height: picture.height }],
      shopify: { productId: product.id, variantsId: product.variants.map((variant) => variant.id) },
    });
    listed.push({ id: listing.id, title: listing.title, productId: product.id, pictureUrl });
  }
  await storeArtworks(artist, documents);
  return listed;
}
