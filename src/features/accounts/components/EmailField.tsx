import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { formFieldHook } from '@/ui/forms/formFieldHook';
import { textInputProps } from '@/ui/forms/textInputProps';
import { TextField } from '@/ui/TextField';

import { emailInputProps } from './emailInputProps';

/** Every form that draws it holds the e-mail as text. */
const useEmailField = formFieldHook<{ email: string }>();

export type EmailFieldProps = {
  /** The input the return key moves to; none on the forms with the e-mail alone. */
  nextRef?: RefObject<TextInput | null>;
};

/** The e-mail input of the log-in and join form, the reset form and the e-mail modal. */
export function EmailField({ nextRef }: EmailFieldProps) {
  const { t } = useTranslation();
  const email = useEmailField('email');
  return (
    <TextField
      {...textInputProps(email)}
      placeholder={t('auth.email')}
      {...emailInputProps}
      autoComplete="email"
      returnKeyType={nextRef === undefined ? undefined : 'next'}
      onSubmitEditing={nextRef === undefined ? undefined : () => nextRef.current?.focus()}
    />
  );
}
