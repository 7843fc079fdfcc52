/*
 * Turns spacing props into a view's margins, writing only those that are not zero, and lets the
 * caller's style override the result.
 */
import type { ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

export type SpacerProps = {
  width?: DimensionValue;
  vertical?: number;
  horizontal?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A plain view spacing its neighbours by margins; zero values add no margin, negative ones pull. */
export function Spacer({
  width,
  vertical = 0,
  horizontal = 0,
  left = 0,
  right = 0,
  top,
  bottom = 0,
  style,
  children,
}: SpacerProps) {
  // Zeros are left out because a specific margin beats a general one: with horizontal 10 and left
  // 0, writing marginLeft 0 would cancel the 10 on that side.
  const spacing: ViewStyle = {};
  // A width of 0 counts as not given.
  if (width !== undefined && width !== 0) spacing.width = width;
  if (vertical !== 0) spacing.marginVertical = vertical;
  if (horizontal !== 0) spacing.marginHorizontal = horizontal;
  if (left !== 0) spacing.marginLeft = left;
  if (right !== 0) spacing.marginRight = right;
  if (top !== undefined && top !== 0) spacing.marginTop = top;
  if (bottom !== 0) spacing.marginBottom = bottom;
  return <View style={[spacing, style]}>{children}</View>;
}
