/*
 * Draws a text with the link role that calls onPress when tapped, and has room for extra content
 * such as an icon.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { TypographyName } from '@/core/theme';

import { AppText } from './AppText';
import { Touchable } from './Touchable';

export type LinkTextProps = {
  /**
   * Also serves as the accessibility label, so what the children show is not part of the announced
   * name.
   */
  text: string;
  type?: TypographyName;
  onPress?: () => void;
  /**
   * Styles the text only; the touchable around it takes no style from the caller.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
};

/** Pressable text, with any children inside the same press target after it. */
export function LinkText({ text, type, onPress, style, testID, children }: LinkTextProps) {
  return (
    <Touchable onPress={onPress} accessibilityRole="link" accessibilityLabel={text} testID={testID}>
      <AppText type={type} style={style}>
        {text}
      </AppText>
      {children}
    </Touchable>
  );
}
