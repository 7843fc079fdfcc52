/*
 * Shows the name field and two date pickers of a form whose values live with the caller. Edits
 * leave through the form's handlers and return as new field values; an effect watches both dates
 * and writes a corrected end date back through the same setter. Either picker can therefore lead
 * to a change of the end date.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { DatePickerField } from '@/ui/DatePickerField';
import { TextField } from '@/ui/TextField';

import type { ExhibitionField } from '../forms/exhibitionField';
import { correctedEndDate } from '../rules/endDateRule';

import { SectionLabel } from './SectionLabel';

export type ExhibitionDetailsFieldsProps = {
  title: ExhibitionField<string>;
  startDate: ExhibitionField<Date | null>;
  endDate: ExhibitionField<Date | null>;
  /**
   * Locks the text field and both pickers together; the date correction below does not look at it.
   */
  editable?: boolean;
  setFieldValue: (field: 'startDate' | 'endDate', value: Date) => unknown;
  handleChange: (field: 'title') => (text: string) => void;
  handleBlur: (field: 'title') => (event: unknown) => void;
};

/** Name and dates of an exhibition; the end always lies at least a day after the start. */
export function ExhibitionDetailsFields({
  title,
  startDate,
  endDate,
  editable = true,
  setFieldValue,
  handleChange,
  handleBlur,
}: ExhibitionDetailsFieldsProps) {
  const { t } = useTranslation();

  // Runs on mount as well as after a change, so dates loaded into the form are checked too.
  // Writing the end date triggers the effect again, and it settles because the rule then returns
  // nothing to correct. `setFieldValue` is a dependency, so a caller passing a new function each
  // time makes the check run on every render.
  useEffect(() => {
    const corrected = correctedEndDate(startDate.value, endDate.value);
    if (corrected) setFieldValue('endDate', corrected);
  }, [startDate.value, endDate.value, setFieldValue]);

  return (
    <View>
      <SectionLabel>{t('exhibition.details')}</SectionLabel>
      <TextField
        placeholder={t('exhibition.name')}
        accessibilityLabel={t('exhibition.name')}
        value={title.value}
        error={title.error}
        touched={title.touched}
        editable={editable}
        onChangeText={handleChange('title')}
        onBlur={handleBlur('title')}
      />
      <View style={styles.dates}>
        <DatePickerField
          date={startDate.value}
          setDate={(date) => {
            setFieldValue('startDate', date);
          }}
          disabled={!editable}
          accessibilityLabel={t('startDate')}
        />
        <View style={styles.gap} />
        <DatePickerField
          date={endDate.value}
          setDate={(date) => {
            setFieldValue('endDate', date);
          }}
          disabled={!editable}
          accessibilityLabel={t('endDate')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row' },
  gap: { width: MetricsSizes.small },
});
