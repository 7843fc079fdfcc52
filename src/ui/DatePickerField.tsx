import DateTimePicker from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';
import { Button } from './Button';
import { DATE_FIELD_FORMAT, type DatePickerFieldProps } from './DatePickerField.types';
import { OverlayModal } from './OverlayModal';
import { CommonStyles } from './styles/CommonStyles';
import { TextField } from './TextField';
import { Touchable } from './Touchable';

export type { DatePickerFieldProps } from './DatePickerField.types';

/**
 * A read-only field that opens the platform's date picker in an overlay. On Android the
 * picker is the system dialog, shown while the overlay is up.
 */
export function DatePickerField({
  date,
  setDate,
  disabled = false,
  accessibilityLabel,
}: DatePickerFieldProps) {
  const { t } = useTranslation();
  // Taken when the picker opens: a fresh bound on every draw would re-open Android's dialog.
  const [earliest, setEarliest] = useState<Date | null>(null);

  return (
    <>
      <Touchable
        style={styles.field}
        disabled={disabled}
        onPress={() => setEarliest(new Date())}
        accessibilityLabel={accessibilityLabel}
      >
        <View style={styles.field} pointerEvents="none">
          <TextField
            editable={false}
            value={date ? dayjs(date).format(DATE_FIELD_FORMAT) : ''}
            placeholder={t('dateFormat')}
          />
        </View>
      </Touchable>
      <OverlayModal isOpen={earliest !== null}>
        {earliest !== null && (
          <View style={styles.picker}>
            <DateTimePicker
              value={date ?? earliest}
              mode="date"
              minimumDate={earliest}
              display={Platform.OS === 'ios' ? 'inline' : 'default'}
              themeVariant="dark"
              onValueChange={(_event, picked) => setDate(picked)}
            />
          </View>
        )}
        <Button
          type="secondary"
          onPress={() => setEarliest(null)}
          accessibilityLabel={t('actions.okay')}
        >
          <AppText style={CommonStyles.buttonText}>{t('actions.okay')}</AppText>
        </Button>
      </OverlayModal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  picker: {
    borderRadius: MetricsSizes.borderRadius,
    backgroundColor: Colors.darkestGray,
    marginBottom: MetricsSizes.regular,
    padding: MetricsSizes.small,
  },
});
