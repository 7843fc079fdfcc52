/*
 * Tests the cropper's arithmetic without rendering anything. Limits are computed from photo size,
 * rotation and frame; the image box and the starting edges follow from the limits, and drags,
 * spring-back, rotation and the final pixel region work on those edges. The tests take the steps
 * in that order and mostly compare against the box instead of fixed coordinates. Two frames of the
 * same size are used, one with a border of 50 and one with none.
 */
import {
  boxOf,
  cropArea,
  cropRegion,
  dragEdges,
  getCropperLimits,
  imageFrame,
  initialEdges,
  limitsAfterRotation,
  limitsFor,
  Q,
  rotate90,
  rotateEdges,
  springBackTargets,
  type CropEdges,
  type CropHandle,
  type CropperFrame,
  type CropRotation,
} from './cropperGeometry';

const PHONE: CropperFrame = { width: 390, height: 844, border: 50 };
const DIALOG: CropperFrame = { width: 390, height: 844, border: 0 };
const NO_START = { TOP_VALUE: 0, LEFT_VALUE: 0, BOTTOM_VALUE: 0, RIGHT_VALUE: 0 };

/**
 * Gives matching limits, edges and box for one frame; the edges start on the box because every
 * start value is 0.
 */
const boxEdges = (frame: CropperFrame, imgW = 1280, imgH = 747, rotation = 0) => {
  const limits = limitsFor(imgW, imgH, rotation, frame);
  return { limits, edges: initialEdges(limits, NO_START, frame), box: boxOf(limits, frame) };
};

describe('getCropperLimits', () => {
  it.each([
    ['landscape upright', PHONE, 1280, 747, 0],
    ['landscape turned', PHONE, 1280, 747, 90],
    ['portrait upright', PHONE, 600, 1200, 0],
    ['portrait turned', DIALOG, 600, 1200, 90],
    ['tiny photo, enlarged', DIALOG, 10, 20, 0],
    ['square', PHONE, 500, 500, 90],
  ])(
    '%s: the box has the shown proportions, fits the room and sits in the area',
    (...[, frame, w, h, rotation]) => {
      // W and H are the area the box is placed in, maxW and maxH the room it may fill.
      const { W, H, maxW, maxH } = cropArea(frame);
      const limits = getCropperLimits(w, h, rotation, maxW, maxH, W, H, frame.border, Q);
      const box = boxOf(limits, frame);
      const turned = rotation === 90;
      // A quarter turn shows the photo's height as its width, so the expected proportions are
      // swapped: 1280 by 747 appears as 747 by 1280.
      const [shownW, shownH] = turned ? [h, w] : [w, h];

      expect(box.width / box.height).toBeCloseTo(shownW / shownH, 9);
      // The tiny allowance absorbs floating-point rounding when the box fills the room exactly.
      expect(box.width).toBeLessThanOrEqual(maxW + 1e-9);
      expect(box.height).toBeLessThanOrEqual(maxH + 1e-9);
      expect(limits.LEFT_LIMIT).toBeGreaterThanOrEqual(0);
      expect(limits.TOP_LIMIT).toBeGreaterThanOrEqual(0);
      expect(limits.RIGHT_LIMIT).toBeCloseTo(W - (limits.LEFT_LIMIT + box.width), 9);
      // The bottom limit is measured from the component's lower edge, so it includes the footer
      // band of height Q; the right limit has no such addition.
      expect(limits.BOTTOM_LIMIT).toBeCloseTo(Q + H - (limits.TOP_LIMIT + box.height), 9);
      expect(limits.BOTTOM_LIMIT).toBeGreaterThanOrEqual(Q);
      // DIFF is how much wider than high the turned box is, so it is negative for a landscape
      // photo turned upright, and 0 without a turn.
      expect(limits.DIFF).toBeCloseTo(turned ? box.width - box.height : 0, 9);
    },
  );

  it.each([
    ['a width of 0', 0, 747],
    ['a negative height', 1280, -5],
  ])('counts %s as the 1280 by 747 stand-in', (_, w, h) => {
    // The other side of each pair already has its default value, so the limits must equal those of
    // 1280 by 747 exactly.
    expect(limitsFor(w, h, 0, PHONE)).toEqual(limitsFor(1280, 747, 0, PHONE));
  });
});

