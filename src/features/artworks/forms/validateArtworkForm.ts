import { yupToFormErrors, type FormikErrors } from 'formik';
import { ValidationError } from 'yup';

import { schema } from '@/core/services/artworkSchema';

/**
 * The artwork form's errors. The values go to the schema as typed: an empty year or price is
 * then not a number, and fails with the validator's type message rather than passing as unset.
 */
export async function validateArtworkForm<Values extends object>(
  values: Values,
): Promise<FormikErrors<Values>> {
  try {
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (error instanceof ValidationError) return yupToFormErrors<Values>(error);
    throw error;
  }
}
