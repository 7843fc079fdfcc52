/*
 * Shows the old password, the new one and its repetition as hidden inputs, and passes edits to the
 * parent form. Whether the two new entries match is not decided here.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';

/**
 * The names must agree with the keys of the parent's form values, because they are what the
 * handlers receive.
 */
type ChangePasswordFieldName = 'currentPassword' | 'newPassword' | 'repeatNewPassword';

export type ChangePasswordFieldsProps = {
  currentPassword: FieldState;
  newPassword: FieldState;
  repeatNewPassword: FieldState;
  handleChange: (name: ChangePasswordFieldName) => (text: string) => void;
  /**
   * Called with the field's name when an input loses the focus, separately from the text changes.
   */
  handleBlur: (name: ChangePasswordFieldName) => void;
};

// The placeholders are fixed English texts; the table holds none for them.
export function ChangePasswordFields({
  currentPassword,
  newPassword,
  repeatNewPassword,
  handleChange,
  handleBlur,
}: ChangePasswordFieldsProps) {
  // The two refs form the chain old password, new password, repetition. The last input has no
  // submit handler, so submitting there moves the focus nowhere and does not send the form.
  const newPasswordRef = useRef<TextInput>(null);
  const repeatRef = useRef<TextInput>(null);
  return (
    <>
      <TextField
        {...currentPassword}
        onChangeText={handleChange('currentPassword')}
        onBlur={() => handleBlur('currentPassword')}
        placeholder="Old password"
        autoCapitalize="none"
        secureTextEntry
        onSubmitEditing={() => newPasswordRef.current?.focus()}
      />
      <TextField
        {...newPassword}
        inputRef={newPasswordRef}
        onChangeText={handleChange('newPassword')}
        onBlur={() => handleBlur('newPassword')}
        placeholder="New password"
        autoCapitalize="none"
        secureTextEntry
        onSubmitEditing={() => repeatRef.current?.focus()}
      />
      <TextField
        {...repeatNewPassword}
        inputRef={repeatRef}
        onChangeText={handleChange('repeatNewPassword')}
        onBlur={() => handleBlur('repeatNewPassword')}
        placeholder="Repeat new password"
        autoCapitalize="none"
        secureTextEntry
      />
    </>
  );
}
