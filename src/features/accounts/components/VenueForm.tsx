/*
 * Lays out the inputs for registering a venue, without holding any state of its own. The caller
 * passes each field's value, error and touched flag along with the handlers; edits go back through
 * handleChange for texts and setFieldValue for the type and commission. The whole props object
 * also goes to VenueAboutFields, with the title locked.
 */
import { useTranslation } from 'react-i18next';

import { MaskedInput } from '@/ui/MaskedInput';
import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';

import { VenueAboutFields } from './VenueAboutFields';
import { VenueCommissionField } from './VenueCommissionField';

export type VenueTextFieldName = 'title' | 'description' | 'name' | 'phone' | 'email';

/** Sets the inputs that are no text. */
export interface VenueValueSetter {
  /**
   * One overload for each name ties it to its value type, so a text for the commission or a number
   * for the type does not compile.
   */
  (name: 'type', value: string): void;
  (name: 'commission', value: number): void;
}

export type VenueFormProps = {
  title: FieldState;
  type: FieldState;
  description: FieldState;
  name: FieldState;
  phone: FieldState;
  email: FieldState;
  commission: FieldState<number>;
  images: string[];
  handleChange: (name: VenueTextFieldName) => (text: string) => void;
  handleBlur: (name: VenueTextFieldName) => void;
  setFieldValue: VenueValueSetter;
  showModal: () => void;
  deleteImage: (url: string) => void;
};

/** The inputs of the venue registration; the title comes from the claimed place. */
export function VenueForm(props: VenueFormProps) {
  // Only the fields rendered directly below are unpacked; the title, description and photo props
  // travel on in the spread of props.
  const { type, name, phone, email, commission, handleChange, handleBlur, setFieldValue } = props;
  const { t } = useTranslation();
  return (
    <>
      <VenueAboutFields {...props} isTitleEditable={false} />
      <TextField
        {...name}
        onChangeText={handleChange('name')}
        onBlur={() => handleBlur('name')}
        placeholder={t('venue.personOfContact')}
        textContentType="name"
      />
      <MaskedInput
        mask="phone"
        {...phone}
        onChangeText={(masked) => handleChange('phone')(masked)}
        onBlur={() => handleBlur('phone')}
        placeholder={t('venue.placeholderPhone')}
      />
      <TextField
        {...email}
        autoCapitalize="none"
        onChangeText={handleChange('email')}
        onBlur={() => handleBlur('email')}
        placeholder={t('venue.emailOptional')}
      />
      <VenueCommissionField
        type={type.value}
        commission={commission.value}
        setFieldValue={setFieldValue}
      />
    </>
  );
}
