import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { DatePickerFieldProps } from './DatePickerField.types';
import { DatePickerFrame } from './DatePickerFrame';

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
  // Taken when the picker opens: a fresh bound on every draw would re-open Android's dialog.
  const [earliest, setEarliest] = useState<Date | null>(null);

  return (
    <DatePickerFrame
      date={date}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      isOpen={earliest !== null}
      onOpen={() => setEarliest(new Date())}
      onDone={() => setEarliest(null)}
    >
      {earliest !== null && (
        <DateTimePicker
          value={date ?? earliest}
          mode="date"
          minimumDate={earliest}
          display={Platform.OS === 'ios' ? 'inline' : 'default'}
          themeVariant="dark"
          onValueChange={(_event, picked) => setDate(picked)}
        />
      )}
    </DatePickerFrame>
  );
}
