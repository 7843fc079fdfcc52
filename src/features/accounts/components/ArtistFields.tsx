/*
 * Lays out the artist's inputs in the order name, phone, categories, postal code, bio, and reads
 * and writes their values through the form context, so it must be rendered inside a form provider.
 * The two refs carry the keyboard's focus from one text input to the next.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { artTypes, type ArtType } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { textInputProps } from '@/ui/forms/textInputProps';
import { MaskedInput } from '@/ui/MaskedInput';
import { MultiSelect } from '@/ui/MultiSelect';
import { Spacer } from '@/ui/Spacer';
import { TextField } from '@/ui/TextField';

import { useArtistField } from '../forms/artist/createSchema';

import { BioField } from './BioField';
import { NameFields } from './NameFields';

/** The artist's profile inputs, bound to the enclosing form; the categories have no error line. */
export function ArtistFields() {
  const { t } = useTranslation();
  // Handed to `NameFields` as the input that follows it, so the focus chain runs from the name
  // straight to the postal code. Phone and categories lie between them on screen but have no ref
  // and are reached by touch.
  const postalCodeRef = useRef<TextInput>(null);
  const bioRef = useRef<TextInput>(null);
  const phone = useArtistField('phone');
  // Not a text input, so its value and `setValue` are wired by hand; each selection replaces the
  // whole array.
  const artType = useArtistField('artType');
  const postalCode = useArtistField('postalCode');
  return (
    <>
      <NameFields nextRef={postalCodeRef} />
      <MaskedInput
        {...textInputProps(phone)}
        mask="phone"
        placeholder={t('venue.placeholderPhone')}
      />
      <Spacer bottom={MetricsSizes.regular}>
        <MultiSelect
          placeholder={t('auth.category')}
          value={artType.value}
          items={artTypes}
          onSelect={(selection) => artType.setValue(selection as ArtType[])}
        />
      </Spacer>
      <TextField
        {...textInputProps(postalCode)}
        inputRef={postalCodeRef}
        placeholder={t('auth.zipCode')}
        keyboardType="numeric"
        textContentType="postalCode"
        returnKeyType="next"
        onSubmitEditing={() => bioRef.current?.focus()}
      />
      <BioField inputRef={bioRef} />
    </>
  );
}
