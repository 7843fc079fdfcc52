/*
 * Lays out the artist's profile inputs without holding any form state: values come in as field
 * states, and edits go back through the handlers. Text inputs share `handleChange` and
 * `handleBlur`, while the categories, being an array, use `setFieldValue`. The two refs let the
 * keyboard move from one input to another.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { artTypes, type ArtType } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { MaskedInput } from '@/ui/MaskedInput';
import { MultiSelect } from '@/ui/MultiSelect';
import { Spacer } from '@/ui/Spacer';
import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';

import { BioField } from './BioField';
import { NameFields } from './NameFields';

/**
 * `artType` is left out because its value is a list, which the text handlers cannot carry.
 */
type ArtistTextFieldName = 'firstName' | 'lastName' | 'phone' | 'postalCode' | 'bio';

export type ArtistFieldsProps = {
  firstName: FieldState;
  lastName: FieldState;
  phone: FieldState;
  /** The categories have no error line. */
  artType: Pick<FieldState<ArtType[]>, 'value'>;
  postalCode: FieldState;
  bio: FieldState;
  /**
   * Takes the name first and returns the text handler, so `handleChange('bio')` can be passed
   * directly as `onChangeText`.
   */
  handleChange: (name: ArtistTextFieldName) => (text: string) => void;
  /**
   * Takes the name and acts at once, so it has to be wrapped in an arrow function at each input.
   */
  handleBlur: (name: ArtistTextFieldName) => void;
  /**
   * The selection is cast to `ArtType[]` without a check; that holds as long as the items offered
   * are `artTypes`.
   */
  setFieldValue: (name: 'artType', value: ArtType[]) => void;
};

export function ArtistFields({
  firstName,
  lastName,
  phone,
  artType,
  postalCode,
  bio,
  handleChange,
  handleBlur,
  setFieldValue,
}: ArtistFieldsProps) {
  const { t } = useTranslation();
  // Given to `NameFields` as its `nextRef`, so the phone and category inputs between them are not
  // the target.
  const postalCodeRef = useRef<TextInput>(null);
  const bioRef = useRef<TextInput>(null);
  const handlers = { handleChange, handleBlur };
  return (
    <>
      <NameFields firstName={firstName} lastName={lastName} {...handlers} nextRef={postalCodeRef} />
      <MaskedInput
        {...phone}
        mask="phone"
        placeholder={t('venue.placeholderPhone')}
        onChangeText={(masked) => handleChange('phone')(masked)}
        onBlur={() => handleBlur('phone')}
      />
      <Spacer bottom={MetricsSizes.regular}>
        <MultiSelect
          placeholder={t('auth.category')}
          value={artType.value}
          items={artTypes}
          onSelect={(selection) => setFieldValue('artType', selection as ArtType[])}
        />
      </Spacer>
      <TextField
        {...postalCode}
        inputRef={postalCodeRef}
        onChangeText={handleChange('postalCode')}
        onBlur={() => handleBlur('postalCode')}
        placeholder={t('auth.zipCode')}
        keyboardType="numeric"
        textContentType="postalCode"
        returnKeyType="next"
        onSubmitEditing={() => bioRef.current?.focus()}
      />
      <BioField bio={bio} inputRef={bioRef} {...handlers} />
    </>
  );
}
