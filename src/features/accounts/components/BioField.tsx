/*
 * Wraps the shared text field for the one field named `bio`, so that the artist and collector
 * forms show the same input.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';

export type BioFieldProps = {
  bio: FieldState;
  /**
   * Created by the parent form, whose preceding input uses it to move the focus here.
   */
  inputRef: Ref<TextInput>;
  /**
   * Asks only for the name `bio`, so a form's handler that accepts more names fits as well.
   */
  handleChange: (name: 'bio') => (text: string) => void;
  handleBlur: (name: 'bio') => void;
};

/** The profile's bio, in several lines; the last input of the profile forms. */
export function BioField({ bio, inputRef, handleChange, handleBlur }: BioFieldProps) {
  const { t } = useTranslation();
  return (
    <TextField
      {...bio}
      inputRef={inputRef}
      onChangeText={handleChange('bio')}
      onBlur={() => handleBlur('bio')}
      placeholder={t('auth.bio')}
      multiline
    />
  );
}
