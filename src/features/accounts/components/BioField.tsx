/*
 * Draws the bio input for whichever form encloses it. The value comes from the form context, while
 * the ref comes from the parent, which decides what moves focus here.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { formFieldHook } from '@/ui/forms/formFieldHook';
import { textInputProps } from '@/ui/forms/textInputProps';
import { TextField } from '@/ui/TextField';

/**
 * Typed by the one field used, so any form holding `bio` as text can draw it.
 */
const useBioField = formFieldHook<{ bio: string }>();

export type BioFieldProps = {
  inputRef: Ref<TextInput>;
};

/** The profile's bio, in several lines; the last input of the profile forms. */
export function BioField({ inputRef }: BioFieldProps) {
  const { t } = useTranslation();
  const bio = useBioField('bio');
  return (
    <TextField {...textInputProps(bio)} inputRef={inputRef} placeholder={t('auth.bio')} multiline />
  );
}
