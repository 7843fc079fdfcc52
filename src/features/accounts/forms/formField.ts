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

type FieldStates<Values> = { [Name in keyof Values & string]: FieldState<Values[Name]> };

/**
 * All a field component takes of its form, to spread onto it: every field of the form by
 * its name, the change and blur handlers, and setFieldValue for the inputs that are no text.
 */
export function formFields<Values extends object>(
  form: Pick<
    FormikProps<Values>,
    'values' | 'errors' | 'touched' | 'handleChange' | 'setFieldTouched' | 'setFieldValue'
  >,
) {
  const names = Object.keys(form.values) as (keyof Values & string)[];
  const states = Object.fromEntries(
    names.map((name) => [name, formField(form, name)]),
  ) as FieldStates<Values>;
  return {
    ...states,
    ...fieldHandlers(form),
    setFieldValue: <Name extends keyof Values & string>(name: Name, value: Values[Name]) =>
      void form.setFieldValue(name, value),
  };
}
