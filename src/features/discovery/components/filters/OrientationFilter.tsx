/*
 * Lists the orientations as chips of which at most one is selected, the one equal to the form's
 * `selectedOrientation`.
 */
import { StyleSheet, View } from 'react-native';

import type { ArtworkOrientation } from '@/core/models';
import { MetricsSizes } from '@/core/theme';

import { useDiscoverFilterField } from '../../forms/discoverFilterValues';

import { FilterChip } from './FilterChip';

/**
 * Each value is the chip's React key and its label, so the list must hold no duplicates; its order
 * is the order on screen.
 */
export type OrientationFilterProps = {
  orientations: ArtworkOrientation[];
};

/** Tapping the chosen orientation clears it. */
export function OrientationFilter({ orientations }: OrientationFilterProps) {
  const { value: selectedOrientation, setValue: setOrientation } =
    useDiscoverFilterField('selectedOrientation');
  // With portrait chosen, a tap on square replaces it, and a second tap on square writes null.
  return (
    <View>
      {orientations.map((orientation) => (
        <FilterChip
          key={orientation}
          label={orientation}
          isSelected={orientation === selectedOrientation}
          onPress={() => setOrientation(orientation === selectedOrientation ? null : orientation)}
          style={styles.chip}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { width: '100%', marginBottom: MetricsSizes.small },
});
