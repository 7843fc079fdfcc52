/*
 * Lays out the filter controls and keeps only one thing itself, namely which collapsible sections
 * are open. The options to choose from come in as props, while no filter values or change handlers
 * are passed down, so it has to be rendered inside a form provider. The distance and frame
 * controls stand outside the sections and cannot be folded away.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ArtworkOrientation } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';

import type { PriceRangeOption } from '../forms/discoverFilterOptions';

import { DistanceFilter } from './filters/DistanceFilter';
import { FilterSection } from './filters/FilterSection';
import { FrameFilter } from './filters/FrameFilter';
import { MinMaxPriceInputs } from './filters/MinMaxPriceInputs';
import { OrientationFilter } from './filters/OrientationFilter';
import { PriceRangeFilter } from './filters/PriceRangeFilter';
import { StyleFilter } from './filters/StyleFilter';

export type DiscoverFilterFormProps = {
  prices: PriceRangeOption[];
  /**
   * Renamed to artStyles when destructured, since the plain name would shadow this module's style
   * sheet.
   */
  styles: string[];
  orientations: ArtworkOrientation[];
};

/**
 * A key added here also needs an entry in INITIAL_OPEN, as the Record type demands one for each
 * key.
 */
type SectionKey = 'price' | 'orientation' | 'style';

/** Price and orientation start open; any number of sections may be open at once. */
const INITIAL_OPEN: Record<SectionKey, boolean> = { price: true, orientation: true, style: false };

/** The filter controls, bound to the enclosing form. */
export function DiscoverFilterForm({
  prices,
  styles: artStyles,
  orientations,
}: DiscoverFilterFormProps) {
  const { t } = useTranslation();
  // Lives as long as this component is mounted; a new mount starts from INITIAL_OPEN again.
  const [openSections, setOpenSections] = useState(INITIAL_OPEN);
  // Returns the handler for one section. The updater works from the latest state and the spread
  // keeps the other flags: toggling style on the initial state gives true for all three.
  const toggle = (key: SectionKey) => () =>
    setOpenSections((open) => ({ ...open, [key]: !open[key] }));

  return (
    <View>
      <DistanceFilter />
      <FilterSection
        title={t('venueDiscover.price')}
        isOpen={openSections.price}
        onToggle={toggle('price')}
      >
        <MinMaxPriceInputs />
        <PriceRangeFilter prices={prices} />
      </FilterSection>
      <FilterSection
        title={t('venueDiscover.orientation')}
        isOpen={openSections.orientation}
        onToggle={toggle('orientation')}
      >
        <OrientationFilter orientations={orientations} />
      </FilterSection>
      <FilterSection
        title={t('venueDiscover.style')}
        isOpen={openSections.style}
        onToggle={toggle('style')}
      >
        <StyleFilter styles={artStyles} />
      </FilterSection>
      <AppText type="textLarge" fontWeight="medium" style={styles.heading}>
        {t('venueDiscover.additionalFilters')}
      </AppText>
      <FrameFilter />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: MetricsSizes.large, marginBottom: MetricsSizes.small },
});
