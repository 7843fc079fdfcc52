/*
 * Frames an exhibition request: one line of text, then whatever the caller puts below it. Putting
 * the line inside a single AppText lets a name and the words around it wrap together as one
 * sentence.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';

export type RequestCardProps = {
  /** The one text line; its pieces are nested texts. */
  line: ReactNode;
  /**
   * Drawn below the text and outside it, so views such as buttons fit here.
   */
  children?: ReactNode;
};

/** The frame of both request cards. */
export function RequestCard({ line, children }: RequestCardProps) {
  return (
    <View style={styles.card}>
      <AppText type="textLarge" style={styles.line}>
        {line}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.darkestGray,
    borderRadius: MetricsSizes.borderRadius,
    padding: MetricsSizes.regular,
    marginBottom: MetricsSizes.small,
  },
  line: { marginBottom: MetricsSizes.small },
});
