import { MAX_PRICE, MIN_PRICE } from '@/core/services/artworkSchema';

export type PriceVariant = 'add' | 'edit';

/**
 * The price text field's content: the value after a "$". A new artwork's field stays empty
 * while the price is the number 0; the edit form's only while the value's text is empty.
 */
export const priceFieldText = (price: number | string, variant: PriceVariant): string => {
  const isEmpty = variant === 'add' ? price === 0 : String(price) === '';
  return isEmpty ? '' : `$${price}`;
};

/** What typing into the price field stores: the text without its first "$". */
export const typedPrice = (text: string): string => text.replace('$', '');

/** The price when the slider takes over: held within its range; an empty or zero price gives 100. */
export const clampToSlider = (price: number | string): number | string => {
  const amount = Number(price);
  if (amount > MAX_PRICE) return MAX_PRICE;
  if (amount < MIN_PRICE) return MIN_PRICE;
  return price;
};

/** Where the slider's thumb stands for a price (a text that is no number: at its start). */
export const sliderValue = (price: number | string): number => {
  const amount = Number(price);
  return Number.isFinite(amount) ? amount : MIN_PRICE;
};
