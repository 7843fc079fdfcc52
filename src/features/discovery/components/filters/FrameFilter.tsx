/*
 * Shows a labelled switch for the form's frame field, which the form owns and this component only
 * reads and writes.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ToggleSwitch } from '@/ui/ToggleSwitch';

import type { SetFilterValue } from '../../forms/discoverFilterValues';

export type FrameFilterProps = {
  frame: boolean;
  setFieldValue: SetFilterValue;
};

export function FrameFilter({ frame, setFieldValue }: FrameFilterProps) {
  const { t } = useTranslation();
  // The new value is the opposite of the frame prop last rendered, so true becomes false; the
  // switch turns once the form passes the change back.
  return (
    <View style={styles.row}>
      <AppText type="textLarge">{t('venueDiscover.framedOnly')}</AppText>
      <ToggleSwitch
        isOn={frame}
        onToggle={() => void setFieldValue('frame', !frame)}
        accessibilityLabel={t('venueDiscover.framedOnly')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
