import type { ArtworkOrientation, DiscoverFilters, PriceRange } from '@/core/models';
import { formFieldHook } from '@/ui/forms/formFieldHook';

/** The filter form's values. Prices in whole dollars. */
export interface DiscoverFilterValues {
  /** Miles, a multiple of 10; 0 means no limit. */
  distance: number;
  /** Typed lowest price; NaN when the text reads as no number. */
  minPrice: number | null;
  maxPrice: number | null;
  /** The chosen price chip; a pair of null bounds selects no chip. */
  priceRange: PriceRange | null;
  selectedOrientation: ArtworkOrientation | null;
  /** In the order they were chosen. */
  selectedStyles: string[];
  frame: boolean;
  /** No control sets it: submitting always ends a keyword search. */
  searchKeyword: string;
}

export const useDiscoverFilterField = formFieldHook<DiscoverFilterValues>();

export const initialFilterValues: DiscoverFilterValues = {
  distance: 0,
  minPrice: null,
  maxPrice: null,
  priceRange: { min: null, max: null },
  selectedOrientation: null,
  selectedStyles: [],
  frame: false,
  searchKeyword: '',
};

/** A typed price counts only when it reads as a finite number. */
export const isPrice = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The number a price input's text reads as; null for an empty text. */
export const readPriceText = (text: string): number | null => (text === '' ? null : Number(text));

/** What a price input shows: plain digits, or nothing for no price and for 0. */
export const showPrice = (value: number | null): string =>
  isPrice(value) && value !== 0 ? String(value) : '';

/**
 * Typed prices win over the chip once either reads as a number; a bound that does not read
 * as one is left open, so a stray text never reaches the search as NaN or Infinity.
 */
const appliedPriceRange = ({
  minPrice,
  maxPrice,
  priceRange,
}: DiscoverFilterValues): PriceRange | null =>
  isPrice(minPrice) || isPrice(maxPrice)
    ? { min: isPrice(minPrice) ? minPrice : null, max: isPrice(maxPrice) ? maxPrice : null }
    : priceRange;

/** The filters "Show artworks" writes; categories and status are left as they are. */
export const toAppliedFilters = (values: DiscoverFilterValues): Partial<DiscoverFilters> => ({
  distance: values.distance,
  priceRange: appliedPriceRange(values),
  orientation: values.selectedOrientation,
  styles: values.selectedStyles,
  frame: values.frame,
  searchKeyword: values.searchKeyword,
});
