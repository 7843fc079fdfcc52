/*
 * Runs one cropping session: it creates the model once, turns touches into model gestures and
 * draws the result through CropView. A drag goes from a pan responder to the model's edges, and
 * since the overlay frames are derived from those edges as animated nodes, the overlays follow
 * without a React render. A rotation does need a render, so it copies the model's new rotation and
 * limits into state. Done asks the model for a pixel region, turns the file first and then cuts
 * that region out of the turned file.
 */
import { useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderHandlers,
  type ImageStyle,
  type View,
} from 'react-native';

import {
  CORNER_AREAS,
  DIM_PANELS,
  overlayFrames,
  SIDE_AREAS,
  type CornerArea,
  type DimPanel,
  type LengthArithmetic,
  type Overlay,
  type SideArea,
} from './cropLayout';
import { imageFrame, Q, type CropHandle, type CropRotation } from './cropperGeometry';
import { createCropperModel, type CropperModel } from './cropperModel';
import { CropView, type AnimatedViewStyle } from './CropView';
import { cropViewStyles, dimColor } from './cropViewStyles';
import type { CropperFooterProps } from './DefaultFooter';
import { cropImage, rotateImage } from './imageEditing';

export type CropBoxProps = {
  imageUri: string;
  imageWidth: number;
  imageHeight: number;
  initialRotation: CropRotation;
  TOP_VALUE: number;
  LEFT_VALUE: number;
  BOTTOM_VALUE: number;
  RIGHT_VALUE: number;
  NOT_SELECTED_AREA_OPACITY: number;
  BORDER_WIDTH: number;
  COMPONENT_WIDTH: number;
  COMPONENT_HEIGHT: number;
  footerComponent: ReactElement<CropperFooterProps>;
  onDone: (uri: string) => void;
  onError: (error: unknown) => void;
  onCancel: () => void;
};

type AnimatedLength = Animated.AnimatedInterpolation<number> | Animated.Value;

const animatedArithmetic: LengthArithmetic<AnimatedLength> = {
  subtract: (a, b) => {
    // Two plain numbers give a plain number; as soon as one operand is animated the result is a
    // node that follows it.
    if (typeof a === 'number' && typeof b === 'number') return a - b;
    return Animated.subtract(a, b);
  },
};

const HANDLE_OF: Record<SideArea | CornerArea | 'rectangle', CropHandle> = {
  topSide: 'top',
  leftSide: 'left',
  bottomSide: 'bottom',
  rightSide: 'right',
  topLeft: 'topLeft',
  bottomLeft: 'bottomLeft',
  bottomRight: 'bottomRight',
  topRight: 'topRight',
  rectangle: 'rectangle',
};

/**
 * Builds one responder per touch area, keyed by area name, so that CropView can spread each set of
 * handlers on the matching view.
 */
const panHandlersFor = (model: CropperModel) =>
  Object.fromEntries(
    (Object.keys(HANDLE_OF) as (keyof typeof HANDLE_OF)[]).map((area) => {
      const handle = HANDLE_OF[area];
      const responder = PanResponder.create({
        // Asked at each touch, so a locked model refuses new gestures without the handlers being
        // rebuilt.
        onStartShouldSetPanResponder: () => !model.isLocked,
        onPanResponderGrant: () => void model.startGesture(),
        // The dx and dy of a gesture are totals since the touch began, not steps since the
        // previous move.
        onPanResponderMove: (_, gesture) => model.moveGesture(handle, gesture.dx, gesture.dy),
        onPanResponderRelease: () => model.releaseGesture(handle),
        // Taken over by another responder: the edges stay where the last move put them.
      });
      return [area, responder.panHandlers];
    }),
  ) as Record<keyof typeof HANDLE_OF, GestureResponderHandlers>;

/** Sets a style on a drawn view directly: native views take props, web views CSS. */
function restyle(ref: RefObject<View | null>, style: Record<string, number>) {
  const node = ref.current as unknown as {
    setNativeProps?: (props: object) => void;
    style?: Record<string, string>;
  } | null;
  // A panel that is not mounted has nothing to restyle.
  if (!node) return;
  if (typeof node.setNativeProps === 'function') {
    node.setNativeProps({ style });
  } else if (node.style) {
    // Plain CSS lengths need a unit, so 0 is written as "0px".
    for (const [name, value] of Object.entries(style)) node.style[name] = `${value}px`;
  }
}

