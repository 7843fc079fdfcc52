/*
 * Draws the e-mail and password inputs over form state that the caller supplies, and links them so
 * that the keyboard's return key leads from the first to the second.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';

import { EmailField } from './EmailField';

type LoginFieldName = 'email' | 'password';

export type LoginFieldsProps = {
  email: FieldState;
  password: FieldState;
  handleChange: (name: LoginFieldName) => (text: string) => void;
  handleBlur: (name: LoginFieldName) => void;
};

export function LoginFields({ email, password, handleChange, handleBlur }: LoginFieldsProps) {
  const { t } = useTranslation();
  // Shared by both inputs: the password field attaches itself to it, and `EmailField` focuses it
  // on submit. Passing it as `nextRef` is also what makes the e-mail's return key read "next".
  const passwordRef = useRef<TextInput>(null);
  return (
    <>
      <EmailField
        email={email}
        handleChange={handleChange}
        handleBlur={handleBlur}
        nextRef={passwordRef}
      />
      <TextField
        {...password}
        inputRef={passwordRef}
        onChangeText={handleChange('password')}
        onBlur={() => handleBlur('password')}
        placeholder={t('auth.password')}
        autoCapitalize="none"
        secureTextEntry
      />
    </>
  );
}
