/*
 * Looks up a named drawing and renders its parts as SVG paths, either filled or stroked, in a
 * single colour. The wrapping view takes the layout style, and the remaining SVG props go to the
 * drawing itself.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/core/theme';

import { DEFAULT_VIEW_BOX, iconDrawings } from './icons/iconDrawings';
import type { IconName } from './icons/IconName';

export type { IconName } from './icons/IconName';

/**
 * The style prop is redefined to target the outer view, and iconStyle reaches the SVG. The viewBox
 * is withheld because it belongs to the drawing's own coordinates.
 */
export type IconProps = Omit<SvgProps, 'style' | 'fill' | 'viewBox'> & {
  name: IconName;
  style?: StyleProp<ViewStyle>;
  iconStyle?: SvgProps['style'];
  /** The colour of the whole drawing, strokes and fills alike. */
  fill?: string;
};

const DEFAULT_SIZE = 24;
/**
 * Measured in viewBox units, so lines thicken as the icon is drawn larger. A part may set its own
 * width.
 */
const STROKE_WIDTH = 1.75;

export function Icon({
  name,
  style,
  iconStyle,
  fill = Colors.matteWhite,
  width = DEFAULT_SIZE,
  height = DEFAULT_SIZE,
  ...drawingProps
}: IconProps) {
  // The spread props come first on the Svg, so the size, viewBox and style set after them win.
  const drawing = iconDrawings[name];
  return (
    <View style={style}>
      <Svg
        {...drawingProps}
        width={width}
        height={height}
        viewBox={drawing.viewBox ?? DEFAULT_VIEW_BOX}
        style={iconStyle}
      >
        {drawing.parts.map((part, index) =>
          part.isFilled === true ? (
            <Path
              key={index}
              d={part.d}
              fill={fill}
              fillRule={part.isEvenOdd === true ? 'evenodd' : 'nonzero'}
            />
          ) : (
            <Path
              key={index}
              d={part.d}
              fill="none"
              stroke={fill}
              strokeWidth={part.strokeWidth ?? STROKE_WIDTH}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ),
        )}
      </Svg>
    </View>
  );
}
