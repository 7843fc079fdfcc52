/*
 * Checks that orientation follows from a numeric comparison of the typed width and height, with
 * "Square" as the answer when they are equal, not numeric or absent.
 */
import { artworkOrientation } from './artworkOrientation';

describe('artworkOrientation', () => {
  it.each([
    ['40', '30', 'Landscape'],
    ['30', '40', 'Portrait'],
    ['30', '30', 'Square'],
    // Compared as numbers, not as texts ("9" > "10" as text).
    ['9', '10', 'Portrait'],
    ['abc', '30', 'Square'],
    ['30', 'x', 'Square'],
  ])('width %p and height %p give %p', (width, height, orientation) => {
    expect(artworkOrientation({ width, height })).toBe(orientation);
  });

  it('gives "Square" without dimensions', () => {
    // Number(undefined) is NaN, and both comparisons with NaN are false.
    expect(artworkOrientation(undefined)).toBe('Square');
  });
});