describe('initialEdges', () => {
  it('with no start values covers the whole image box', () => {
    const { edges, box } = boxEdges(PHONE);
    expect(edges).toEqual({
      top: box.top,
      left: box.left,
      bottom: expect.closeTo(box.top + box.height, 9) as number,
      right: expect.closeTo(box.left + box.width, 9) as number,
    });
  });

  // Top and left are taken as given, while the far edges are subtracted from the component's size:
  // 844 - 400 = 444 and 390 - 60 = 330.
  it('measures bottom and right start values from the component edges', () => {
    const limits = limitsFor(1280, 747, 0, PHONE);
    expect(
      initialEdges(
        limits,
        { TOP_VALUE: 300, LEFT_VALUE: 70, BOTTOM_VALUE: 400, RIGHT_VALUE: 60 },
        PHONE,
      ),
    ).toEqual({ top: 300, left: 70, bottom: 444, right: 330 });
  });
});

describe('dragEdges', () => {
  const { limits, edges: full, box } = boxEdges(DIALOG);
  // Passes the same edges as the gesture's start and as the current state, which makes this the
  // first move of a drag.
  const move = (handle: CropHandle, current: CropEdges, dx: number, dy: number) =>
    dragEdges(handle, current, current, dx, dy, limits, DIALOG);

  it('stops the top edge while the rectangle is still more than 1 point high', () => {
    let edges = full;
    const reference = full;
    // Replays a slow drag: dy is the total since the start, so the reference stays fixed while the
    // current edges are carried from move to move.
    for (let dy = 0; dy <= box.height + 10; dy += 0.5) {
      edges = dragEdges('top', reference, edges, 0, dy, limits, DIALOG);
    }
    expect(edges.bottom - edges.top).toBeGreaterThan(1);
    // With steps of 0.5, a height above 1.5 still allows another step that leaves more than 1, so
    // the last accepted height lies above 1 and at most at 1.5.
    expect(edges.bottom - edges.top).toBeLessThanOrEqual(1.5);
    expect(edges.bottom).toBe(full.bottom);
  });

  it.each<[CropHandle, number, number, keyof CropEdges]>([
    ['top', 0, -40, 'top'],
    ['left', -40, 0, 'left'],
    ['bottom', 0, 40, 'bottom'],
    ['right', 40, 0, 'right'],
  ])(
    'ignores a %s move past the box edge: the edge stays where the last allowed move put it',
    (handle, dx, dy, side) => {
      // Each edge starts 20 points inside the box, so the full move of 40 would end 20 points
      // outside it.
      const inset = {
        ...full,
        top: full.top + 20,
        left: full.left + 20,
        bottom: full.bottom - 20,
        right: full.right - 20,
      };
      // A quarter of the move, 10 points, is allowed and leaves the edge 10 points from the box.
      // The full move is then refused outright: the edge stays at 10 and is not pulled on to the
      // limit.
      const halfway = dragEdges(handle, inset, inset, dx / 4, dy / 4, limits, DIALOG);
      const past = dragEdges(handle, inset, halfway, dx, dy, limits, DIALOG);
      expect(past[side]).toBe(halfway[side]);
      expect(past[side]).not.toBe(full[side]);
    },
  );

  it('moves a corner dragged diagonally against one limit along the other axis', () => {
    // The left edge has 30 points of room, so -50 is refused, while 40 down is allowed. Each axis
    // is judged by itself, so the refusal of one does not block the other.
    const edges = move('topLeft', { ...full, left: full.left + 30 }, -50, 40);
    expect(edges.left).toBe(full.left + 30);
    expect(edges.top).toBe(full.top + 40);
  });

  it.each<[CropHandle, (keyof CropEdges)[]]>([
    ['topLeft', ['top', 'left']],
    ['bottomLeft', ['bottom', 'left']],
    ['bottomRight', ['bottom', 'right']],
    ['topRight', ['top', 'right']],
  ])('%s moves exactly its two edges', (handle, moved) => {
    const inset = {
      top: full.top + 40,
      left: full.left + 40,
      bottom: full.bottom - 40,
      right: full.right - 40,
    };
    // A move of 10 on both axes stays within the 40 points of room, so no limit can hide an edge
    // that should have moved.
    const edges = move(handle, inset, 10, 10);
    const changed = (Object.keys(inset) as (keyof CropEdges)[]).filter(
      (side) => edges[side] !== inset[side],
    );
    expect(changed.sort()).toEqual([...moved].sort());
  });

  it('lets the whole rectangle leave the box, unguarded', () => {
    // All four edges shift by the same amounts even far outside the box; bringing the rectangle
    // back is the job of springBackTargets.
    expect(move('rectangle', full, -500, 30)).toEqual({
      top: full.top + 30,
      left: full.left - 500,
      bottom: full.bottom + 30,
      right: full.right - 500,
    });
  });
});

