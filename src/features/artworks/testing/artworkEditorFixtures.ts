import type { Artwork, ArtworkRecord, UserProfile } from '@/core/models';
import type { ArtworkFormValues } from '@/core/services/artworkSchema';
import { artworkFirestore } from '@/core/services/artworkService';
import { getProductById } from '@/core/services/shopService';
import { PNG_BYTES, type TestBackend } from '@/test/startTestBackend';
import type { PickedImage } from '@/ui/imagePicker.types';

import { newArtworkValues } from '../forms/artworkFormValues';

/** A small PNG told apart from the others by its last byte. */
export const markedPng = (mark: number): Uint8Array => Uint8Array.from([...PNG_BYTES, mark]);

/** A photo picked on the device: a local file with its base64 text. */
export function pickedPhoto(
  t: TestBackend,
  name: string,
  mark: number,
  width = 400,
  height = 300,
): PickedImage {
  const bytes = markedPng(mark);
  return {
    url: t.localFile(`${name}.png`, bytes),
    base64: Buffer.from(bytes).toString('base64'),
    width,
    height,
  };
}

/** The mark byte of the file served at a web address; undefined once it is gone. */
export async function servedMark(url: string): Promise<number | undefined> {
  const response = await fetch(url);
  if (!response.ok) return undefined;
  return new Uint8Array(await response.arrayBuffer()).at(-1);
}

/** The mark byte of a shop product's picture. */
export async function productCoverMark(productId: number): Promise<number | undefined> {
  const product = (await getProductById(productId)) as unknown as { images?: { src: string }[] };
  const [cover] = product.images ?? [];
  return cover ? servedMark(cover.src) : undefined;
}

export const filledValues = (fields: Partial<ArtworkFormValues> = {}): ArtworkFormValues => ({
  ...newArtworkValues({ firstName: 'Ada', lastName: 'Park' }),
  title: 'Harbour',
  description: 'Oil on linen',
  category: 'Paintings',
  year: '2021',
  dimensions: { width: '40', height: '30', thickness: '2' },
  price: 250,
  ...fields,
});

/** The member's stored artworks as stored (price in cents). */
export async function storedArtworksOf(t: TestBackend, userId: string) {
  const docs = await t.server.admin.query('artworks', [
    { field: 'userId', op: '==', value: userId },
  ]);
  return docs.map((doc) => ({ id: doc.id, ...(doc.data as unknown as ArtworkRecord) }));
}

/**
 * An artwork added through the service with one stored picture per mark, read back as the
 * store holds it (with its id, price in dollars).
 */
export async function addStoredArtwork(
  t: TestBackend,
  member: UserProfile,
  marks: readonly number[],
  fields: Partial<ArtworkFormValues> = {},
): Promise<Artwork> {
  const values = filledValues(fields);
  await artworkFirestore.addArtwork(
    member.userId,
    null,
    values,
    marks.map((mark) => pickedPhoto(t, `stored-${mark}-${Date.now()}`, mark)),
  );
  const stored = (await storedArtworksOf(t, member.userId)).find(
    (artwork) => artwork.title === values.title,
  );
  if (!stored) throw new Error(`"${values.title}" was not stored`);
  return { ...stored, price: stored.price / 100 };
}
