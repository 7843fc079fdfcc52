/*
 * Draws a rating as overlaid stars. Each position has a full grey star, and where the rating
 * reaches it, an accent star on top is clipped to the filled share.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/core/theme';

export type StarRatingProps = {
  rating: number;
  size: number;
  count?: number;
};

const STAR_PATH =
  'M12 2l2.94 6.26 6.86.78-5.1 4.66 1.4 6.76L12 17.02 5.9 20.46l1.4-6.76-5.1-4.66 6.86-.78L12 2z';

function Star({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} />
    </Svg>
  );
}

/** A read-only row of stars, the last one filled in part for a fractional rating. */
export function StarRating({ rating, size, count = 5 }: StarRatingProps) {
  // Gives each star its share of the rating, held between 0 and 1. A rating of 3.5 gives 1, 1, 1,
  // 0.5, 0; one above count fills them all, and a negative one fills none.
  const stars = Array.from({ length: count }, (_, index) =>
    Math.min(1, Math.max(0, rating - index)),
  );
  // The two accessibility props cover Android and iOS, so a screen reader skips the stars on both.
  return (
    <View
      style={styles.row}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {stars.map((fill, index) => (
        <View key={index} style={[styles.star, { width: size, height: size }]}>
          <Star size={size} color={Colors.darkGray} />
          {fill > 0 && (
            <View style={[styles.filled, { width: size * fill }]}>
              <Star size={size} color={Colors.accent} />
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The accent star keeps its full size while the box around it narrows, and hiding the overflow
 * cuts it: at size 14 and fill 0.5, the box is 7 wide.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginHorizontal: 2 },
  filled: { position: 'absolute', top: 0, left: 0, bottom: 0, overflow: 'hidden' },
});
