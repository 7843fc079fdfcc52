/*
 * Draws a row of tab buttons without holding the selection. The parent passes the selected index
 * and is told the pressed one, so the highlight moves once the parent passes the new index back.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Touchable } from '@/ui/Touchable';

/**
 * The value is used here only as the React key, so it must be unique among the tabs; selection
 * goes by position.
 */
export type SegmentedSwitchTab = { label: string; value: number };

export type SegmentedSwitchProps = {
  tabProps: SegmentedSwitchTab[];
  indexSelected: number;
  /**
   * Gets the position, not the value: with values 10 and 20, pressing the second tab gives 1.
   * Pressing the selected tab calls it too.
   */
  onPress: (index: number) => void;
};

const PILL_RADIUS = 50;

/** A pill of one button per entry; the selected one sits on the darkest grey. */
export function SegmentedSwitch({ tabProps, indexSelected, onPress }: SegmentedSwitchProps) {
  return (
    <View style={styles.pill} accessibilityRole="tablist">
      {tabProps.map((tab, index) => {
        // An index outside the list, such as -1, leaves no tab selected.
        const isSelected = index === indexSelected;
        return (
          <Touchable
            key={tab.value}
            style={[styles.segment, isSelected ? styles.selected : styles.unselected]}
            onPress={() => onPress(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isSelected }}
          >
            <AppText type="textSmall" color={isSelected ? 'matteWhite' : 'matteWhite05'}>
              {tab.label}
            </AppText>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    borderRadius: PILL_RADIUS,
    overflow: 'hidden',
    backgroundColor: Colors.darkBlue06,
  },
  segment: {
    justifyContent: 'center',
    paddingHorizontal: MetricsSizes.medium,
    paddingVertical: MetricsSizes.tiny,
    borderRadius: PILL_RADIUS,
  },
  selected: { backgroundColor: Colors.darkestGray },
  unselected: { backgroundColor: Colors.darkBlue06 },
});
