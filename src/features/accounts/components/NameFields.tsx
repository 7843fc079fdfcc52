/*
 * Draws two name inputs over the caller's form state and forms the middle of a focus chain. The
 * return key goes from the first name to the last name through a ref held here, and from there to
 * an input the caller owns.
 */
import { useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';

/**
 * Limits the handlers to these two names, so a larger form can pass its own as long as they accept
 * both.
 */
type NameFieldName = 'firstName' | 'lastName';

export type NameFieldsProps = {
  firstName: FieldState;
  lastName: FieldState;
  handleChange: (name: NameFieldName) => (text: string) => void;
  handleBlur: (name: NameFieldName) => void;
  /** The input the last name's return key moves to. */
  nextRef: RefObject<TextInput | null>;
};

/** The member's first and last name, the first handing the focus on to the second. */
export function NameFields({
  firstName,
  lastName,
  handleChange,
  handleBlur,
  nextRef,
}: NameFieldsProps) {
  const { t } = useTranslation();
  // Empty until the last name input is mounted; the optional call on `current` then makes the
  // return key do nothing instead of failing. The same holds for `nextRef`.
  const lastNameRef = useRef<TextInput>(null);
  return (
    <>
      <TextField
        {...firstName}
        onChangeText={handleChange('firstName')}
        onBlur={() => handleBlur('firstName')}
        placeholder={t('auth.firstName')}
        textContentType="givenName"
        returnKeyType="next"
        onSubmitEditing={() => lastNameRef.current?.focus()}
      />
      <TextField
        {...lastName}
        inputRef={lastNameRef}
        onChangeText={handleChange('lastName')}
        onBlur={() => handleBlur('lastName')}
        placeholder={t('auth.lastName')}
        textContentType="familyName"
        returnKeyType="next"
        onSubmitEditing={() => nextRef.current?.focus()}
      />
    </>
  );
}
