/*
 * Lays out a rating as number, stars and review count in one line. The number is printed as given,
 * without rounding, so 4.5 with 128 reviews reads "4.5", stars, "(128)". The stars are hidden from
 * screen readers, which leaves the two texts to carry the meaning.
 */
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';
import { StarRating } from './StarRating';

export type RatingRowProps = {
  rating: number;
  reviews: number;
};

const STAR_SIZE = 14;

export function RatingRow({ rating, reviews }: RatingRowProps) {
  return (
    <View style={styles.row}>
      <AppText color="darkGray">{rating}</AppText>
      <View style={styles.stars}>
        <StarRating rating={rating} size={STAR_SIZE} />
      </View>
      <AppText color="darkGray">{`(${reviews})`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stars: { marginHorizontal: MetricsSizes.tiny },
});
