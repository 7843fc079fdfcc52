import type { CropperLimits, CropEdges } from './cropperGeometry';

/** How far the side areas reach into the rectangle. */
const SIDE_REACH = 20;
/** How far the corner areas reach into the rectangle. */
const CORNER_REACH = 31;
/** The corner areas' length along their long axis, unless the border is larger. */
const CORNER_LENGTH = 81;

export const DIM_PANELS = ['topPanel', 'leftPanel', 'bottomPanel', 'rightPanel'] as const;
export const SIDE_AREAS = ['topSide', 'leftSide', 'bottomSide', 'rightSide'] as const;
export const CORNER_AREAS = ['topLeft', 'bottomLeft', 'bottomRight', 'topRight'] as const;

export type DimPanel = (typeof DIM_PANELS)[number];
export type SideArea = (typeof SIDE_AREAS)[number];
export type CornerArea = (typeof CORNER_AREAS)[number];
export type Overlay = DimPanel | SideArea | CornerArea | 'rectangle';

/**
 * Arithmetic on lengths that may be edge values: numbers for checks, animated nodes for the
 * drawing, so that a drag moves every overlay without a redraw.
 */
export interface LengthArithmetic<L> {
  subtract: (a: L | number, b: L | number) => L | number;
}

export interface OverlayFrame<L> {
  left: L | number;
  top: L | number;
  width: L | number;
  height: L | number;
}

export interface OverlaySize {
  /** Component width (CW). */
  width: number;
  /** Component height (CH). */
  height: number;
  /** BORDER_WIDTH (B): the handles' outward reach. */
  border: number;
}

export const numberArithmetic: LengthArithmetic<number> = {
  subtract: (a, b) => a - b,
};

/** Every overlay's frame as arithmetic on the four edges, the limits and the sizes. */
export function overlayFrames<L>(
  math: LengthArithmetic<L>,
  edges: Record<keyof CropEdges, L | number>,
  limits: CropperLimits,
  { width: CW, height: CH, border: B }: OverlaySize,
): Record<Overlay, OverlayFrame<L>> {
  const { subtract } = math;
  const { top, left, bottom, right } = edges;
  const across = subtract(right, left);
  const down = subtract(bottom, top);
  const corner = Math.max(B, CORNER_LENGTH);
  return {
    topPanel: {
      left: limits.LEFT_LIMIT,
      top: limits.TOP_LIMIT,
      width: CW,
      height: subtract(top, limits.TOP_LIMIT),
    },
    leftPanel: {
      left: limits.LEFT_LIMIT,
      top,
      width: subtract(left, limits.LEFT_LIMIT),
      height: down,
    },
    bottomPanel: {
      left: limits.LEFT_LIMIT,
      top: bottom,
      width: CW,
      height: subtract(CH - limits.BOTTOM_LIMIT, bottom),
    },
    rightPanel: {
      left: right,
      top,
      width: subtract(CW - limits.RIGHT_LIMIT, right),
      height: down,
    },
    topSide: { left, top: subtract(top, B), width: across, height: B + SIDE_REACH },
    leftSide: { left: subtract(left, B), top, width: B + SIDE_REACH, height: down },
    bottomSide: { left, top: subtract(bottom, SIDE_REACH), width: across, height: SIDE_REACH + B },
    rightSide: { left: subtract(right, SIDE_REACH), top, width: SIDE_REACH + B, height: down },
    topLeft: {
      left: subtract(left, B),
      top: subtract(top, B),
      width: corner,
      height: B + CORNER_REACH,
    },
    bottomLeft: {
      left: subtract(left, B),
      top: subtract(bottom, CORNER_REACH),
      width: corner,
      height: CORNER_REACH + B,
    },
    bottomRight: {
      left: subtract(right, CORNER_REACH),
      top: subtract(bottom, CORNER_REACH),
      width: CORNER_REACH + B,
      height: corner,
    },
    topRight: {
      left: subtract(right, CORNER_REACH),
      top: subtract(top, B),
      width: CORNER_REACH + B,
      height: corner,
    },
    rectangle: { left, top, width: across, height: down },
  };
}
