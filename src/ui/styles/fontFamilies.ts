import type { TextStyle } from 'react-native';

import { Fonts } from '@/core/theme';

export type FontWeightKey = 'regular' | 'medium' | 'bold' | 'actaBold';

const FONT_WEIGHT_KEYS: readonly FontWeightKey[] = ['regular', 'medium', 'bold', 'actaBold'];

/** The family of a weight key; any other key is a programming error. */
export function fontFamilyOf(key: string): string {
  switch (key) {
    case 'regular':
      return Fonts.regular;
    case 'medium':
      return Fonts.medium;
    case 'bold':
      return Fonts.bold;
    case 'actaBold':
      return Fonts.display;
    default:
      throw new Error('Invalid fontWeightKey');
  }
}

/** `{ fontFamily }` per weight key, built once at load. */
export const FontFamilies: Readonly<Record<FontWeightKey, TextStyle>> = Object.fromEntries(
  FONT_WEIGHT_KEYS.map((key) => [key, { fontFamily: fontFamilyOf(key) }]),
) as Record<FontWeightKey, TextStyle>;
