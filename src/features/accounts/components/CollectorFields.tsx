import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';

type CollectorFieldName = 'firstName' | 'lastName' | 'bio';

export type CollectorFieldsProps = {
  firstName: FieldState;
  lastName: FieldState;
  bio: FieldState;
  handleChange: (name: CollectorFieldName) => (text: string) => void;
  handleBlur: (name: CollectorFieldName) => void;
};

export function CollectorFields({
  firstName,
  lastName,
  bio,
  handleChange,
  handleBlur,
}: CollectorFieldsProps) {
  const { t } = useTranslation();
  const lastNameRef = useRef<TextInput>(null);
  const bioRef = useRef<TextInput>(null);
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
        onSubmitEditing={() => bioRef.current?.focus()}
      />
      <TextField
        {...bio}
        inputRef={bioRef}
        onChangeText={handleChange('bio')}
        onBlur={() => handleBlur('bio')}
        placeholder={t('auth.bio')}
        multiline
      />
    </>
  );
}