/** Holds the cropper's model and draws it through CropView. */
export function CropBox(props: CropBoxProps) {
  const {
    imageUri,
    NOT_SELECTED_AREA_OPACITY,
    BORDER_WIDTH,
    COMPONENT_WIDTH: CW,
    COMPONENT_HEIGHT: CH,
    footerComponent,
  } = props;
  // The photo's address and size and the handlers are read as they are at each press.
  const latest = useRef(props);
  // Refreshed at every render, so a handler that runs later sees the current props and not those
  // of the render that created it.
  latest.current = props;

  // The initializer runs on the first render only, so later changes to the size, start or rotation
  // props do not reach the model.
  const [model] = useState(() =>
    createCropperModel({
      frame: { width: CW, height: CH, border: BORDER_WIDTH },
      imageWidth: props.imageWidth,
      imageHeight: props.imageHeight,
      initialRotation: props.initialRotation,
      start: {
        TOP_VALUE: props.TOP_VALUE,
        LEFT_VALUE: props.LEFT_VALUE,
        BOTTOM_VALUE: props.BOTTOM_VALUE,
        RIGHT_VALUE: props.RIGHT_VALUE,
      },
    }),
  );
  // Kept for the component's whole life, so a render in the middle of a drag does not replace the
  // responder that is tracking it.
  const [panHandlers] = useState(() => panHandlersFor(model));
  // Changes inside the model cause no render by themselves; this copy does, and its count becomes
  // the key that remounts the dim panels.
  const [turned, setTurned] = useState({
    rotation: model.rotation,
    limits: model.limits,
    count: 0,
  });
  const panelRefs = {
    topPanel: useRef<View>(null),
    leftPanel: useRef<View>(null),
    bottomPanel: useRef<View>(null),
    rightPanel: useRef<View>(null),
  } satisfies Record<DimPanel, RefObject<View | null>>;

  const styles = useMemo(() => cropViewStyles(CW, CH, CW), [CW, CH]);
  const { limits, rotation } = turned;

  // Rebuilt when the limits or sizes change, not during a drag: the nodes made here already follow
  // the model's edges.
  const overlayStyles = useMemo(() => {
    const frames = overlayFrames(animatedArithmetic, model.edges, limits, {
      width: CW,
      height: CH,
      border: BORDER_WIDTH,
    });
    const dim = { backgroundColor: dimColor(NOT_SELECTED_AREA_OPACITY) };
    const entries: [Overlay, AnimatedViewStyle][] = [
      ...DIM_PANELS.map((panel): [Overlay, AnimatedViewStyle] => [panel, [frames[panel], dim]]),
      ...[...SIDE_AREAS, ...CORNER_AREAS, 'rectangle' as const].map(
        (area): [Overlay, AnimatedViewStyle] => [area, frames[area]],
      ),
    ];
    return Object.fromEntries(entries) as Record<Overlay, AnimatedViewStyle>;
  }, [model, limits, CW, CH, BORDER_WIDTH, NOT_SELECTED_AREA_OPACITY]);

  const imageStyle: ImageStyle = {
    position: 'absolute',
    ...imageFrame(limits),
    transform: [{ rotate: `${rotation}deg` }],
  };

  // The order matters: the model turns first, the panels are collapsed with its new limits, and
  // only then is the redraw requested.
  const handleRotate = () => {
    model.rotate(latest.current.imageWidth, latest.current.imageHeight);
    const next = model.limits;
    // Until the redraw sizes them from the new limits, the panels would show the old ones.
    restyle(panelRefs.topPanel, { height: 0, top: next.TOP_LIMIT });
    restyle(panelRefs.rightPanel, { height: 0, top: next.TOP_LIMIT });
    restyle(panelRefs.bottomPanel, { height: 0 });
    restyle(panelRefs.leftPanel, { width: 0, left: next.LEFT_LIMIT });
    setTurned((current) => ({
      rotation: model.rotation,
      limits: next,
      count: current.count + 1,
    }));
  };

  const handleDone = () => {
    const { imageUri: uri, imageWidth, imageHeight, onDone, onError } = latest.current;
    // Region and rotation are both read at the press, before any waiting, so they describe the
    // same state of the cropper.
    const region = model.cropRegion(imageWidth, imageHeight);
    // Without a region the press does nothing, and neither onDone nor onError is called.
    if (!region) return;
    rotateImage(
      uri,
      model.rotation,
      (rotatedUri) => {
        // The region is measured in pixels of the turned file, so the cut has to wait for the
        // turn. The catch comes after the then, so an exception thrown by onDone also ends in
        // onError.
        cropImage(rotatedUri, { ...region, resizeMode: 'stretch' })
          .then((croppedUri) => onDone(croppedUri))
          .catch(onError);
      },
      onError,
    );
  };

  return (
    <CropView
      imageUri={imageUri}
      footerComponent={footerComponent}
      COMPONENT_WIDTH={CW}
      COMPONENT_HEIGHT={CH}
      W={CW}
      H={CH - Q}
      styles={styles}
      imageStyle={imageStyle}
      overlayStyles={overlayStyles}
      onDone={handleDone}
      onRotate={handleRotate}
      onCancel={() => latest.current.onCancel()}
      panHandlers={panHandlers}
      panelRefs={panelRefs}
      panelKey={turned.count}
    />
  );
}
