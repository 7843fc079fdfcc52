/*
 * Draws two name inputs bound to the enclosing form and chains their return keys. Focus goes from
 * the first name to the last name through a local ref, then to an input the parent owns through
 * the ref it passes in.
 */
import { useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { formFieldHook } from '@/ui/forms/formFieldHook';
import { textInputProps } from '@/ui/forms/textInputProps';
import { TextField } from '@/ui/TextField';

/**
 * Typed by these two names alone, so the inputs are not tied to one form's full set of values.
 */
const useNameField = formFieldHook<{ firstName: string; lastName: string }>();

export type NameFieldsProps = {
  /** The input the last name's return key moves to. */
  nextRef: RefObject<TextInput | null>;
};

/** The member's first and last name, the first handing the focus on to the second. */
export function NameFields({ nextRef }: NameFieldsProps) {
  const { t } = useTranslation();
  // Empty until the input mounts; the optional call then makes the return key do nothing.
  const lastNameRef = useRef<TextInput>(null);
  const firstName = useNameField('firstName');
  const lastName = useNameField('lastName');
  return (
    <>
      <TextField
        {...textInputProps(firstName)}
        placeholder={t('auth.firstName')}
        textContentType="givenName"
        returnKeyType="next"
        onSubmitEditing={() => lastNameRef.current?.focus()}
      />
      <TextField
        {...textInputProps(lastName)}
        inputRef={lastNameRef}
        placeholder={t('auth.lastName')}
        textContentType="familyName"
        returnKeyType="next"
        onSubmitEditing={() => nextRef.current?.focus()}
      />
    </>
  );
}
