import { useField } from 'formik';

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
  const [field, meta, helpers] = useField<string>(name);
  return (
    <TextField
      {...fieldProps}
      value={field.value}
      touched={meta.touched}
      error={meta.error}
      onChangeText={(text) => void helpers.setValue(text)}
      onBlur={() => {
        void helpers.setTouched(true);
        onBlur?.();
      }}
      editable={editable && selectData === undefined}
      canReveal={false}
    />
  );
}
