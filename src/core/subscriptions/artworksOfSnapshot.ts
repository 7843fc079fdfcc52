import type { QuerySnapshot } from '@/core/backend';
import { dataFromSnapshot } from '@/core/lib/dataFromSnapshot';
import { displayFormattedPrice } from '@/core/lib/money';
import type { Artwork } from '@/core/models';

/** Each artwork with its id, top-level times as dates and its price in dollars. */
export const artworksOfSnapshot = (snapshot: QuerySnapshot): Artwork[] =>
  snapshot.docs.map((item) => {
    const artwork = dataFromSnapshot<Artwork>(item)!;
    return { ...artwork, price: Number(displayFormattedPrice(artwork.price)) };
  });
