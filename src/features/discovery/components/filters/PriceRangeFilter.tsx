/*
 * Offers ready price ranges as chips, two in a row, and keeps them apart from the typed prices: a
 * press empties both typed fields, then sets or clears `priceRange`.
 */
import { StyleSheet, View } from 'react-native';

import type { PriceRange } from '@/core/models';
import { MetricsSizes, WIDTH } from '@/core/theme';

import type { PriceRangeOption } from '../../forms/discoverFilterOptions';
import { useDiscoverFilterField } from '../../forms/discoverFilterValues';

import { FilterChip } from './FilterChip';

export type PriceRangeFilterProps = {
  prices: PriceRangeOption[];
};

/**
 * Compares the bounds and not the objects, so an equal range held in another object still selects
 * its chip. The form's initial pair of null bounds matches no option in `priceRanges`, as each has
 * at least one number.
 */
const isSameRange = (a: PriceRange, b: PriceRange | null): boolean =>
  b !== null && a.min === b.min && a.max === b.max;

/** Tapping a chip clears the typed prices; tapping the selected chip deselects it. */
export function PriceRangeFilter({ prices }: PriceRangeFilterProps) {
  const minPrice = useDiscoverFilterField('minPrice');
  const maxPrice = useDiscoverFilterField('maxPrice');
  const { value: priceRange, setValue: setPriceRange } = useDiscoverFilterField('priceRange');
  // The typed prices must go, because `appliedPriceRange` prefers them: a lowest price of 700 left
  // in place would override the chip.
  const handlePress = (option: PriceRangeOption) => {
    minPrice.setValue(null);
    maxPrice.setValue(null);
    setPriceRange(isSameRange(option.value, priceRange) ? null : option.value);
  };

  return (
    <View style={styles.grid}>
      {prices.map((option) => (
        <FilterChip
          key={option.key}
          label={option.key}
          isSelected={isSameRange(option.value, priceRange)}
          onPress={() => handlePress(option)}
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
