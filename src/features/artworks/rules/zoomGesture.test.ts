/*
 * Runs pairs of finger count and scale through both rules: at scale 1 a single finger is left to
 * the carousel, and above it paging stops.
 */
import { carouselMayPage, zoomTakesGesture } from './zoomGesture';

describe('the zoom area and the carousel share the touches', () => {
  it.each([
    ['a pinch at the fitted size', 2, 1, true],
    ['a one-finger swipe at the fitted size', 1, 1, false],
    ['a one-finger drag while zoomed', 1, 2.5, true],
    ['a pinch while zoomed', 2, 1.5, true],
  ])('%s goes to the zoom area: %s', (_kind, touches, scale, expected) => {
    expect(zoomTakesGesture(touches, scale)).toBe(expected);
    expect(carouselMayPage(scale)).toBe(scale === 1);
  });
});
