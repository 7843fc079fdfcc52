/*
 * Lays out the discovery chips in one horizontal strip and turns a tap into an add or a remove.
 * Nothing is stored here: selection is derived from selectedFilters on each render, so a chip
 * changes its look only once the owner passes new filters. The status chip and the category chips
 * share the same two callbacks and are told apart only by the value they send.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ArtworkStatus, type DiscoverFilters } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CommonStyles } from '@/ui/styles/CommonStyles';

export type DiscoverCategoryBarProps = {
  selectedFilters: DiscoverFilters;
  categories: readonly string[];
  onAddCategory: (value: string) => void;
  onRemoveCategory: (value: string) => void;
};

/** The "Exhibited" chip, then one chip per category; the owner decides what a value does. */
export function DiscoverCategoryBar({
  selectedFilters,
  categories,
  onAddCategory,
  onRemoveCategory,
}: DiscoverCategoryBarProps) {
  // The first chip looks at the status field, the others at membership in the categories list.
  // Values double as React keys, so they must be unique: a category equal to
  // ArtworkStatus.EXHIBITED would clash with the first chip.
  const chips = [
    {
      value: ArtworkStatus.EXHIBITED,
      label: ArtworkStatus.EXHIBITED.toUpperCase(),
      isSelected: selectedFilters.status === ArtworkStatus.EXHIBITED,
    },
    ...categories.map((category) => ({
      value: category,
      label: category,
      isSelected: selectedFilters.categories.includes(category),
    })),
  ];

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      {chips.map(({ value, label, isSelected }) => (
        <Button
          key={value}
          type={isSelected ? 'primary' : 'secondary'}
          style={styles.chip}
          accessibilityLabel={label}
          onPress={() => (isSelected ? onRemoveCategory(value) : onAddCategory(value))}
        >
          <AppText style={CommonStyles.buttonText}>{label}</AppText>
        </Button>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: MetricsSizes.medium },
  chip: { marginRight: MetricsSizes.small, paddingHorizontal: MetricsSizes.regular },
});
