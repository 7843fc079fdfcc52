/*
 * Binds the feedback form's three inputs to the enclosing form context and links them by refs: the
 * return key goes from name to e-mail to message. The message is multiline and ends the chain
 * without a submit handler, so sending is left to the parent's button.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { textInputProps } from '@/ui/forms/textInputProps';
import { TextField } from '@/ui/TextField';

import { useContactField } from '../forms/contactSchema';

import { emailInputProps } from './emailInputProps';

/** Name, e-mail and message of the feedback form, in one focus chain. */
export function ContactFields() {
  const { t } = useTranslation();
  const emailRef = useRef<TextInput>(null);
  const messageRef = useRef<TextInput>(null);
  const name = useContactField('name');
  // The shared e-mail props are spread after the form's, so they win wherever both set the same
  // prop; the placeholder and return key written after them win over both.
  const email = useContactField('email');
  const message = useContactField('message');
  return (
    <>
      <TextField
        {...textInputProps(name)}
        placeholder={t('settings.yourName')}
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <TextField
        {...textInputProps(email)}
        inputRef={emailRef}
        {...emailInputProps}
        placeholder={t('settings.email')}
        returnKeyType="next"
        onSubmitEditing={() => messageRef.current?.focus()}
      />
      <TextField
        {...textInputProps(message)}
        inputRef={messageRef}
        multiline
        placeholder={t('settings.messageText')}
      />
    </>
  );
}
