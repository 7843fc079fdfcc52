/*
 * Draws the old, new and repeated password inputs, all masked, and binds them to the enclosing
 * form. Submitting one input moves the focus to the next, and the last has no submit action.
 * Whether the two new passwords match is decided by the parent, which passes the message in.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { textInputProps } from '@/ui/forms/textInputProps';
import { TextField } from '@/ui/TextField';

import { useChangePasswordField } from '../forms/changePasswordSchema';

export type ChangePasswordFieldsProps = {
  /** Shown on the repeated password while its own rule passes; undefined for none. */
  repeatMismatch: string | undefined;
};

// The placeholders are fixed English texts; the table holds none for them.
export function ChangePasswordFields({ repeatMismatch }: ChangePasswordFieldsProps) {
  // Optional calls on these refs make the focus move a no-op while the target input is not
  // mounted.
  const newPasswordRef = useRef<TextInput>(null);
  const repeatRef = useRef<TextInput>(null);
  // Kept as props so that `error` can be merged: the field's own error comes first, then
  // `repeatMismatch`. The merged `error` follows the spread in the JSX and so replaces the one
  // inside it.
  const repeat = textInputProps(useChangePasswordField('repeatNewPassword'));
  const currentPassword = useChangePasswordField('currentPassword');
  const newPassword = useChangePasswordField('newPassword');
  return (
    <>
      <TextField
        {...textInputProps(currentPassword)}
        placeholder="Old password"
        autoCapitalize="none"
        secureTextEntry
        onSubmitEditing={() => newPasswordRef.current?.focus()}
      />
      <TextField
        {...textInputProps(newPassword)}
        inputRef={newPasswordRef}
        placeholder="New password"
        autoCapitalize="none"
        secureTextEntry
        onSubmitEditing={() => repeatRef.current?.focus()}
      />
      <TextField
        {...repeat}
        error={repeat.error ?? repeatMismatch}
        inputRef={repeatRef}
        placeholder="Repeat new password"
        autoCapitalize="none"
        secureTextEntry
      />
    </>
  );
}
