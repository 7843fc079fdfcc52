import { useFormik } from 'formik';

import type { ExhibitionView } from '@/core/models';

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
