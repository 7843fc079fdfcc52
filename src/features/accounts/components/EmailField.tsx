import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';

import { emailInputProps } from './emailInputProps';

export type EmailFieldProps = {
  email: FieldState;
  handleChange: (name: 'email') => (text: string) => void;
  handleBlur: (name: 'email') => void;
  /** The input the return key moves to; none on the forms with the e-mail alone. */
  nextRef?: RefObject<TextInput | null>;
};

/** The e-mail input of the log-in and join form, the reset form and the e-mail modal. */
export function EmailField({ email, handleChange, handleBlur, nextRef }: EmailFieldProps) {
  const { t } = useTranslation();
  return (
    <TextField
      {...email}
      onChangeText={handleChange('email')}
      onBlur={() => handleBlur('email')}
      placeholder={t('auth.email')}
      {...emailInputProps}
      autoComplete="email"
      returnKeyType={nextRef === undefined ? undefined : 'next'}
      onSubmitEditing={nextRef === undefined ? undefined : () => nextRef.current?.focus()}
    />
  );
}
