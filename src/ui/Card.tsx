/*
 * Wraps children in a rounded dark panel with a margin below it, and lets the caller's style
 * override any of that.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';

export type CardProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Card({ style, children }: CardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * Hidden overflow clips children, such as an edge-to-edge image, to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: MetricsSizes.borderRadius,
    overflow: 'hidden',
    backgroundColor: Colors.darkestGray,
    marginBottom: MetricsSizes.regular,
  },
});
