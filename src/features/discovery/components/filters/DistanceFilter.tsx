/*
 * Edits the form's `distance` with a slider from 0 to `SEARCH_DISTANCE` and writes the chosen
 * miles after the label. Both are drawn from the field, so they show the same value. At 0, which
 * means no limit, the label stands without a count.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SEARCH_DISTANCE } from '@/core/services/locationService';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { ThemedSlider } from '@/ui/ThemedSlider';

import { useDiscoverFilterField } from '../../forms/discoverFilterValues';

const DISTANCE_STEP = 10;

/** Miles; the slider reports only when let go. */
export function DistanceFilter() {
  const { t } = useTranslation();
  const { value: distance, setValue: setDistance } = useDiscoverFilterField('distance');
  return (
    <View>
      <AppText type="textLarge">
        {`${t('venueDiscover.distance')} `}
        {distance !== 0 && t('distanceMilesCount', { count: distance })}
      </AppText>
      <View style={styles.slider}>
        <ThemedSlider
          value={distance}
          minimumValue={0}
          maximumValue={SEARCH_DISTANCE}
          step={DISTANCE_STEP}
          onValueChange={([released]) => {
            // The slider hands over a list of values and only the first is used; the check keeps
            // an empty list from writing undefined into a number field.
            if (released !== undefined) setDistance(released);
          }}
          accessibilityLabel={t('venueDiscover.distance')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { marginTop: MetricsSizes.small },
});