describe('springBackTargets', () => {
  const { limits, edges: full, box } = boxEdges(PHONE);
  // The left half of the box at full height: it has room to move sideways, but any vertical shift
  // takes it out.
  const half = { ...full, right: full.left + box.width / 2 };
  const shifted = (dx: number, dy: number) => ({
    top: half.top + dy,
    left: half.left + dx,
    bottom: half.bottom + dy,
    right: half.right + dx,
  });

  it('wants nothing for a rectangle inside the box', () => {
    expect(springBackTargets(half, limits, PHONE)).toEqual([]);
  });

  it('brings a rectangle half out on the right back inside with its size kept', () => {
    // Shifted by three quarters of the box width, the rectangle spans 0.75 to 1.25 of the box. The
    // target puts its right edge at 1 and its left at 0.5, so the width is kept.
    const [pair, ...rest] = springBackTargets(shifted(box.width * 0.75, 0), limits, PHONE);
    expect(rest).toEqual([]);
    const maxRight = PHONE.width - limits.RIGHT_LIMIT;
    expect(pair).toEqual({ left: maxRight - box.width / 2, right: maxRight });
  });

  // Each axis gets its own pair of opposite edges, and both edges of a pair move together so that
  // the size survives. The order is part of the expectation.
  it('gives a rectangle out past the left and the top edge two pairs, left first', () => {
    const edges = shifted(-30, -20);
    expect(springBackTargets(edges, limits, PHONE)).toEqual([
      { left: limits.LEFT_LIMIT, right: limits.LEFT_LIMIT + (edges.right - edges.left) },
      { top: limits.TOP_LIMIT, bottom: limits.TOP_LIMIT + (edges.bottom - edges.top) },
    ]);
  });
});

describe('rotation', () => {
  it('turns one quarter counter-clockwise per press: 0, 270, 180, 90, 0', () => {
    const seen: CropRotation[] = [0];
    // Each press continues from the last value seen; four presses return to the start.
    for (let press = 0; press < 4; press++) seen.push(rotate90(seen.at(-1)!));
    expect(seen).toEqual([0, 270, 180, 90, 0]);
  });

  it('takes the limits from the photo itself at every half turn, so the box does not drift', () => {
    const start = limitsFor(1280, 747, 0, PHONE);
    let limits = start;
    let rotation: CropRotation = 0;
    for (let press = 0; press < 4; press++) {
      // Expects the rotation before the turn, together with the limits that belong to it, so it
      // must run before rotate90 below.
      limits = limitsAfterRotation(rotation, limits, 1280, 747, PHONE);
      rotation = rotate90(rotation);
      // Compared for strict equality: at a half turn the limits are computed afresh from the
      // photo, so no rounding error may remain from the quarter turn before.
      if (rotation === 180) expect(limits).toEqual(start);
    }
    expect(limits).toEqual(start);
  });

  it('turns a rectangle over the left half of a landscape photo into the bottom half of the turned box', () => {
    const { limits, edges, box } = boxEdges(PHONE);
    const leftHalf = { ...edges, right: edges.left + box.width / 2 };
    const next = limitsAfterRotation(0, limits, 1280, 747, PHONE);
    const turnedBox = boxOf(next, PHONE);

    // Needs the limits from before and after the turn, to read the rectangle's place in the old
    // box and set it in the new one. Turning counter-clockwise carries the left side to the
    // bottom, so the left half becomes the lower half at full width.
    const turned = rotateEdges(leftHalf, limits, next, PHONE);
    expect(turned.left).toBeCloseTo(turnedBox.left, 9);
    expect(turned.right).toBeCloseTo(turnedBox.left + turnedBox.width, 9);
    expect(turned.top).toBeCloseTo(turnedBox.top + turnedBox.height / 2, 9);
    expect(turned.bottom).toBeCloseTo(turnedBox.top + turnedBox.height, 9);
  });
});

