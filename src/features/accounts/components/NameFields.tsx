import { useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { textInputProps } from '@/ui/forms/textInputProps';
import { useFormField } from '@/ui/forms/useFormField';
import { TextField } from '@/ui/TextField';

export type NameFieldsProps = {
  /** The input the last name's return key moves to. */
  nextRef: RefObject<TextInput | null>;
};

/** The member's first and last name, the first handing the focus on to the second. */
export function NameFields({ nextRef }: NameFieldsProps) {
  const { t } = useTranslation();
  const lastNameRef = useRef<TextInput>(null);
  const firstName = useFormField('firstName');
  const lastName = useFormField('lastName');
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
