import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Colors, Typography, type ColorName, type TypographyName } from '@/core/theme';

import { FontFamilies, type FontWeightKey } from './styles/fontFamilies';

export type AppTextProps = Omit<TextProps, 'style'> & {
  color?: ColorName;
  type?: TypographyName;
  fontWeight?: FontWeightKey;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

// Keys are also read from untyped callers: an unknown weight gets no family, not a crash.
const familyTable: Readonly<Record<string, TextStyle | undefined>> = FontFamilies;

/** The app's one text component: family, then text style, then colour, then the caller's style. */
export function AppText({
  color = 'matteWhite',
  type = 'regular',
  fontWeight = 'regular',
  style,
  children,
  ...textProps
}: AppTextProps) {
  return (
    <Text
      {...textProps}
      style={[familyTable[fontWeight], Typography[type], { color: Colors[color] }, style]}
    >
      {children}
    </Text>
  );
}
