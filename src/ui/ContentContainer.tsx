/*
 * Wraps children in a view that fills its parent and pads them by theme metrics, with the caller's
 * style applied last.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MetricsSizes } from '@/core/theme';

export type ContentContainerProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The padded body of a screen. */
export function ContentContainer({ style, children }: ContentContainerProps) {
  return <View style={[styles.content, style]}>{children}</View>;
}

/**
 * With flex 1 the body takes the height its parent has left, so the parent needs a height of its
 * own.
 */
const styles = StyleSheet.create({
  content: {
    flex: 1,
    paddingHorizontal: MetricsSizes.medium,
    paddingVertical: MetricsSizes.regular,
  },
});
