import { getIn, useFormikContext } from 'formik';
import { useCallback } from 'react';

/** One field of the enclosing form. */
export interface FormField<Value> {
  value: Value;
  /** The field's message; a list field's per-item errors are no text and give none. */
  error: string | undefined;
  touched: boolean;
  /** Takes the first argument only, so an input's extra arguments never reach the form. */
  setValue: (value: Value) => void;
  /** What leaving the input does: marks the field touched. */
  setTouched: () => void;
}

/**
 * A field of the form drawn around it (`FormikProvider`, or `Formik`), by name; a dotted name
 * (`dimensions.width`) reaches into an object. The setters validate as the form is configured
 * (`validateOnChange`, `validateOnBlur`), and keep their identity while the name does.
 * Name and type go unchecked here: forms bind through their `formFieldHook`.
 */
export function useFormField<Value = string>(name: string): FormField<Value> {
  const { values, errors, touched, setFieldValue, setFieldTouched } = useFormikContext<unknown>();
  const setValue = useCallback(
    (value: Value) => void setFieldValue(name, value),
    [setFieldValue, name],
  );
  const setTouched = useCallback(() => void setFieldTouched(name, true), [setFieldTouched, name]);
  const error: unknown = getIn(errors, name);
  return {
    value: getIn(values, name) as Value,
    error: typeof error === 'string' ? error : undefined,
    touched: getIn(touched, name) === true,
    setValue,
    setTouched,
  };
}
