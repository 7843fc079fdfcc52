import type { FormikProps } from 'formik';

/** What a field component needs of one form field. */
export interface FieldState<Value = string> {
  value: Value;
  error?: string;
  touched?: boolean;
}

/** A text field's error; list fields (categories) carry none. */
const errorText = (error: unknown): string | undefined =>
  typeof error === 'string' ? error : undefined;

export function formField<Values, Name extends keyof Values & string>(
  form: Pick<FormikProps<Values>, 'values' | 'errors' | 'touched'>,
  name: Name,
): FieldState<Values[Name]> {
  return {
    value: form.values[name],
    error: errorText(form.errors[name]),
    touched: form.touched[name] === true,
  };
}

/**
 * The change and blur handlers a field component takes. Leaving an input marks its field
 * touched, which also validates the form.
 */
export function fieldHandlers<Values>(
  form: Pick<FormikProps<Values>, 'handleChange' | 'setFieldTouched'>,
) {
  return {
    handleChange: (name: keyof Values & string) => (text: string) => form.handleChange(name)(text),
    handleBlur: (name: keyof Values & string) => void form.setFieldTouched(name, true),
  };
}
