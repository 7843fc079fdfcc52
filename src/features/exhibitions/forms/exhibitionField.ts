/** What a field component needs of one form field. */
export interface ExhibitionField<Value> {
  value: Value;
  error?: string;
  touched?: boolean;
}

/** A form field's state out of the form kit's values, errors and touched flags. */
export function exhibitionField<Values, Name extends keyof Values & string>(
  form: {
    values: Values;
    errors: Partial<Record<keyof Values, unknown>>;
    touched: Partial<Record<keyof Values, unknown>>;
  },
  name: Name,
): ExhibitionField<Values[Name]> {
  const error = form.errors[name];
  return {
    value: form.values[name],
    error: typeof error === 'string' ? error : undefined,
    touched: form.touched[name] === true,
  };
}
