/*
 * Draws a number and its label side by side, centred in a rounded outline of fixed height. The
 * width is left to the parent and the content.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';

export type StatPillProps = {
  count: number;
  text: string;
};

/**
 * Also sets the corner radius: half of 24 is 12, which makes the ends full half circles.
 */
const PILL_HEIGHT = 24;

/** A count and its label in a bordered pill. */
export function StatPill({ count, text }: StatPillProps) {
  return (
    <View style={styles.pill}>
      <AppText type="textSmall">{count}</AppText>
      <AppText type="textSmall" color="darkGray" style={styles.label}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.darkestGray05,
    borderRadius: PILL_HEIGHT / 2,
    paddingHorizontal: MetricsSizes.small,
  },
  label: { marginLeft: 3 },
});
