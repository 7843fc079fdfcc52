/*
 * Holds the platform flag, window width, font sizes, spacings and text styles that the theme
 * exports, all fixed when the module loads.
 */
import { Dimensions, Platform } from 'react-native';

/**
 * Evaluated once at import, so changing `Platform.OS` later, as in a test, does not alter it.
 */
export const IS_IOS = Platform.OS === 'ios';
/** Window width in points at load; not updated on rotation. */
export const WIDTH = Dimensions.get('window').width;

export const FontSize = {
  small: 12,
  regular: 14,
  large: 18,
} as const;

export const MetricsSizes = {
  tiny: 5,
  small: 10,
  regular: 15,
  medium: 20,
  large: 25,
  extraLarge: 30,
  borderRadius: 4,
} as const;

export const Typography = {
  heading: { fontSize: 32, lineHeight: 40 },
  h1: { fontSize: 40, lineHeight: 36, letterSpacing: -1 },
  h2: { fontSize: 24, lineHeight: 32 },
  h3: { fontSize: 18, lineHeight: 22 },
  regular: { fontSize: 14, lineHeight: 24 },
  textExtraSmall: { fontSize: 10, lineHeight: 16 },
  textSmall: { fontSize: 12, lineHeight: 16 },
  textLarge: { fontSize: 16, lineHeight: 24 },
  textLabel: { fontSize: 13, lineHeight: 16 },
} as const;

/**
 * Derived from the keys of `Typography`: a style added there becomes a valid name here without
 * further edits.
 */
export type TypographyName = keyof typeof Typography;
