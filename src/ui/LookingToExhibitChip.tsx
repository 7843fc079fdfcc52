/*
 * Draws a short text in a rounded pill of fixed height.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';

export type LookingToExhibitChipProps = {
  title: string;
};

/**
 * Half of this is the corner radius: 24 gives 12, which makes the ends full half circles. Change
 * the height here and the shape follows.
 */
const CHIP_HEIGHT = 24;

/** A pill as wide as its text, drawn above the content around it. */
export function LookingToExhibitChip({ title }: LookingToExhibitChipProps) {
  return (
    <View style={styles.chip}>
      <AppText type="textSmall" fontWeight="medium" color="primary">
        {title}
      </AppText>
    </View>
  );
}

/**
 * Without alignSelf a column parent would stretch the chip to its full width.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    height: CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: MetricsSizes.small,
    borderRadius: CHIP_HEIGHT / 2,
    backgroundColor: Colors.accent2,
    zIndex: 1,
  },
});
