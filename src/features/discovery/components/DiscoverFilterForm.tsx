/*
 * Arranges the filter controls in one column: distance on top, three collapsible sections, then
 * the frame filter under its own heading. Filter values come in as props and go out through the
 * one setFieldValue handed to every control, so none of them is kept here. The only local state is
 * which sections are open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ArtworkOrientation, PriceRange } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';

import type { PriceRangeOption } from '../forms/discoverFilterOptions';
import type { FilterFieldState, SetFilterValue } from '../forms/discoverFilterValues';

import { DistanceFilter } from './filters/DistanceFilter';
import { FilterSection } from './filters/FilterSection';
import { FrameFilter } from './filters/FrameFilter';
import { MinMaxPriceInputs, type MinMaxPriceInputsProps } from './filters/MinMaxPriceInputs';
import { OrientationFilter } from './filters/OrientationFilter';
import { PriceRangeFilter } from './filters/PriceRangeFilter';
import { StyleFilter } from './filters/StyleFilter';

export type DiscoverFilterFormProps = {
  prices: PriceRangeOption[];
  styles: string[];
  orientations: ArtworkOrientation[];
  /**
   * Comes with error and touched like the two price bounds, but only its value is passed on to
   * DistanceFilter.
   */
  distance: FilterFieldState<number>;
  minPrice: FilterFieldState<number | null>;
  maxPrice: FilterFieldState<number | null>;
  priceRange: PriceRange | null;
  selectedOrientation: ArtworkOrientation | null;
  selectedStyles: string[];
  frame: boolean;
  handleBlur: MinMaxPriceInputsProps['handleBlur'];
  setFieldValue: SetFilterValue;
};

/**
 * One key per collapsible section. INITIAL_OPEN is a Record over this union, so a key added here
 * fails type checking until it has a starting state there.
 */
type SectionKey = 'price' | 'orientation' | 'style';

/** Price and orientation start open; any number of sections may be open at once. */
const INITIAL_OPEN: Record<SectionKey, boolean> = { price: true, orientation: true, style: false };

/**
 * The styles prop is the list of art styles. It is renamed to artStyles because the plain name
 * would hide the StyleSheet at the bottom, which the heading needs.
 */
export function DiscoverFilterForm({
  prices,
  styles: artStyles,
  orientations,
  distance,
  minPrice,
  maxPrice,
  priceRange,
  selectedOrientation,
  selectedStyles,
  frame,
  handleBlur,
  setFieldValue,
}: DiscoverFilterFormProps) {
  const { t } = useTranslation();
  const [openSections, setOpenSections] = useState(INITIAL_OPEN);
  // Returns a handler bound to one key. The update starts from the previous state and flips only
  // that key: from the initial state, toggle('style')() leaves all three sections open, and two
  // quick toggles both count.
  const toggle = (key: SectionKey) => () =>
    setOpenSections((open) => ({ ...open, [key]: !open[key] }));

  return (
    <View>
      <DistanceFilter distance={distance.value} setFieldValue={setFieldValue} />
      <FilterSection
        title={t('venueDiscover.price')}
        isOpen={openSections.price}
        onToggle={toggle('price')}
      >
        <MinMaxPriceInputs
          minPrice={minPrice}
          maxPrice={maxPrice}
          handleBlur={handleBlur}
          setFieldValue={setFieldValue}
        />
        <PriceRangeFilter prices={prices} priceRange={priceRange} setFieldValue={setFieldValue} />
      </FilterSection>
      <FilterSection
        title={t('venueDiscover.orientation')}
        isOpen={openSections.orientation}
        onToggle={toggle('orientation')}
      >
        <OrientationFilter
          orientations={orientations}
          selectedOrientation={selectedOrientation}
          setFieldValue={setFieldValue}
        />
      </FilterSection>
      <FilterSection
        title={t('venueDiscover.style')}
        isOpen={openSections.style}
        onToggle={toggle('style')}
      >
        <StyleFilter
          styles={artStyles}
          selectedStyles={selectedStyles}
          setFieldValue={setFieldValue}
        />
      </FilterSection>
      <AppText type="textLarge" fontWeight="medium" style={styles.heading}>
        {t('venueDiscover.additionalFilters')}
      </AppText>
      <FrameFilter frame={frame} setFieldValue={setFieldValue} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: MetricsSizes.large, marginBottom: MetricsSizes.small },
});
