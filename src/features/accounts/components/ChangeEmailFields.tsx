/*
 * Draws the three inputs of the e-mail change and binds them to the enclosing form. The comparison
 * with the member's current e-mail is made outside: its message comes in as a prop and is merged
 * with the form's own error.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { textInputProps } from '@/ui/forms/textInputProps';
import { TextField } from '@/ui/TextField';

import { useChangeEmailField } from '../forms/changeEmailSchema';

export type ChangeEmailFieldsProps = {
  /** Shown on the current e-mail while its own rule passes; undefined for none. */
  currentEmailMismatch: string | undefined;
};

// The placeholders are fixed English texts; the table holds none for them.
export function ChangeEmailFields({ currentEmailMismatch }: ChangeEmailFieldsProps) {
  const newEmailRef = useRef<TextInput>(null);
  // Spread into props up front because its `error` is read a second time: the field's own error
  // wins, and the mismatch text shows only when there is none. The explicit `error` must stay
  // after the spread, or the spread would overwrite it.
  const currentEmail = textInputProps(useChangeEmailField('currentEmail'));
  const currentPassword = useChangeEmailField('currentPassword');
  const newEmail = useChangeEmailField('newEmail');
  return (
    <>
      <TextField
        {...currentEmail}
        error={currentEmail.error ?? currentEmailMismatch}
        placeholder="Current email"
        autoCapitalize="none"
      />
      <TextField
        {...textInputProps(currentPassword)}
        placeholder="Current password"
        autoCapitalize="none"
        secureTextEntry
        onSubmitEditing={() => newEmailRef.current?.focus()}
      />
      <TextField
        {...textInputProps(newEmail)}
        inputRef={newEmailRef}
        placeholder="New email"
        autoCapitalize="none"
      />
    </>
  );
}
