import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

import { TabHiddenBelowContext } from './tabHiddenBelow';

export type PlusButtonProps = {
  /** The fill; the plus is drawn in the primary colour on the light `accent2`. */
  color: 'accent' | 'accent2';
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** The round plus button in the bottom right corner of a tab. */
export function PlusButton({ color, onPress, accessibilityLabel, testID }: PlusButtonProps) {
  const { t } = useTranslation();
  // Lifted into the window while the tab's bottom is still below it.
  const hiddenBelow = useContext(TabHiddenBelowContext);
  return (
    <Touchable
      style={[
        CommonStyles.addButton,
        styles.corner,
        { backgroundColor: Colors[color], bottom: MetricsSizes.medium + hiddenBelow },
      ]}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? t('actions.addMoreArtworks')}
      testID={testID}
    >
      <Icon name="plus" fill={color === 'accent2' ? Colors.primary : Colors.matteWhite} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: MetricsSizes.medium,
    bottom: MetricsSizes.medium,
  },
});
