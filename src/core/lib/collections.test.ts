/*
 * Pins down the edge cases of the collection helpers: missing input, blank strings, order and
 * duplicates. Each helper is called directly with literal values, and the tests share no state.
 */
import {
  arraysEqual,
  isEmptyObject,
  isEmptyObjectValues,
  objToArray,
  stripeAddress,
  uniqueArray,
  wordsFromArray,
} from './collections';

describe('pooled helpers', () => {
  // Blank means null, undefined or only white space; one set value, such as 'Ada', is enough to
  // make the record non-empty.
  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [{ givenName: null, familyName: '' }, true],
    [{ givenName: undefined, familyName: '  ' }, true],
    [{ givenName: 'Ada', familyName: null }, false],
  ])('isEmptyObjectValues(%p) is %p', (record, expected) => {
    expect(isEmptyObjectValues(record)).toBe(expected);
  });

  // Here the keys count, not the values, so `{ url: '' }` is not empty.
  it.each([
    [{}, true],
    [{ url: '' }, false],
    [null, true],
  ])('isEmptyObject(%p) is %p', (record, expected) => {
    expect(isEmptyObject(record)).toBe(expected);
  });

  it('lists a name table in declaration order', () => {
    expect(objToArray({ B: 'Bar', A: 'Art gallery', C: 'Coffee and Tea' })).toEqual([
      'Bar',
      'Art gallery',
      'Coffee and Tea',
    ]);
  });

  // The first address splits into four parts and keeps two; "Seattle" has only one to keep.
  it.each([
    ['1200 Pine St, Seattle, WA 98101, USA', '1200 Pine St, Seattle'],
    ['Seattle', 'Seattle'],
    ['', ''],
    [null, ''],
  ])('stripeAddress(%p) is %p', (address, expected) => {
    expect(stripeAddress(address)).toBe(expected);
  });

  it('keeps first appearances in order', () => {
    expect(uniqueArray(['Paintings', 'Drawings', 'Paintings', 'Collage'])).toEqual([
      'Paintings',
      'Drawings',
      'Collage',
    ]);
    expect(uniqueArray(undefined)).toEqual([]);
  });

  it('joins words on one line, skipping blanks', () => {
    expect(wordsFromArray(['Oil', '', 'Canvas'])).toBe('Oil, Canvas');
    expect(wordsFromArray(null)).toBe('');
  });

  // Both lists are sorted before comparing, so order is ignored but duplicates count: `['a']` and
  // `['a', 'a']` differ in length, 1 against 2.
  it.each([
    [['a', 'b'], ['a', 'b'], true],
    [['a', 'b'], ['b', 'a'], true],
    [['a'], ['a', 'a'], false],
    [['a', 'b'], ['a', 'c'], false],
    [[], undefined, true],
  ])('arraysEqual(%p, %p) is %p', (a, b, expected) => {
    expect(arraysEqual(a, b)).toBe(expected);
  });
});
