import { textInputProps } from '@/ui/forms/textInputProps';
import { useFormField } from '@/ui/forms/useFormField';
import { TextField, type TextFieldProps } from '@/ui/TextField';

export type FormTextInputProps = Omit<
  TextFieldProps,
  'value' | 'touched' | 'error' | 'onChangeText' | 'onBlur' | 'canReveal'
> & {
  /** The field of the enclosing form this input is bound to. */
  name: string;
  onBlur?: () => void;
  /** The input picks from a list elsewhere, so typing is off. */
  selectData?: readonly unknown[];
};

/**
 * A `TextField` bound by name to a field of the enclosing form; draw it inside a form.
 * A secure input stays masked: it has no eye button.
 */
export function FormTextInput({
  name,
  onBlur,
  selectData,
  editable = true,
  ...fieldProps
}: FormTextInputProps) {
  const field = textInputProps(useFormField(name));
  return (
    <TextField
      {...fieldProps}
      {...field}
      onBlur={() => {
        field.onBlur();
        onBlur?.();
      }}
      editable={editable && selectData === undefined}
      canReveal={false}
    />
  );
}
