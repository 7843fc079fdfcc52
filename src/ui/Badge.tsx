/*
 * Draws a fixed-height chip around its children by layering a base style, the look picked by
 * `type` and the caller's style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';

export type BadgeType = 'default' | 'bordered';

export type BadgeProps = {
  type?: BadgeType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A small chip; any other type than the two looks draws neither fill nor border. */
export function Badge({ type, style, children }: BadgeProps) {
  // Null is skipped in a style list, so without a look only the base remains: height 24 and
  // padding 8, with square corners, since the radius belongs to the looks.
  const look = type === 'default' ? styles.filled : type === 'bordered' ? styles.bordered : null;
  // The caller's style comes last and can override any base or look value.
  return <View style={[styles.badge, look, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  badge: {
    height: 24,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: Colors.darkestGray, borderRadius: MetricsSizes.borderRadius },
  bordered: {
    borderWidth: 1,
    borderColor: Colors.darkGray,
    borderRadius: MetricsSizes.borderRadius,
  },
});
