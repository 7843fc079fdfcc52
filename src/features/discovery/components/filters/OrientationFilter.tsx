/*
 * Lists the orientations as full width chips of which at most one is selected, and writes the
 * choice to the form.
 */
import { StyleSheet, View } from 'react-native';

import type { ArtworkOrientation } from '@/core/models';
import { MetricsSizes } from '@/core/theme';

import type { SetFilterValue } from '../../forms/discoverFilterValues';

import { FilterChip } from './FilterChip';

export type OrientationFilterProps = {
  orientations: ArtworkOrientation[];
  /**
   * Null means no orientation is chosen, so no chip is drawn as selected.
   */
  selectedOrientation: ArtworkOrientation | null;
  setFieldValue: SetFilterValue;
};

export function OrientationFilter({
  orientations,
  selectedOrientation,
  setFieldValue,
}: OrientationFilterProps) {
  // Tapping the selected chip again writes null and so clears the filter; tapping another one
  // replaces the choice directly, with no need to deselect first.
  return (
    <View>
      {orientations.map((orientation) => (
        <FilterChip
          key={orientation}
          label={orientation}
          isSelected={orientation === selectedOrientation}
          onPress={() =>
            void setFieldValue(
              'selectedOrientation',
              orientation === selectedOrientation ? null : orientation,
            )
          }
          style={styles.chip}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { width: '100%', marginBottom: MetricsSizes.small },
});
