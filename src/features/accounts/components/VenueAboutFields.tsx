/*
 * Draws the inputs shared by the registration and the editor of a venue. Title, type and
 * description are read from and written to the enclosing form, while the photos come in as props
 * and changes to them go back through the parent's callbacks.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { objToArray } from '@/core/lib/collections';
import { VenueTypes } from '@/core/models';
import { textInputProps } from '@/ui/forms/textInputProps';
import { SelectField } from '@/ui/SelectField';
import { TextField } from '@/ui/TextField';

import { useVenueField } from '../forms/venue/createSchema';

import { VenuePhotos } from './VenuePhotos';

export type VenueAboutFieldsProps = {
  /**
   * Held by the parent and not a field of the venue form, so the form's schema does not check
   * them.
   */
  images: string[];
  /** Off at registration, where the title is the claimed place's. */
  isTitleEditable: boolean;
  showModal: () => void;
  deleteImage: (url: string) => void;
};

/** The title, type, photos and description that open both venue forms; the type has no error line. */
export function VenueAboutFields({
  images,
  isTitleEditable,
  showModal,
  deleteImage,
}: VenueAboutFieldsProps) {
  const { t } = useTranslation();
  // The list depends on a constant alone, so one array serves every render of a mounted component.
  const venueTypes = useMemo(() => objToArray<string>(VenueTypes), []);
  const title = useVenueField('title');
  // Used without the text input props: a choice goes straight to setValue, with no change or blur
  // handler.
  const type = useVenueField('type');
  const description = useVenueField('description');
  return (
    <>
      <TextField
        {...textInputProps(title)}
        editable={isTitleEditable}
        placeholder={t('venue.placeholderTitle')}
      />
      <SelectField
        items={venueTypes}
        value={type.value}
        placeholder={t('auth.venueType')}
        onSelect={type.setValue}
      />
      <VenuePhotos images={images} deleteImage={deleteImage} showModal={showModal} />
      <TextField
        {...textInputProps(description)}
        multiline
        placeholder={t('venue.placeholderDesc')}
      />
    </>
  );
}
