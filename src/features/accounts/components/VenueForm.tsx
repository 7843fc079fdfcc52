/*
 * Lays out the registration's inputs: the shared venue fields first, then contact name, phone and
 * e-mail, and the commission last. All of them but the photos read and write the enclosing venue
 * form, so this component keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';

import { textInputProps } from '@/ui/forms/textInputProps';
import { MaskedInput } from '@/ui/MaskedInput';
import { TextField } from '@/ui/TextField';

import { useVenueField } from '../forms/venue/createSchema';

import { VenueAboutFields } from './VenueAboutFields';
import { VenueCommissionField } from './VenueCommissionField';

/**
 * The venue editor's props extend this type, and both forms spread it onto the shared fields, so a
 * prop added here reaches both.
 */
export type VenueFormProps = {
  images: string[];
  showModal: () => void;
  deleteImage: (url: string) => void;
};

/** The inputs of the venue registration; the title comes from the claimed place. */
export function VenueForm(props: VenueFormProps) {
  const { t } = useTranslation();
  const name = useVenueField('name');
  const phone = useVenueField('phone');
  // May stay blank: the schema turns an empty address into undefined before its format and length
  // rules run.
  const email = useVenueField('email');
  return (
    <>
      <VenueAboutFields {...props} isTitleEditable={false} />
      <TextField
        {...textInputProps(name)}
        placeholder={t('venue.personOfContact')}
        textContentType="name"
      />
      <MaskedInput
        mask="phone"
        {...textInputProps(phone)}
        placeholder={t('venue.placeholderPhone')}
      />
      <TextField
        {...textInputProps(email)}
        autoCapitalize="none"
        placeholder={t('venue.emailOptional')}
      />
      <VenueCommissionField />
    </>
  );
}
