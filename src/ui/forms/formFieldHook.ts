import type { FieldPath, FieldValue } from './fieldPath';
import { useFormField, type FormField } from './useFormField';

/** A form's field hook: a name the values lack, or a value of another type, fails the type check. */
export type FieldHook<Values> = <Path extends FieldPath<Values>>(
  name: Path,
) => FormField<FieldValue<Values, Path>>;

/**
 * The field hook of a form with these values, or of a component that binds only a slice of
 * them (`formFieldHook<{ email: string }>()`), declared once beside the values type.
 */
export function formFieldHook<Values>(): FieldHook<Values> {
  return function useField<Path extends FieldPath<Values>>(name: Path) {
    return useFormField<FieldValue<Values, Path>>(name);
  };
}
