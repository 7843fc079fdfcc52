/*
 * Pins the price helpers, whose input is cents for one, dollars for another and unconverted for
 * the third.
 */
import { displayFormattedPrice, displayPriceWithCurrency, formatPriceMultiply } from './money';

describe('money helpers', () => {
  it.each([
    [0, false, '0'],
    [0, true, '$0'],
    [100, false, '1'],
    [250, true, '$2.5'],
    [199, false, '1.99'],
    [5, false, '0.05'],
    [150000, true, '$1500'],
  ])('displayFormattedPrice(%p, %p) is %p', (cents, withSign, expected) => {
    expect(displayFormattedPrice(cents, withSign)).toBe(expected);
  });

  it('puts the sign before the amount unchanged', () => {
    expect(displayPriceWithCurrency(1500)).toBe('$1500');
    expect(displayPriceWithCurrency('2.5')).toBe('$2.5');
  });

  it('multiplies dollars into cents without rounding', () => {
    expect(formatPriceMultiply(12)).toBe(1200);
    // The product is 1998.9999999999998 in floating point, so the expectation repeats the
    // multiplication.
    expect(formatPriceMultiply(19.99)).toBe(19.99 * 100);
    expect(formatPriceMultiply(19.99)).toBeLessThan(1999);
  });

  it('reads back what it shows', () => {
    for (const cents of [1, 99, 1999, 123456]) {
      // The sign must stay off here, since `Number('$19.99')` is NaN; 1999 returns slightly below
      // itself, hence the tolerance.
      expect(formatPriceMultiply(Number(displayFormattedPrice(cents)))).toBeCloseTo(cents, 6);
    }
  });
});
