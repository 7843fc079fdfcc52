/*
 * Checks how typed prices travel through the filter form: text is read into a number, shown again,
 * and merged with the price chip into the range that is applied. Both tables call the pure helpers
 * directly, without rendering a form.
 */
import {
  initialFilterValues,
  readPriceText,
  showPrice,
  toAppliedFilters,
  type DiscoverFilterValues,
} from './discoverFilterValues';

/**
 * Starts from no chip instead of the initial pair of null bounds, which would come through as an
 * object and not as null. `fields` is spread last, so a case can still set its own chip.
 */
const values = (fields: Partial<DiscoverFilterValues>): DiscoverFilterValues => ({
  ...initialFilterValues,
  priceRange: null,
  ...fields,
});

describe('filter form prices', () => {
  // Reading and showing differ on purpose: "0" reads as 0 but shows nothing, and "1e999" overflows
  // to Infinity, which is not shown either.
  it.each<[string, string | null, number | null | 'NaN', string]>([
    ['digits', '200', 200, '200'],
    ['a trailing decimal point', '12.', 12, '12'],
    ['a leading zero', '05', 5, '5'],
    ['a lone zero', '0', 0, ''],
    ['an empty text', '', null, ''],
    ['letters', '12abc', 'NaN', ''],
    ['a number too large to hold', '1e999', Infinity, ''],
  ])('%s: reads as %p and shows "%s"', (_name, text, read, shown) => {
    const value = readPriceText(text ?? '');
    if (read === 'NaN') expect(value).toBeNaN();
    else expect(value).toBe(read);
    expect(showPrice(value)).toBe(shown);
  });

  // One finite bound is enough to drop the chip; with none, `priceRange` passes through unchanged,
  // here null.
  it.each<[string, Partial<DiscoverFilterValues>, DiscoverFilterValues['priceRange']]>([
    [
      'no typed price keeps the chip',
      { priceRange: { min: 500, max: 1000 } },
      { min: 500, max: 1000 },
    ],
    ['no typed price and no chip', {}, null],
    ['a typed lowest price', { minPrice: 200 }, { min: 200, max: null }],
    ['both typed prices', { minPrice: 200, maxPrice: 900 }, { min: 200, max: 900 }],
    [
      'a bound that reads as no number stays open',
      { minPrice: NaN, maxPrice: 900 },
      { min: null, max: 900 },
    ],
    ['only bounds that read as no number', { minPrice: NaN, maxPrice: Infinity }, null],
  ])('%s', (_name, fields, priceRange) => {
    expect(toAppliedFilters(values(fields)).priceRange).toEqual(priceRange);
  });
});
