/*
 * Draws a dashed chip with a translated label, the given text and a map icon, and reports a press
 * anywhere on it through onPress.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';

export type ExhibitedInChipProps = {
  text: string;
  onPress: () => void;
};

/** Names the venue where the artwork hangs; leads to it on the map. */
export function ExhibitedInChip({ text, onPress }: ExhibitedInChipProps) {
  const { t } = useTranslation();
  // Used for both the visible text and the screen reader's name, so the two stay alike: with the
  // label "Exhibited in" and the text "Harbor Gallery", the chip is read as one phrase.
  const label = t('venue.exhibitedIn');
  return (
    <Touchable
      style={styles.chip}
      onPress={onPress}
      accessibilityLabel={`${label} ${text}`}
      testID="artwork-exhibited-in"
    >
      <AppText type="textSmall" color="lightGray">{`${label} `}</AppText>
      <AppText type="textSmall" style={styles.venue}>
        {text}
      </AppText>
      <Icon name="map" width={16} height={16} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: MetricsSizes.small,
    paddingVertical: MetricsSizes.tiny,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.accent,
    borderRadius: MetricsSizes.borderRadius,
  },
  venue: { marginRight: MetricsSizes.tiny },
});
