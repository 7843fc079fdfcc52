import { useTranslation } from 'react-i18next';

import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';

export type EmailFieldProps = {
  email: FieldState;
  handleChange: (name: 'email') => (text: string) => void;
  handleBlur: (name: 'email') => void;
};

/** The one e-mail input of the reset form and the e-mail modal. */
export function EmailField({ email, handleChange, handleBlur }: EmailFieldProps) {
  const { t } = useTranslation();
  return (
    <TextField
      {...email}
      onChangeText={handleChange('email')}
      onBlur={() => handleBlur('email')}
      placeholder={t('auth.email')}
      keyboardType="email-address"
      textContentType="emailAddress"
      autoComplete="email"
      autoCorrect={false}
      autoCapitalize="none"
    />
  );
}
