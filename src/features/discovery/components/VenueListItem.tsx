/*
 * Draws one venue as a tappable card with its title, type and rating row, plus a round badge
 * beside the title when the caller says the venue is exhibited. It holds no state and looks
 * nothing up: the flag and the press handler come in as props.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { RatingRow } from '@/ui/RatingRow';
import { Touchable } from '@/ui/Touchable';

import type { ShownVenue } from '../rules/venueMapRules';

export type VenueListItemProps = {
  venue: ShownVenue;
  isExhibited: boolean;
  onPress: () => void;
};

const BADGE_SIZE = 20;
/**
 * Centred in the 20 wide badge, the 12 wide icon keeps a margin of 4 on each side.
 */
const BADGE_ICON_SIZE = 12;

export function VenueListItem({ venue, isExhibited, onPress }: VenueListItemProps) {
  // A venue without a rating or review count still gets its rating row, with 0 for the missing
  // number, so the cards keep the same set of rows.
  return (
    <Touchable style={styles.card} onPress={onPress} accessibilityLabel={venue.title}>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <AppText type="textLarge" style={styles.title}>
            {venue.title}
          </AppText>
          {isExhibited && (
            <View style={styles.badge}>
              <Icon
                name="exhibition"
                width={BADGE_ICON_SIZE}
                height={BADGE_ICON_SIZE}
                fill={Colors.accent}
              />
            </View>
          )}
        </View>
        <AppText color="darkGray">{venue.type}</AppText>
        <RatingRow rating={venue.rating ?? 0} reviews={venue.reviews ?? 0} />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: MetricsSizes.small,
    padding: MetricsSizes.regular,
    borderRadius: MetricsSizes.borderRadius,
    backgroundColor: Colors.darkestGray,
  },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, marginRight: MetricsSizes.small },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
