import { formFieldHook } from '@/ui/forms/formFieldHook';
import { textInputProps } from '@/ui/forms/textInputProps';
import { TextField, type TextFieldProps } from '@/ui/TextField';

/** The text fields of the forms that draw this input; a new form adds its names here. */
type FormTextName = 'newPassword' | 'repeatPassword';

const useTextField = formFieldHook<Record<FormTextName, string>>();

export type FormTextInputProps = Omit<
  TextFieldProps,
  'value' | 'touched' | 'error' | 'onChangeText' | 'onBlur' | 'canReveal'
> & {
  /** The field of the enclosing form this input is bound to. */
  name: FormTextName;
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
  const field = textInputProps(useTextField(name));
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
