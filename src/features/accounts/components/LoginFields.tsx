/*
 * Binds an e-mail and a password input to the enclosing form by field name. The e-mail input is
 * given the ref of the password input, so the ref is created here, above both.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { textInputProps } from '@/ui/forms/textInputProps';
import { TextField } from '@/ui/TextField';

import { useLoginField } from '../forms/loginSchema';

import { EmailField } from './EmailField';

/** The e-mail and password of the enclosing form. */
export function LoginFields() {
  const { t } = useTranslation();
  const passwordRef = useRef<TextInput>(null);
  // The name is checked against the login values, so renaming the schema's field breaks this at
  // compile time.
  const password = useLoginField('password');
  return (
    <>
      <EmailField nextRef={passwordRef} />
      <TextField
        {...textInputProps(password)}
        inputRef={passwordRef}
        placeholder={t('auth.password')}
        autoCapitalize="none"
        secureTextEntry
      />
    </>
  );
}
