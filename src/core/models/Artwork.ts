import type { ArtworkRecord } from './ArtworkRecord';

/** An artwork as the app holds it: with its document id and its price in dollars. */
export interface Artwork extends Omit<ArtworkRecord, 'id' | 'price'> {
  id: string;
  /** Dollars. */
  price: number;
}
