import { Animated } from 'react-native';

import {
  cropRegion,
  dragEdges,
  initialEdges,
  limitsAfterRotation,
  limitsFor,
  rotate90,
  rotateEdges,
  springBackTargets,
  type CropEdges,
  type CropHandle,
  type CropperFrame,
  type CropperLimits,
  type CropRegion,
  type CropRotation,
  type CropSide,
  type CropStartValues,
} from './cropperGeometry';

const SIDES: readonly CropSide[] = ['top', 'left', 'bottom', 'right'];

export type AnimatedEdges = Record<CropSide, Animated.Value>;

export interface CropperModelConfig {
  frame: CropperFrame;
  imageWidth: number;
  imageHeight: number;
  initialRotation: CropRotation;
  start: CropStartValues;
}

export interface CropperModel {
  /** The rectangle's edges; the drawing is animated arithmetic on them. */
  readonly edges: AnimatedEdges;
  readonly limits: CropperLimits;
  readonly rotation: CropRotation;
  /** On while a released rectangle springs back into the box. */
  readonly isLocked: boolean;
  /** The edges as they are now. */
  position(): CropEdges;
  /** Takes the edges as the reference of a new drag; refused while locked. */
  startGesture(): boolean;
  /** One move of the drag, (dx, dy) since it started. */
  moveGesture(handle: CropHandle, dx: number, dy: number): void;
  /** The finger is lifted: a released rectangle springs back into the box. */
  releaseGesture(handle: CropHandle): void;
  /** One quarter turn counter-clockwise, with the photo's size as it is now. */
  rotate(imageWidth: number, imageHeight: number): void;
  /** The rectangle as a cut of the turned file; null while locked. */
  cropRegion(imageWidth: number, imageHeight: number): CropRegion | null;
}

/**
 * The cropper's state outside React: springs and drags change only the animated edges, so
 * nothing here redraws the component. The rotation and the limits change only in `rotate`,
 * after which the owner redraws.
 */
export function createCropperModel(config: CropperModelConfig): CropperModel {
  const { frame } = config;
  let limits = limitsFor(config.imageWidth, config.imageHeight, config.initialRotation, frame);
  let rotation = config.initialRotation;
  let locked = false;
  let reference: CropEdges | null = null;

  const position = initialEdges(limits, config.start, frame);
  const edges = Object.fromEntries(
    SIDES.map((side) => [side, new Animated.Value(position[side])]),
  ) as AnimatedEdges;
  // Springs step the values on their own; the mirror follows them.
  for (const side of SIDES) {
    edges[side].addListener(({ value }) => {
      position[side] = value;
    });
  }

  // Setting a value stops a spring running on it, which ends the lock through its callback.
  const setEdges = (next: CropEdges) => {
    for (const side of SIDES) {
      position[side] = next[side];
      edges[side].setValue(next[side]);
    }
  };

  const springBack = () => {
    const pairs = springBackTargets(position, limits, frame);
    locked = true;
    if (pairs.length === 0) {
      locked = false;
      return;
    }
    let hasEnded = false;
    const unlock = () => {
      if (hasEnded) return;
      hasEnded = true;
      locked = false;
    };
    for (const pair of pairs) {
      const springs = (Object.entries(pair) as [CropSide, number][]).map(([side, toValue]) =>
        Animated.spring(edges[side], { toValue, useNativeDriver: false }),
      );
      Animated.parallel(springs).start(unlock);
    }
  };

  return {
    edges,
    get limits() {
      return limits;
    },
    get rotation() {
      return rotation;
    },
    get isLocked() {
      return locked;
    },
    position: () => ({ ...position }),
    startGesture: () => {
      if (locked) return false;
      reference = { ...position };
      return true;
    },
    moveGesture: (handle, dx, dy) => {
      if (!reference) return;
      setEdges(dragEdges(handle, reference, position, dx, dy, limits, frame));
    },
    releaseGesture: (handle) => {
      reference = null;
      if (handle === 'rectangle') springBack();
    },
    rotate: (imageWidth, imageHeight) => {
      const next = limitsAfterRotation(rotation, limits, imageWidth, imageHeight, frame);
      const turned = rotateEdges(position, limits, next, frame);
      rotation = rotate90(rotation);
      limits = next;
      // A drag under way would otherwise go on from its reference in the old box.
      reference = null;
      setEdges(turned);
      locked = false;
    },
    cropRegion: (imageWidth, imageHeight) =>
      locked ? null : cropRegion(position, limits, frame, imageWidth, imageHeight, rotation),
  };
}
