/*
 * Shows the three inputs for changing an e-mail address and reports edits to the parent form,
 * which owns the values and their errors. It checks nothing itself.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';

/**
 * Limits the handlers to these three names, so a mistyped field name fails to compile.
 */
type ChangeEmailFieldName = 'currentEmail' | 'currentPassword' | 'newEmail';

export type ChangeEmailFieldsProps = {
  currentEmail: FieldState;
  currentPassword: FieldState;
  newEmail: FieldState;
  /**
   * Curried: `handleChange('newEmail')` yields the function that receives the text.
   */
  handleChange: (name: ChangeEmailFieldName) => (text: string) => void;
  handleBlur: (name: ChangeEmailFieldName) => void;
};

// The placeholders are fixed English texts; the table holds none for them.
export function ChangeEmailFields({
  currentEmail,
  currentPassword,
  newEmail,
  handleChange,
  handleBlur,
}: ChangeEmailFieldsProps) {
  // Submitting the current password focuses the new e-mail. The `?.` covers the time when the
  // input is not mounted and the ref is null.
  const newEmailRef = useRef<TextInput>(null);
  return (
    <>
      <TextField
        {...currentEmail}
        onChangeText={handleChange('currentEmail')}
        onBlur={() => handleBlur('currentEmail')}
        placeholder="Current email"
        autoCapitalize="none"
      />
      <TextField
        {...currentPassword}
        onChangeText={handleChange('currentPassword')}
        onBlur={() => handleBlur('currentPassword')}
        placeholder="Current password"
        autoCapitalize="none"
        secureTextEntry
        onSubmitEditing={() => newEmailRef.current?.focus()}
      />
      <TextField
        {...newEmail}
        inputRef={newEmailRef}
        onChangeText={handleChange('newEmail')}
        onBlur={() => handleBlur('newEmail')}
        placeholder="New email"
        autoCapitalize="none"
      />
    </>
  );
}
