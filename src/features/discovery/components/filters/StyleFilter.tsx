/*
 * Lets several art styles be chosen at once as chips and keeps the choice in the form's
 * `selectedStyles`, which also decides which chips look selected.
 */
import { StyleSheet, View } from 'react-native';

import { MetricsSizes, WIDTH } from '@/core/theme';

import { useDiscoverFilterField } from '../../forms/discoverFilterValues';

import { FilterChip } from './FilterChip';

export type StyleFilterProps = {
  /**
   * Each name is key, label and stored value in one, compared exactly, so a blank at its end must
   * be kept.
   */
  styles: string[];
};

/** A tap removes a chosen style, or appends it: the list keeps the order of choosing. */
export function StyleFilter({ styles: artStyles }: StyleFilterProps) {
  const { value: selectedStyles, setValue: setSelectedStyles } =
    useDiscoverFilterField('selectedStyles');
  // Builds a new array and leaves the form's own unchanged. From [A, B], a tap on A gives [B], and
  // another gives [B, A].
  const handlePress = (style: string) =>
    setSelectedStyles(
      selectedStyles.includes(style)
        ? selectedStyles.filter((selected) => selected !== style)
        : [...selectedStyles, style],
    );

  return (
    <View style={styles.grid}>
      {artStyles.map((style) => (
        <FilterChip
          key={style}
          label={style}
          isSelected={selectedStyles.includes(style)}
          onPress={() => handlePress(style)}
          style={styles.chip}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  chip: { width: WIDTH / 2 - MetricsSizes.medium * 1.5, marginBottom: MetricsSizes.small },
});
