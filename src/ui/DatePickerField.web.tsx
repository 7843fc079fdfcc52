import dayjs from 'dayjs';
import { useState, type ChangeEvent, type CSSProperties } from 'react';

import { Colors, Fonts, MetricsSizes } from '@/core/theme';

import type { DatePickerFieldProps } from './DatePickerField.types';
import { DatePickerFrame } from './DatePickerFrame';

export type { DatePickerFieldProps } from './DatePickerField.types';

/** The value form of `<input type="date">`. */
const INPUT_FORMAT = 'YYYY-MM-DD';

/**
 * The browser's twin: the same read-only field and overlay, with the browser's own date
 * input in place of the native picker (which draws nothing on the web).
 */
export function DatePickerField({
  date,
  setDate,
  disabled = false,
  accessibilityLabel,
}: DatePickerFieldProps) {
  const [earliest, setEarliest] = useState<Date | null>(null);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    // dayjs reads a bare "YYYY-MM-DD" as local midnight (Date would take it as UTC).
    const picked = dayjs(event.target.value);
    // A cleared input gives no date; the field keeps the one it has.
    if (event.target.value === '' || !picked.isValid()) return;
    // A typed day before today is refused, as the native picker offers none: `min` only hints.
    if (picked.isBefore(dayjs(earliest ?? new Date()), 'day')) return;
    // Only the day changes: the time of day of the date held is kept, as the native picker does.
    const base = dayjs(date ?? earliest ?? new Date());
    setDate(base.year(picked.year()).month(picked.month()).date(picked.date()).toDate());
  };

  return (
    <DatePickerFrame
      date={date}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      isOpen={earliest !== null}
      onOpen={() => setEarliest(new Date())}
      onDone={() => setEarliest(null)}
    >
      <input
        type="date"
        aria-label={accessibilityLabel}
        min={dayjs(earliest).format(INPUT_FORMAT)}
        value={date ? dayjs(date).format(INPUT_FORMAT) : ''}
        onChange={handleChange}
        style={inputStyle}
      />
    </DatePickerFrame>
  );
}

const inputStyle: CSSProperties = {
  fontFamily: Fonts.regular,
  fontSize: 16,
  padding: MetricsSizes.small,
  color: Colors.white,
  backgroundColor: Colors.darkestGray,
  border: `1px solid ${Colors.accent}`,
  borderRadius: MetricsSizes.borderRadius,
  colorScheme: 'dark',
};
