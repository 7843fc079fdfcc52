/*
 * Checks the proportion rule with exact equality, on a fractional width too: 171.5 × 630 / 840 =
 * 128.625.
 */
import { imageHeightCalculation } from './imageHeightCalculation';

describe('imageHeightCalculation', () => {
  it.each([
    [200, 800, 600, 150],
    [171.5, 840, 630, 128.625],
  ])('draws %d wide an image of %d × %d at height %d, unrounded', (width, w, h, expected) => {
    expect(imageHeightCalculation(width, w, h)).toBe(expected);
  });
});
