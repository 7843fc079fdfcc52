import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { objToArray } from '@/core/lib/collections';
import { ExhibitionStatus, VenueTypes } from '@/core/models';
import { filterExhibitionsByCurrentVenueAndStatus } from '@/core/services/exhibitionFilters';
import { selectActiveVenue, selectExhibitions, useAppSelector } from '@/core/store';
import { SelectField } from '@/ui/SelectField';
import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';
import { mapMaximumCommission, mapRecommendedCommission } from '../forms/venue/commissionRules';

import { CommissionSlider } from './CommissionSlider';
import type { VenueFormProps } from './VenueForm';
import { VenuePhotos } from './VenuePhotos';

export type VenueProfileFormProps = Omit<VenueFormProps, 'type'> & {
  venueId: string | undefined;
  type: Pick<FieldState, 'value'>;
};

/** The venue editor's inputs; the commission is locked while the venue has an open exhibition. */
export function VenueProfileForm({
  venueId,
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
}: VenueProfileFormProps) {
  const { t } = useTranslation();
  const venueTypes = useMemo(() => objToArray<string>(VenueTypes), []);
  const exhibitions = useAppSelector(selectExhibitions);
  const activeVenue = useAppSelector(selectActiveVenue);
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  const isCommissionLocked = useMemo(
    () =>
      activeVenue !== null &&
      venueId !== undefined &&
      filterExhibitionsByCurrentVenueAndStatus(exhibitions, venueId, ExhibitionStatus.OPEN).length >
        0,
    [activeVenue, exhibitions, venueId],
  );

  const handleCommission = (values: number[]) => {
    const [first] = values;
    if (first !== undefined) setFieldValue('commission', first);
  };

  return (
    <>
      <TextField
        {...title}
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
        keyboardType="email-address"
        textContentType="emailAddress"
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={handleChange('email')}
        onBlur={() => handleBlur('email')}
        placeholder={t('venue.emailOptional')}
      />
      <CommissionSlider
        isDisabled={isCommissionLocked}
        commission={commission.value}
        maximumCommission={mapMaximumCommission(type.value)}
        recommendedCommission={mapRecommendedCommission(type.value)}
        onChangeCommission={handleCommission}
      />
    </>
  );
}
