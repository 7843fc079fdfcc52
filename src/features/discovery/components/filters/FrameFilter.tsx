/*
 * Shows the form's `frame` value as a labelled switch and writes the opposite value on each
 * toggle.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ToggleSwitch } from '@/ui/ToggleSwitch';

import { useDiscoverFilterField } from '../../forms/discoverFilterValues';

export function FrameFilter() {
  const { t } = useTranslation();
  // The field is the only state here: it starts as false, and `toAppliedFilters` copies it
  // unchanged into the filters on submit.
  const frame = useDiscoverFilterField('frame');
  return (
    <View style={styles.row}>
      <AppText type="textLarge">{t('venueDiscover.framedOnly')}</AppText>
      <ToggleSwitch
        isOn={frame.value}
        onToggle={() => frame.setValue(!frame.value)}
        accessibilityLabel={t('venueDiscover.framedOnly')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
