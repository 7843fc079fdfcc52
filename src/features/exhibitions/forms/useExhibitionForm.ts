import { useFormik } from 'formik';

import type { ExhibitionView } from '@/core/models';

import type { ExhibitionDetailsFieldsProps } from '../components/ExhibitionDetailsFields';

import { exhibitionField } from './exhibitionField';
import { exhibitionFormValues, type ExhibitionFormValues } from './exhibitionFormValues';
import { exhibitionSchema } from './exhibitionSchema';

/**
 * The form of both exhibition editors, from the exhibition as it was when the editor opened.
 * Validated from the start, so a submit button is never enabled on an invalid form.
 */
export function useExhibitionForm(
  exhibition: ExhibitionView | null,
  onSubmit: (values: ExhibitionFormValues) => Promise<void>,
) {
  return useFormik<ExhibitionFormValues>({
    initialValues: exhibitionFormValues(exhibition),
    validationSchema: exhibitionSchema,
    validateOnMount: true,
    onSubmit,
  });
}

type ExhibitionForm = ReturnType<typeof useExhibitionForm>;

/** What `ExhibitionDetailsFields` takes of the form; leaving the title marks it touched. */
export function exhibitionFieldsProps(
  form: ExhibitionForm,
): Omit<ExhibitionDetailsFieldsProps, 'editable'> {
  return {
    title: exhibitionField(form, 'title'),
    startDate: exhibitionField(form, 'startDate'),
    endDate: exhibitionField(form, 'endDate'),
    setFieldValue: form.setFieldValue,
    handleChange: (field) => (text) => void form.setFieldValue(field, text),
    handleBlur: (field) => () => void form.setFieldTouched(field, true),
  };
}
