/** A date field that opens a picker of days from today on; the native and web pickers differ. */
export type DatePickerFieldProps = {
  /** Shown as "MMM DD, YYYY"; the placeholder while null. */
  date: Date | null;
  /** Called with every change of the picker, at once. */
  setDate: (date: Date) => void;
  disabled?: boolean;
  /** What a screen reader says of the field ("Start date"). */
  accessibilityLabel: string;
};

/** The field's text: month abbreviation, two-digit day, four-digit year. */
export const DATE_FIELD_FORMAT = 'MMM DD, YYYY';
