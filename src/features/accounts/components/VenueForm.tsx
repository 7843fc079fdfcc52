import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { objToArray } from '@/core/lib/collections';
import { VenueTypes } from '@/core/models';
import { MaskedInput } from '@/ui/MaskedInput';
import { SelectField } from '@/ui/SelectField';
import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';
import { mapMaximumCommission, mapRecommendedCommission } from '../forms/venue/commissionRules';
import type { VenueFormValues } from '../forms/venue/createSchema';

import { CommissionSlider } from './CommissionSlider';
import { VenuePhotos } from './VenuePhotos';

export type VenueTextFieldName = 'title' | 'description' | 'name' | 'phone' | 'email';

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
  setFieldValue: <Name extends keyof VenueFormValues>(
    name: Name,
    value: VenueFormValues[Name],
  ) => void;
  showModal: () => void;
  deleteImage: (url: string) => void;
};

/** The inputs of the venue registration; the title comes from the claimed place. */
export function VenueForm({
  title,
  type,
  description,
  name,
  phone,
  email,
  commission,
  images,
  handleChange,
  handleBlur,
  setFieldValue,
  showModal,
  deleteImage,
}: VenueFormProps) {
  const { t } = useTranslation();
  const venueTypes = useMemo(() => objToArray<string>(VenueTypes), []);

  const handleCommission = (values: number[]) => {
    const [first] = values;
    if (first !== undefined) setFieldValue('commission', first);
  };

  return (
    <>
      <TextField
        {...title}
        editable={false}
        onChangeText={handleChange('title')}
        onBlur={() => handleBlur('title')}
        placeholder={t('venue.placeholderTitle')}
      />
      <SelectField
        items={venueTypes}
        value={type.value}
        placeholder={t('auth.venueType')}
        onSelect={(item) => setFieldValue('type', item)}
      />
      <VenuePhotos images={images} deleteImage={deleteImage} showModal={showModal} />
      <TextField
        {...description}
        multiline
        onChangeText={handleChange('description')}
        onBlur={() => handleBlur('description')}
        placeholder={t('venue.placeholderDesc')}
      />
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
      <CommissionSlider
        commission={commission.value}
        maximumCommission={mapMaximumCommission(type.value)}
        recommendedCommission={mapRecommendedCommission(type.value)}
        onChangeCommission={handleCommission}
      />
    </>
  );
}
