/*
 * Renders the feedback inputs for a form owned by the parent and links them by refs, so that the
 * keyboard's "next" key walks through them.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { TextField } from '@/ui/TextField';

import type { ContactFormValues } from '../forms/contactSchema';
import type { FieldState } from '../forms/formField';

import { emailInputProps } from './emailInputProps';

/**
 * Taken from the schema's value type, so renaming a form field there makes the names used here
 * fail to compile.
 */
type ContactFieldName = keyof ContactFormValues;

export type ContactFieldsProps = {
  name: FieldState;
  email: FieldState;
  message: FieldState;
  /**
   * Returns the text handler for one field, whereas `handleBlur` below acts immediately.
   */
  handleChange: (field: ContactFieldName) => (text: string) => void;
  handleBlur: (field: ContactFieldName) => void;
};

/** Name, e-mail and message of the feedback form, in one focus chain. */
export function ContactFields({
  name,
  email,
  message,
  handleChange,
  handleBlur,
}: ContactFieldsProps) {
  const { t } = useTranslation();
  // Name leads to e-mail and e-mail to message. The message has several lines and ends the chain
  // without a submit handler. On the e-mail input `emailInputProps` is spread before the handlers
  // and placeholder, so those written out later win over any of the same name.
  const emailRef = useRef<TextInput>(null);
  const messageRef = useRef<TextInput>(null);
  return (
    <>
      <TextField
        {...name}
        onChangeText={handleChange('name')}
        onBlur={() => handleBlur('name')}
        placeholder={t('settings.yourName')}
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <TextField
        {...email}
        inputRef={emailRef}
        {...emailInputProps}
        onChangeText={handleChange('email')}
        onBlur={() => handleBlur('email')}
        placeholder={t('settings.email')}
        returnKeyType="next"
        onSubmitEditing={() => messageRef.current?.focus()}
      />
      <TextField
        {...message}
        inputRef={messageRef}
        multiline
        onChangeText={handleChange('message')}
        onBlur={() => handleBlur('message')}
        placeholder={t('settings.messageText')}
      />
    </>
  );
}
