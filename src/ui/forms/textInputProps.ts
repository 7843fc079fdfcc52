import type { FormField } from './useFormField';

/** What the kit's text inputs take of a field; they show the error once it is touched. */
export type TextInputBinding = {
  value: string;
  error: string | undefined;
  touched: boolean;
  onChangeText: (text: string) => void;
  onBlur: () => void;
};

/**
 * A text field bound to `TextField` or `MaskedInput`. A masked input's raw digits (its second
 * argument) are dropped: the form holds the text as shown.
 */
export function textInputProps(field: FormField<string>): TextInputBinding {
  return {
    value: field.value,
    error: field.error,
    touched: field.touched,
    onChangeText: field.setValue,
    onBlur: field.setTouched,
  };
}
