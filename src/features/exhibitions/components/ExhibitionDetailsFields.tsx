/*
 * Shows the name and the two date pickers of an exhibition and keeps the dates consistent. Values
 * and setters come from the surrounding form through field hooks, so the component has to be
 * rendered inside a form provider. Each change of a date runs an effect that may write a corrected
 * end date back into that form.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { DatePickerField } from '@/ui/DatePickerField';
import { textInputProps } from '@/ui/forms/textInputProps';
import { TextField } from '@/ui/TextField';

import { useExhibitionField } from '../forms/exhibitionFormValues';
import { correctedEndDate } from '../rules/endDateRule';

import { SectionLabel } from './SectionLabel';

export type ExhibitionDetailsFieldsProps = {
  editable?: boolean;
};

/**
 * Name and dates of an exhibition, bound to the enclosing form; the end always lies at least a
 * day after the start.
 */
export function ExhibitionDetailsFields({ editable = true }: ExhibitionDetailsFieldsProps) {
  const { t } = useTranslation();
  const title = useExhibitionField('title');
  const startDate = useExhibitionField('startDate');
  const endDate = useExhibitionField('endDate');
  // Taken out of the field object so that the effect can depend on the setter alone.
  const setEndDate = endDate.setValue;

  // Watching both dates covers a start moved past the end as well as an end picked too early. The
  // write changes `endDate` and runs the effect again; it comes to rest because a date that needs
  // no correction yields nothing to set.
  useEffect(() => {
    const corrected = correctedEndDate(startDate.value, endDate.value);
    if (corrected) setEndDate(corrected);
  }, [startDate.value, endDate.value, setEndDate]);

  return (
    <View>
      <SectionLabel>{t('exhibition.details')}</SectionLabel>
      <TextField
        placeholder={t('exhibition.name')}
        accessibilityLabel={t('exhibition.name')}
        {...textInputProps(title)}
        editable={editable}
      />
      <View style={styles.dates}>
        <DatePickerField
          date={startDate.value}
          setDate={startDate.setValue}
          disabled={!editable}
          accessibilityLabel={t('startDate')}
        />
        <View style={styles.gap} />
        <DatePickerField
          date={endDate.value}
          setDate={endDate.setValue}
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
