import { cloneElement, type ReactElement, type RefObject } from 'react';
import {
  Animated,
  Image,
  View,
  type GestureResponderHandlers,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CornerArea, DimPanel, Overlay, SideArea } from './cropLayout';
import type { CropViewStyles } from './cropViewStyles';
import type { CropperFooterProps } from './DefaultFooter';

/** A style whose lengths may be animated nodes. */
export type AnimatedViewStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

export type CropViewProps = {
  imageUri: string;
  footerComponent: ReactElement<CropperFooterProps>;
  COMPONENT_WIDTH: number;
  COMPONENT_HEIGHT: number;
  W: number;
  H: number;
  styles: CropViewStyles;
  /** The photo's frame and turn: fixed numbers between rotations. */
  imageStyle: StyleProp<ImageStyle>;
  /** Every overlay's position, derived from the animated edges. */
  overlayStyles: Record<Overlay, AnimatedViewStyle>;
  onDone: () => void;
  onRotate: () => void;
  onCancel: () => void;
  /** The dim panels take no touches, so only the handles and the rectangle have handlers. */
  panHandlers: Record<SideArea | CornerArea | 'rectangle', GestureResponderHandlers>;
  /** Through these the cropper collapses the dim panels at a rotation. */
  panelRefs: Record<DimPanel, RefObject<View | null>>;
  /** Changes at each rotation, so the panels are drawn anew from the new limits. */
  panelKey: number;
};

const PANELS: readonly DimPanel[] = ['topPanel', 'leftPanel', 'bottomPanel', 'rightPanel'];
const SIDES: readonly SideArea[] = ['topSide', 'leftSide', 'bottomSide', 'rightSide'];
const CORNERS: readonly CornerArea[] = ['topLeft', 'bottomLeft', 'bottomRight', 'topRight'];

const SIDE_STYLES = {
  topSide: 'topSideAnimation',
  leftSide: 'leftSideAnimation',
  bottomSide: 'bottomSideAnimation',
  rightSide: 'rightSideAnimation',
} as const;

const CORNER_STYLES = {
  topLeft: 'topLeftAnimation',
  bottomLeft: 'bottomLeftAnimation',
  bottomRight: 'bottomRightAnimation',
  topRight: 'topRightAnimation',
} as const;

/** Stateless drawing of the cropper: image layer, footer band, dim panels, handles, rectangle. */
export function CropView({
  imageUri,
  footerComponent,
  styles,
  imageStyle,
  overlayStyles,
  onDone,
  onRotate,
  onCancel,
  panHandlers,
  panelRefs,
  panelKey,
}: CropViewProps) {
  return (
    <View style={styles.container}>
      <View style={styles.secondContainer}>
        <Image source={{ uri: imageUri }} resizeMode="stretch" style={imageStyle} />
      </View>
      <View style={styles.footerContainer}>
        {cloneElement(footerComponent, { onDone, onRotate, onCancel })}
      </View>
      {PANELS.map((panel) => (
        <Animated.View
          key={`${panel}-${panelKey}`}
          ref={panelRefs[panel]}
          pointerEvents="none"
          style={[styles.animation, overlayStyles[panel]]}
        />
      ))}
      {SIDES.map((side) => (
        <Animated.View
          key={side}
          testID={`crop-${side}`}
          style={[styles.animation, styles[SIDE_STYLES[side]], overlayStyles[side]]}
          {...panHandlers[side]}
        />
      ))}
      {CORNERS.map((corner) => (
        <Animated.View
          key={corner}
          testID={`crop-${corner}`}
          style={[styles.animation, styles[CORNER_STYLES[corner]], overlayStyles[corner]]}
          {...panHandlers[corner]}
        />
      ))}
      <Animated.View
        testID="crop-rectangle"
        style={[styles.animation, styles.rectangleAnimation, overlayStyles.rectangle]}
        {...panHandlers.rectangle}
      >
        <CropGrid styles={styles} />
      </Animated.View>
    </View>
  );
}

type MarkBorders = Pick<
  ViewStyle,
  | 'borderTopWidth'
  | 'borderLeftWidth'
  | 'borderRightWidth'
  | 'borderBottomWidth'
  | 'top'
  | 'left'
  | 'right'
  | 'bottom'
  | 'marginLeft'
  | 'marginTop'
>;

const MARK_BORDER = 3;
const HALF_MARK = -15;

/** The eight marks by cell, row by row; the centre cell has none. */
const MARKS: readonly (readonly (MarkBorders | null)[])[] = [
  [
    { top: 0, left: 0, borderLeftWidth: MARK_BORDER, borderTopWidth: MARK_BORDER },
    { top: 0, left: '50%', marginLeft: HALF_MARK, borderTopWidth: MARK_BORDER },
    { top: 0, right: 0, borderTopWidth: MARK_BORDER, borderRightWidth: MARK_BORDER },
  ],
  [
    { left: 0, top: '50%', marginTop: HALF_MARK, borderLeftWidth: MARK_BORDER },
    null,
    { right: 0, top: '50%', marginTop: HALF_MARK, borderRightWidth: MARK_BORDER },
  ],
  [
    { bottom: 0, left: 0, borderLeftWidth: MARK_BORDER, borderBottomWidth: MARK_BORDER },
    { bottom: 0, left: '50%', marginLeft: HALF_MARK, borderBottomWidth: MARK_BORDER },
    { bottom: 0, right: 0, borderRightWidth: MARK_BORDER, borderBottomWidth: MARK_BORDER },
  ],
];

/** A 3 by 3 grid of thin lines with the white marks at the corners and the sides' middles. */
function CropGrid({ styles }: { styles: CropViewStyles }) {
  return (
    <>
      {MARKS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow} pointerEvents="none">
          {row.map((mark, cellIndex) => (
            <View key={cellIndex} style={styles.gridColumn}>
              {mark !== null && <View style={[styles.borderDesign, mark]} />}
            </View>
          ))}
        </View>
      ))}
    </>
  );
}
