/*
 * Renders price ranges as a grid of chips and turns each tap into writes to the filter form. It
 * keeps no state: the chosen range comes in as `priceRange`, goes out through `setFieldValue`, and
 * the selected look follows from comparing the two.
 */
import { StyleSheet, View } from 'react-native';

import type { PriceRange } from '@/core/models';
import { MetricsSizes, WIDTH } from '@/core/theme';

import type { PriceRangeOption } from '../../forms/discoverFilterOptions';
import type { SetFilterValue } from '../../forms/discoverFilterValues';

import { FilterChip } from './FilterChip';

export type PriceRangeFilterProps = {
  prices: PriceRangeOption[];
  priceRange: PriceRange | null;
  setFieldValue: SetFilterValue;
};

/**
 * Compares bounds by value, so an equal range held in another object still matches. The form's
 * initial pair of null bounds matches no entry of `priceRanges`, as each has at least one number.
 */
const isSameRange = (a: PriceRange, b: PriceRange | null): boolean =>
  b !== null && a.min === b.min && a.max === b.max;

/** Tapping a chip clears the typed prices; tapping the selected chip deselects it. */
export function PriceRangeFilter({ prices, priceRange, setFieldValue }: PriceRangeFilterProps) {
  const handlePress = (option: PriceRangeOption) => {
    // Typed prices win over the chip in `toAppliedFilters`, so one left here would override the
    // tapped range.
    void setFieldValue('minPrice', null);
    void setFieldValue('maxPrice', null);
    void setFieldValue('priceRange', isSameRange(option.value, priceRange) ? null : option.value);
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