describe('cropRegion', () => {
  // The second row passes the raw 0 to both the limits and the region, so both have to count it as
  // 1280.
  it.each([
    ['the 1280 by 747 photo', 1280, 747, 1280, 747],
    ['a width of 0, counted as 1280', 0, 747, 1280, 747],
  ])('for an untouched cropper at rotation 0 of %s asks for the whole file', (_, w, h, pw, ph) => {
    const { limits, edges } = boxEdges(DIALOG, w, h);
    const region = cropRegion(edges, limits, DIALOG, w, h, 0);
    expect(region.offset.x).toBeCloseTo(0, 9);
    expect(region.offset.y).toBeCloseTo(0, 9);
    expect(region.size.width).toBeCloseTo(pw, 6);
    expect(region.size.height).toBeCloseTo(ph, 6);
  });

  it('after one rotate asks for the whole turned file, height by width', () => {
    const { limits, edges } = boxEdges(DIALOG, 1280, 747);
    const next = limitsAfterRotation(0, limits, 1280, 747, DIALOG);
    const turned = rotateEdges(edges, limits, next, DIALOG);
    // The region refers to the file after it has been turned by 270, so its width comes from the
    // photo's height.
    const region = cropRegion(turned, next, DIALOG, 1280, 747, 270);
    expect(region.offset.x).toBeCloseTo(0, 6);
    expect(region.offset.y).toBeCloseTo(0, 6);
    expect(region.size.width).toBeCloseTo(747, 6);
    expect(region.size.height).toBeCloseTo(1280, 6);
  });

  it('maps a rectangle inside the box to the pixels under it, unrounded', () => {
    const { limits, box } = boxEdges(DIALOG, 1000, 500);
    // A quarter to a half of 1000 pixels gives x 250 and width 250; from a third down to the end
    // of 500 gives y 166.67 and height 333.33. The fractions stay, as rounding is not done here.
    const edges = {
      left: box.left + box.width / 4,
      right: box.left + box.width / 2,
      top: box.top + box.height / 3,
      bottom: box.top + box.height,
    };
    const region = cropRegion(edges, limits, DIALOG, 1000, 500, 0);
    expect(region.offset.x).toBeCloseTo(250, 9);
    expect(region.offset.y).toBeCloseTo(500 / 3, 9);
    expect(region.size.width).toBeCloseTo(250, 9);
    expect(region.size.height).toBeCloseTo(1000 / 3, 9);
  });
});

describe('imageFrame', () => {
  it('at rotation 270 of a 1280 by 747 photo is the box transposed about its centre', () => {
    const limits = limitsFor(1280, 747, 90, PHONE);
    const box = boxOf(limits, PHONE);
    const frame = imageFrame(limits);
    // The frame holds distances from the component's four edges, so its size is what remains after
    // subtracting them.
    const width = PHONE.width - frame.left - frame.right;
    const height = PHONE.height - frame.top - frame.bottom;

    expect(width).toBeCloseTo(box.height, 9);
    expect(height).toBeCloseTo(box.width, 9);
    expect(frame.left + width / 2).toBeCloseTo(box.left + box.width / 2, 9);
    expect(frame.top + height / 2).toBeCloseTo(box.top + box.height / 2, 9);
    // The frame holds the photo untransposed; turned a quarter about the centre it covers the box.
    expect(width / height).toBeCloseTo(1280 / 747, 9);
  });

  // With no turn there is nothing to transpose, so the four limits serve directly as the image's
  // insets.
  it('at rotation 0 is the box itself', () => {
    const limits = limitsFor(1280, 747, 0, PHONE);
    expect(imageFrame(limits)).toEqual({
      top: limits.TOP_LIMIT,
      left: limits.LEFT_LIMIT,
      bottom: limits.BOTTOM_LIMIT,
      right: limits.RIGHT_LIMIT,
    });
  });
});
