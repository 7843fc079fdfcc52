/*
 * Covers both bounds: exactly 1500 × 2500 gives null, while 4000 × 8000 is limited by height, at
 * scale 0.3125.
 */
import { fitPickerBounds } from './imagePickerOptions';

describe('fitPickerBounds', () => {
  it.each([
    [1500, 2500, null],
    [800, 600, null],
    [3000, 2000, { width: 1500, height: 1000 }],
    [1000, 5000, { width: 500, height: 2500 }],
    [4000, 8000, { width: 1250, height: 2500 }],
  ])('%i × %i fits as %p', (width, height, expected) => {
    expect(fitPickerBounds(width, height)).toEqual(expected);
  });
});
