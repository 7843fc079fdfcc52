/*
 * Draws a pressable row with an optional icon, a title over an optional description, and an arrow
 * at the end, keeping no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';

export type ListItemProps = {
  title: string;
  /**
   * Only `undefined` leaves the second line out; an empty string would still draw one.
   */
  description?: string;
  icon?: IconName;
  onPress?: () => void;
  /**
   * Shown unless the caller passes `false`, and independent of whether `onPress` is given.
   */
  arrow?: boolean;
};

/** One row of a settings card. */
export function ListItem({ title, description, icon, onPress, arrow = true }: ListItemProps) {
  return (
    <Touchable style={styles.row} onPress={onPress} accessibilityLabel={title}>
      {icon !== undefined && <Icon name={icon} style={styles.icon} />}
      <View style={styles.texts}>
        <AppText type="textLarge">{title}</AppText>
        {description !== undefined && <AppText color="darkGray">{description}</AppText>}
      </View>
      {arrow && <Icon name="angleArrowRight" style={styles.arrow} />}
    </Touchable>
  );
}

/**
 * `texts` takes up the free space, which pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  row: { padding: MetricsSizes.regular, alignItems: 'center' },
  icon: { marginRight: MetricsSizes.regular },
  texts: { flex: 1 },
  arrow: { marginHorizontal: MetricsSizes.small },
});
