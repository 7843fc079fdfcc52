/*
 * Checks the crop model without rendering a component: gestures are passed in as plain offsets,
 * and the springs of React Native advance on Jest's fake clock. The drags push the rectangle out
 * of the image box, and the cases then look at the lock, the edges or the rotation while springs
 * run or after they end.
 */
import { act } from '@testing-library/react-native';

import { boxOf, type CropperFrame } from './cropperGeometry';
import { createCropperModel } from './cropperModel';

/**
 * The room is 390 - 2 * 50 = 290 by 844 - 100 - 2 * 50 = 644, so a 1280 by 747 photo is limited by
 * its width and its box is 290 by about 169, with the left edge at 50.
 */
const FRAME: CropperFrame = { width: 390, height: 844, border: 50 };
const START = { TOP_VALUE: 0, LEFT_VALUE: 0, BOTTOM_VALUE: 0, RIGHT_VALUE: 0 };

const makeModel = () =>
  createCropperModel({
    frame: FRAME,
    imageWidth: 1280,
    imageHeight: 747,
    initialRotation: 0,
    start: START,
  });

/** Drags the rectangle's top-left corner in to make room, then the rectangle by (dx, dy). */
const dragRectangle = (model: ReturnType<typeof makeModel>, dx: number, dy: number) => {
  // This drag leaves the left edge at 50 + 60 = 110; its release clears the reference but starts
  // no spring.
  model.startGesture();
  model.moveGesture('topLeft', 60, 40);
  model.releaseGesture('topLeft');
  model.startGesture();
  model.moveGesture('rectangle', dx, dy);
  model.releaseGesture('rectangle');
};

/** Steps the springs one frame at a time until `done` holds. */
const stepUntil = (done: () => boolean) => {
  // The cap ends the loop after 32 seconds of fake time, so a spring that never settles fails the
  // next expectation instead of hanging.
  for (let frame = 0; frame < 2000 && !done(); frame++) {
    act(() => jest.advanceTimersByTime(16));
  }
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createCropperModel', () => {
  it('springs a rectangle dragged half out of the box back inside with its size kept, locked meanwhile', () => {
    const model = makeModel();
    const box = boxOf(model.limits, FRAME);
    dragRectangle(model, box.width / 2, 0);
    const released = model.position();

    expect(model.isLocked).toBe(true);
    expect(model.startGesture()).toBe(false);
    expect(model.cropRegion(1280, 747)).toBeNull();

    stepUntil(() => !model.isLocked);
    const settled = model.position();
    expect(model.isLocked).toBe(false);
    expect(settled.right).toBeCloseTo(box.left + box.width, 1);
    expect(settled.right - settled.left).toBeCloseTo(released.right - released.left, 6);
    expect(settled.bottom - settled.top).toBeCloseTo(released.bottom - released.top, 6);
    expect(model.cropRegion(1280, 747)).not.toBeNull();
  });

  // The left edge lands at 110 - 120 = -10, 60 points out, and the top 41 - 40 = 1 point out; both
  // pairs share one unlock callback.
  it('ends the lock when the first of two spring pairs ends', () => {
    const model = makeModel();
    // Far out on the left, just out at the top: the top pair settles first.
    dragRectangle(model, -120, -41);
    expect(model.isLocked).toBe(true);

    stepUntil(() => !model.isLocked);
    expect(model.isLocked).toBe(false);
    expect(model.position().top).toBeCloseTo(model.limits.TOP_LIMIT, 2);
    // A finished spring rests exactly on its target: the left pair is still running.
    expect(model.position().left).not.toBe(model.limits.LEFT_LIMIT);
    stepUntil(() => model.position().left === model.limits.LEFT_LIMIT);
    expect(model.position().left).toBe(model.limits.LEFT_LIMIT);
  });

  it('still rotates while locked, and the rotation ends the lock', () => {
    const model = makeModel();
    dragRectangle(model, 200, 0);
    expect(model.isLocked).toBe(true);

    model.rotate(1280, 747);
    expect(model.rotation).toBe(270);
    expect(model.isLocked).toBe(false);
    expect(model.startGesture()).toBe(true);
  });

  // The fourth turn fits the photo's own size at rotation 0, just as creation does, so the limits
  // match exactly and the edges up to rounding.
  it('comes back to the starting box and rectangle after four rotations', () => {
    const model = makeModel();
    const limits = model.limits;
    const start = model.position();
    for (let press = 0; press < 4; press++) model.rotate(1280, 747);

    expect(model.rotation).toBe(0);
    expect(model.limits).toEqual(limits);
    const after = model.position();
    for (const side of ['top', 'left', 'bottom', 'right'] as const) {
      expect(after[side]).toBeCloseTo(start[side], 6);
    }
  });

  it('ignores moves of a drag it refused to start', () => {
    const model = makeModel();
    dragRectangle(model, 200, 0);
    const before = model.position();
    expect(model.startGesture()).toBe(false);
    // The release cleared the reference and the refused start set none, so this move returns
    // early.
    model.moveGesture('top', 0, 30);
    expect(model.position()).toEqual(before);
  });
});
