/**
 * The image cropper's geometry, in points from the component's top-left corner unless a name
 * says pixels. BOTTOM_LIMIT and RIGHT_LIMIT are distances from the component's bottom and right
 * edges, the footer band included in BOTTOM_LIMIT.
 */

/** Height of the footer band at the bottom of the component. */
export const Q = 100;

/** Stand-ins for a photo size that is not positive. */
export const DEFAULT_IMAGE_WIDTH = 1280;
export const DEFAULT_IMAGE_HEIGHT = 747;

export type CropRotation = 0 | 90 | 180 | 270;

export interface CropperLimits {
  TOP_LIMIT: number;
  LEFT_LIMIT: number;
  BOTTOM_LIMIT: number;
  RIGHT_LIMIT: number;
  /** Box width less box height when the photo is shown turned a quarter, else 0. */
  DIFF: number;
}

export interface CropEdges {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export type CropSide = keyof CropEdges;

export type CropCorner = 'topLeft' | 'bottomLeft' | 'bottomRight' | 'topRight';

export type CropHandle = CropSide | CropCorner | 'rectangle';

/** The component's size and the room kept free around the image box. */
export interface CropperFrame {
  /** Component width (CW); the area above the footer band is as wide. */
  width: number;
  /** Component height (CH). */
  height: number;
  /** BORDER_WIDTH (B). */
  border: number;
}

/** A cut in pixels of the turned file. */
export interface CropRegion {
  offset: { x: number; y: number };
  size: { width: number; height: number };
}

export const isQuarterTurn = (rotation: number): boolean => rotation === 90 || rotation === 270;

const positiveOr = (value: number, fallback: number) =>
  Number.isFinite(value) && value > 0 ? value : fallback;

/** The photo's pixel size with the stand-ins for sizes that are not positive. */
export const photoSize = (imageWidth: number, imageHeight: number) => ({
  width: positiveOr(imageWidth, DEFAULT_IMAGE_WIDTH),
  height: positiveOr(imageHeight, DEFAULT_IMAGE_HEIGHT),
});

/** Area above the footer band (W by H) and the largest box allowed in it (maxW by maxH). */
export const cropArea = ({ width, height, border }: CropperFrame) => {
  const W = width;
  const H = height - Q;
  return { W, H, maxW: W - 2 * border, maxH: H - 2 * border };
};

/**
 * The image box for a photo shown at `rotation`: the displayed size scaled to fit maxW by maxH
 * (a small photo is enlarged to the room) and centred in the area W by H.
 */
export function getCropperLimits(
  imgW: number,
  imgH: number,
  rotation: number,
  maxW: number,
  maxH: number,
  W: number,
  H: number,
  _B: number,
  footerHeight: number,
): CropperLimits {
  const photo = photoSize(imgW, imgH);
  const turned = isQuarterTurn(rotation);
  const shownW = turned ? photo.height : photo.width;
  const shownH = turned ? photo.width : photo.height;
  const scale = Math.min(maxW / shownW, maxH / shownH);
  const boxW = shownW * scale;
  const boxH = shownH * scale;
  const left = (W - boxW) / 2;
  const top = (H - boxH) / 2;
  return {
    TOP_LIMIT: top,
    LEFT_LIMIT: left,
    BOTTOM_LIMIT: footerHeight + H - (top + boxH),
    RIGHT_LIMIT: W - (left + boxW),
    DIFF: turned ? boxW - boxH : 0,
  };
}

/** The limits for a photo shown at `rotation` in this frame. */
export const limitsFor = (
  imgW: number,
  imgH: number,
  rotation: number,
  frame: CropperFrame,
): CropperLimits => {
  const { W, H, maxW, maxH } = cropArea(frame);
  return getCropperLimits(imgW, imgH, rotation, maxW, maxH, W, H, frame.border, Q);
};

/** The image box as a rectangle: its top-left corner and size. */
export const boxOf = (limits: CropperLimits, frame: CropperFrame) => ({
  left: limits.LEFT_LIMIT,
  top: limits.TOP_LIMIT,
  width: frame.width - limits.LEFT_LIMIT - limits.RIGHT_LIMIT,
  height: frame.height - limits.TOP_LIMIT - limits.BOTTOM_LIMIT,
});

/** Start values of the rectangle's edges, measured as the props measure them; 0 means the box's edge. */
export interface CropStartValues {
  TOP_VALUE: number;
  LEFT_VALUE: number;
  BOTTOM_VALUE: number;
  RIGHT_VALUE: number;
}

export const initialEdges = (
  limits: CropperLimits,
  start: CropStartValues,
  frame: CropperFrame,
): CropEdges => ({
  top: start.TOP_VALUE !== 0 ? start.TOP_VALUE : limits.TOP_LIMIT,
  left: start.LEFT_VALUE !== 0 ? start.LEFT_VALUE : limits.LEFT_LIMIT,
  bottom: frame.height - (start.BOTTOM_VALUE !== 0 ? start.BOTTOM_VALUE : limits.BOTTOM_LIMIT),
  right: frame.width - (start.RIGHT_VALUE !== 0 ? start.RIGHT_VALUE : limits.RIGHT_LIMIT),
});

/**
 * Whether a side may take `candidate` with the other edges where they are: it stays inside the
 * box and leaves the rectangle more than 1 point across.
 */
export function sideAllows(
  side: CropSide,
  candidate: number,
  edges: CropEdges,
  limits: CropperLimits,
  frame: CropperFrame,
): boolean {
  switch (side) {
    case 'top':
      return candidate >= limits.TOP_LIMIT && candidate + 1 < edges.bottom;
    case 'left':
      return candidate >= limits.LEFT_LIMIT && candidate + 1 < edges.right;
    case 'bottom':
      return candidate <= frame.height - limits.BOTTOM_LIMIT && edges.top + 1 < candidate;
    case 'right':
      return candidate <= frame.width - limits.RIGHT_LIMIT && edges.left + 1 < candidate;
  }
}

const HANDLE_SIDES: Record<Exclude<CropHandle, 'rectangle'>, readonly CropSide[]> = {
  top: ['top'],
  left: ['left'],
  bottom: ['bottom'],
  right: ['right'],
  topLeft: ['top', 'left'],
  bottomLeft: ['bottom', 'left'],
  bottomRight: ['bottom', 'right'],
  topRight: ['top', 'right'],
};

const isVertical = (side: CropSide) => side === 'top' || side === 'bottom';

/**
 * The edges after one move of a drag that started with the edges at `reference` and has moved
 * the finger by (dx, dy) since. A side or corner edge takes its candidate only when its guard
 * allows it, else stays where the last allowed move put it; the rectangle follows unguarded.
 */
export function dragEdges(
  handle: CropHandle,
  reference: CropEdges,
  current: CropEdges,
  dx: number,
  dy: number,
  limits: CropperLimits,
  frame: CropperFrame,
): CropEdges {
  if (handle === 'rectangle') {
    return {
      top: reference.top + dy,
      left: reference.left + dx,
      bottom: reference.bottom + dy,
      right: reference.right + dx,
    };
  }
  const next = { ...current };
  for (const side of HANDLE_SIDES[handle]) {
    const candidate = reference[side] + (isVertical(side) ? dy : dx);
    if (sideAllows(side, candidate, current, limits, frame)) next[side] = candidate;
  }
  return next;
}

/** Targets of the spring pairs that bring a released rectangle back into the box, in test order. */
export function springBackTargets(
  edges: CropEdges,
  limits: CropperLimits,
  frame: CropperFrame,
): Partial<CropEdges>[] {
  const w = edges.right - edges.left;
  const h = edges.bottom - edges.top;
  const maxRight = frame.width - limits.RIGHT_LIMIT;
  const maxBottom = frame.height - limits.BOTTOM_LIMIT;
  const pairs: Partial<CropEdges>[] = [];
  if (edges.left < limits.LEFT_LIMIT) {
    pairs.push({ left: limits.LEFT_LIMIT, right: limits.LEFT_LIMIT + w });
  }
  if (edges.top < limits.TOP_LIMIT) {
    pairs.push({ top: limits.TOP_LIMIT, bottom: limits.TOP_LIMIT + h });
  }
  if (edges.right > maxRight) pairs.push({ left: maxRight - w, right: maxRight });
  if (edges.bottom > maxBottom) pairs.push({ top: maxBottom - h, bottom: maxBottom });
  return pairs;
}

/** One quarter turn counter-clockwise: 0, 270, 180, 90, 0. */
export const rotate90 = (rotation: CropRotation): CropRotation =>
  ((rotation - 90 + 360) % 360) as CropRotation;

/**
 * The limits after a quarter turn from `rotation`. At a half turn the photo's own size decides
 * them, so repeated turns do not drift; otherwise the current box stands for the shown photo.
 */
export function limitsAfterRotation(
  rotation: CropRotation,
  limits: CropperLimits,
  imageWidth: number,
  imageHeight: number,
  frame: CropperFrame,
): CropperLimits {
  if (isQuarterTurn(rotation)) return limitsFor(imageWidth, imageHeight, 0, frame);
  const box = boxOf(limits, frame);
  return limitsFor(box.width, box.height, 90, frame);
}

/** The rectangle turned a quarter counter-clockwise with the photo and scaled to the new box. */
export function rotateEdges(
  edges: CropEdges,
  oldLimits: CropperLimits,
  newLimits: CropperLimits,
  frame: CropperFrame,
): CropEdges {
  const before = boxOf(oldLimits, frame);
  const after = boxOf(newLimits, frame);
  const l = edges.left - before.left;
  const t = edges.top - before.top;
  const w = edges.right - edges.left;
  const h = edges.bottom - edges.top;
  const left = after.left + (t * after.width) / before.height;
  const top = after.top + ((before.width - l - w) * after.height) / before.width;
  return {
    left,
    top,
    right: left + (h * after.width) / before.height,
    bottom: top + (w * after.height) / before.width,
  };
}

/** The rectangle as a cut of the turned file, in its pixels; not rounded. */
export function cropRegion(
  edges: CropEdges,
  limits: CropperLimits,
  frame: CropperFrame,
  imageWidth: number,
  imageHeight: number,
  rotation: CropRotation,
): CropRegion {
  const photo = photoSize(imageWidth, imageHeight);
  const pw = isQuarterTurn(rotation) ? photo.height : photo.width;
  const ph = isQuarterTurn(rotation) ? photo.width : photo.height;
  const box = boxOf(limits, frame);
  return {
    offset: {
      x: ((edges.left - limits.LEFT_LIMIT) * pw) / box.width,
      y: ((edges.top - limits.TOP_LIMIT) * ph) / box.height,
    },
    size: {
      width: ((edges.right - edges.left) * pw) / box.width,
      height: ((edges.bottom - edges.top) * ph) / box.height,
    },
  };
}

/**
 * Where the image layer draws the untransposed photo before turning it about its centre: the
 * box, widened or narrowed by half of DIFF on each side, so that the turned photo covers it.
 */
export const imageFrame = (limits: CropperLimits) => {
  const d = limits.DIFF / 2;
  return {
    top: limits.TOP_LIMIT - d,
    left: limits.LEFT_LIMIT + d,
    bottom: limits.BOTTOM_LIMIT - d,
    right: limits.RIGHT_LIMIT + d,
  };
};
