import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';
import { useIsCommissionLocked } from '../hooks/useIsCommissionLocked';

import { emailInputProps } from './emailInputProps';
import { VenueAboutFields } from './VenueAboutFields';
import { VenueCommissionField } from './VenueCommissionField';
import type { VenueFormProps } from './VenueForm';

export type VenueProfileFormProps = Omit<VenueFormProps, 'type'> & {
  venueId: string | undefined;
  type: Pick<FieldState, 'value'>;
};

/** The venue editor's inputs; the commission is locked while the venue has an open exhibition. */
export function VenueProfileForm(props: VenueProfileFormProps) {
  const { venueId, type, name, phone, email, commission, handleChange, handleBlur, setFieldValue } =
    props;
  const { t } = useTranslation();
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  const isCommissionLocked = useIsCommissionLocked(venueId);

  return (
    <>
      <VenueAboutFields {...props} isTitleEditable />
      <TextField
        {...name}
        onChangeText={handleChange('name')}
        onBlur={() => handleBlur('name')}
        placeholder={t('venue.personOfContact')}
        returnKeyType="next"
        onSubmitEditing={() => phoneRef.current?.focus()}
      />
      <TextField
        {...phone}
        inputRef={phoneRef}
        keyboardType="phone-pad"
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        onChangeText={handleChange('phone')}
        onBlur={() => handleBlur('phone')}
        placeholder={t('venue.placeholderPhone')}
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <TextField
        {...email}
        inputRef={emailRef}
        {...emailInputProps}
        onChangeText={handleChange('email')}
        onBlur={() => handleBlur('email')}
        placeholder={t('venue.emailOptional')}
      />
      <VenueCommissionField
        type={type.value}
        commission={commission.value}
        isDisabled={isCommissionLocked}
        setFieldValue={setFieldValue}
      />
    </>
  );
}
