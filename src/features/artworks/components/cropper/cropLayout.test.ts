/*
 * Checks the overlay layout with plain numbers in place of animated nodes, so that frames can be
 * compared and hit-tested. A helper computes the limits and edges of a 1280 by 747 photo and
 * passes them through overlayFrames; another finds which area a point would touch. The cases cover
 * the dim panels first, then the reach of the handles with a border of 50 and of 0.
 */
import {
  CORNER_AREAS,
  DIM_PANELS,
  numberArithmetic,
  overlayFrames,
  SIDE_AREAS,
  type Overlay,
  type OverlayFrame,
} from './cropLayout';
import { boxOf, initialEdges, limitsFor, type CropEdges } from './cropperGeometry';

const CW = 390;
const CH = 844;
const START = { TOP_VALUE: 0, LEFT_VALUE: 0, BOTTOM_VALUE: 0, RIGHT_VALUE: 0 };

/**
 * Without a callback the rectangle is the full image box; with one, the callback derives the
 * rectangle from that box.
 */
const layout = (border: number, edges?: (box: CropEdges) => CropEdges) => {
  const frame = { width: CW, height: CH, border };
  const limits = limitsFor(1280, 747, 0, frame);
  const full = initialEdges(limits, START, frame);
  const rectangle = edges ? edges(full) : full;
  return {
    rectangle,
    limits,
    frames: overlayFrames(numberArithmetic, rectangle, limits, frame),
  };
};

/** Corners (z 5) over sides (z 4) over the rectangle (z 3); dim panels take no touches. */
const TOUCH_ORDER: readonly Overlay[] = [...CORNER_AREAS, ...SIDE_AREAS, 'rectangle'];

/**
 * Returns the first area in stacking order that holds the point, or undefined. Left and top edges
 * belong to an area, right and bottom edges do not.
 */
const touched = (frames: Record<Overlay, OverlayFrame<number>>, x: number, y: number) =>
  TOUCH_ORDER.find((overlay) => {
    const { left, top, width, height } = frames[overlay];
    return x >= left && x < left + width && y >= top && y < top + height;
  });

/** A rectangle well inside the box, so that no area is cut by the component's edges. */
const inset = (box: CropEdges): CropEdges => ({
  top: box.top + 60,
  left: box.left + 60,
  bottom: box.bottom - 60,
  right: box.right - 60,
});

describe('overlayFrames', () => {
  it('gives all four dim panels zero size when the rectangle is the image box', () => {
    const { frames } = layout(50);
    for (const panel of DIM_PANELS) {
      const { width, height } = frames[panel];
      // One side of zero is enough for a panel to cover nothing: the top panel stays 390 wide but
      // has no height.
      expect(Math.min(width, height)).toBeCloseTo(0, 9);
    }
  });

  it('dims exactly the box outside the rectangle', () => {
    const { frames, rectangle, limits } = layout(50, inset);
    const box = boxOf(limits, { width: CW, height: CH, border: 50 });
    expect(frames.topPanel).toEqual({
      left: box.left,
      top: box.top,
      width: CW,
      height: rectangle.top - box.top,
    });
    // The right panel must begin exactly where the rectangle ends and finish at the box's right
    // edge, leaving neither gap nor overlap.
    expect(frames.rightPanel.left).toBe(rectangle.right);
    expect(frames.rightPanel.left + frames.rightPanel.width).toBeCloseTo(box.left + box.width, 9);
    expect(frames.bottomPanel.top + frames.bottomPanel.height).toBeCloseTo(box.top + box.height, 9);
  });

  // Side areas reach 20 points inward and corners 31. So 15 hits the side and 25 falls through to
  // the rectangle, except near a corner: 0.05 of at most 390 points is under 20, well within 31.
  // Outward the reach is the border, so -40 still hits at 50.
  it.each([
    ['15 points inside the top edge, mid-way along it', 0.5, 15, 'topSide'],
    ['25 points inside the top edge, mid-way along it', 0.5, 25, 'rectangle'],
    ['25 points inside the top edge, near the left corner', 0.05, 25, 'topLeft'],
    ['just outside the top edge, within the border', 0.5, -40, 'topSide'],
  ])('sends a touch %s to %s', (_, along, inside, expected) => {
    const { frames, rectangle } = layout(50, inset);
    const x = rectangle.left + along * (rectangle.right - rectangle.left);
    expect(touched(frames, x, rectangle.top + inside)).toBe(expected);
  });

  it('with a border of 0 gives the bottom-right corner a reach of 50 below the rectangle', () => {
    const { frames, rectangle } = layout(0, inset);
    // The corner starts 31 above the bottom edge and is 81 high, so it ends 50 below: 45 hits and
    // 55 misses.
    expect(touched(frames, rectangle.right - 5, rectangle.bottom + 45)).toBe('bottomRight');
    expect(touched(frames, rectangle.right - 5, rectangle.bottom + 55)).toBeUndefined();
  });

  // With no border the short axis is just the inward reach of 31, while the long axis keeps its
  // minimum of 81.
  it.each([
    ['top-left', 'topLeft', 81, 31],
    ['bottom-left', 'bottomLeft', 81, 31],
    ['bottom-right', 'bottomRight', 31, 81],
    ['top-right', 'topRight', 31, 81],
  ] as const)(
    'with a border of 0 makes the %s corner %d wide and %d high',
    (_, corner, width, height) => {
      const { frames } = layout(0, inset);
      expect(frames[corner]).toMatchObject({ width, height });
    },
  );

  it('with the default border of 50 makes every corner 81 by 81', () => {
    const { frames } = layout(50, inset);
    // Both axes agree here: the short one is 50 + 31 = 81 and the long one is the larger of 50 and
    // 81.
    for (const corner of CORNER_AREAS)
      expect(frames[corner]).toMatchObject({ width: 81, height: 81 });
  });
});
