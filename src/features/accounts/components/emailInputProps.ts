import type { TextInputProps } from 'react-native';

/** The set-up of every e-mail input of the account forms: e-mail keyboard, typed as is. */
export const emailInputProps = {
  keyboardType: 'email-address',
  textContentType: 'emailAddress',
  autoCorrect: false,
  autoCapitalize: 'none',
} as const satisfies TextInputProps;
