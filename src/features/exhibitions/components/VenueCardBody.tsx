/*
 * Draws a venue as one pressable card with its title, an optional check mark, type, rating and an
 * arrow. It decides neither where a press leads nor whether the venue counts as verified; both
 * come from the wrapping component. VenueProfileCard, for example, opens the public profile.
 */
import { StyleSheet, View } from 'react-native';

import type { ExhibitionVenue } from '@/core/models';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { RatingRow } from '@/ui/RatingRow';
import { Touchable } from '@/ui/Touchable';

export type VenueCardBodyProps = {
  venue: ExhibitionVenue;
  /**
   * Taken from the caller and not read from the venue; VenueProfileCard passes true unless told
   * otherwise.
   */
  isVerified: boolean;
  onPress: () => void;
};

/**
 * Used for both width and height, which keeps the mark square beside the title.
 */
const BADGE_SIZE = 16;

/** The venue as the exhibition editors show it: name, verified mark, type, rating, a way on. */
export function VenueCardBody({ venue, isVerified, onPress }: VenueCardBodyProps) {
  return (
    <Touchable style={styles.card} onPress={onPress} accessibilityLabel={venue.title}>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <AppText type="textLarge" fontWeight="medium">
            {venue.title}
          </AppText>
          {isVerified && (
            <Icon
              name="checkMark"
              width={BADGE_SIZE}
              height={BADGE_SIZE}
              fill={Colors.accent}
              style={styles.badge}
            />
          )}
        </View>
        <AppText color="lightGray">{venue.type}</AppText>
        <RatingRow rating={venue.rating} reviews={venue.reviews} />
      </View>
      <Icon name="angleArrowRight" />
    </Touchable>
  );
}

/**
 * The text block takes the free space through flex, and the title row centres the mark on the
 * title's height.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: MetricsSizes.borderRadius,
    backgroundColor: Colors.darkestGray,
    padding: MetricsSizes.regular,
  },
  text: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: MetricsSizes.tiny },
});
