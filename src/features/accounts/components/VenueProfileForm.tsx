/*
 * Lays out the venue editor's inputs around the fields shared with the registration. The return
 * key leads from the contact name to the phone and on to the e-mail, through refs held here. The
 * lock is worked out from the venue's id and reaches the commission input alone, so an open
 * exhibition leaves the other fields as they are.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { textInputProps } from '@/ui/forms/textInputProps';
import { TextField } from '@/ui/TextField';

import { useVenueField } from '../forms/venue/createSchema';
import { useIsCommissionLocked } from '../hooks/useIsCommissionLocked';

import { emailInputProps } from './emailInputProps';
import { VenueAboutFields } from './VenueAboutFields';
import { VenueCommissionField } from './VenueCommissionField';
import type { VenueFormProps } from './VenueForm';

/**
 * The id serves the lock alone; it is split off from the props before the rest is spread onto the
 * shared fields.
 */
export type VenueProfileFormProps = VenueFormProps & {
  venueId: string | undefined;
};

/** The venue editor's inputs; the commission is locked while the venue has an open exhibition. */
export function VenueProfileForm({ venueId, ...props }: VenueProfileFormProps) {
  const { t } = useTranslation();
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const name = useVenueField('name');
  const phone = useVenueField('phone');
  const email = useVenueField('email');

  // False while the id is undefined or the member has no active venue, so the slider is then
  // enabled. It is computed from the store's exhibitions and follows them when they change.
  const isCommissionLocked = useIsCommissionLocked(venueId);

  return (
    <>
      <VenueAboutFields {...props} isTitleEditable />
      <TextField
        {...textInputProps(name)}
        placeholder={t('venue.personOfContact')}
        returnKeyType="next"
        onSubmitEditing={() => phoneRef.current?.focus()}
      />
      <TextField
        {...textInputProps(phone)}
        inputRef={phoneRef}
        keyboardType="phone-pad"
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        placeholder={t('venue.placeholderPhone')}
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <TextField
        {...textInputProps(email)}
        inputRef={emailRef}
        {...emailInputProps}
        placeholder={t('venue.emailOptional')}
      />
      <VenueCommissionField isDisabled={isCommissionLocked} />
    </>
  );
}
