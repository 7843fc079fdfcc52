import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { useFormField } from '@/ui/forms/useFormField';
import { ToggleSwitch } from '@/ui/ToggleSwitch';

export function FrameFilter() {
  const { t } = useTranslation();
  const frame = useFormField<boolean>('frame');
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
