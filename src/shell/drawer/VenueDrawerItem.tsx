/*
 * Draws one venue in the switcher's open list, as a title over an address line; it has no focused
 * state, since DrawerContent leaves the current venue out of that list.
 */
import { StyleSheet } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Touchable } from '@/ui/Touchable';

export type VenueDrawerItemProps = {
  title: string;
  /**
   * Required here, while DrawerItem can do without one.
   */
  subtitle: string;
  onPress: () => void;
};

export function VenueDrawerItem({ title, subtitle, onPress }: VenueDrawerItemProps) {
  return (
    <Touchable style={styles.item} onPress={onPress} accessibilityLabel={title}>
      <AppText type="h2" fontWeight="actaBold" color="lightGray">
        {title}
      </AppText>
      <AppText color="lightGray">{subtitle}</AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  item: {
    paddingVertical: MetricsSizes.regular,
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
});
