/*
 * Draws the opening inputs of a venue form entirely from the caller's state. Typed text goes back
 * through `handleChange` and `handleBlur`, a picked type through `setFieldValue`, and photo
 * actions through two callbacks handed on to `VenuePhotos`.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { objToArray } from '@/core/lib/collections';
import { VenueTypes } from '@/core/models';
import { SelectField } from '@/ui/SelectField';
import { TextField } from '@/ui/TextField';

import type { FieldState } from '../forms/formField';

import { VenuePhotos } from './VenuePhotos';

/**
 * Leaves out `type`, which is picked from a list and so has no text or blur handler.
 */
type VenueAboutFieldName = 'title' | 'description';

export type VenueAboutFieldsProps = {
  title: FieldState;
  /** The type input has no error line. */
  type: Pick<FieldState, 'value'>;
  description: FieldState;
  /**
   * Handed on with its two callbacks below; nothing here changes the list, so the caller must pass
   * a new one after an addition or a deletion.
   */
  images: string[];
  /** Off at registration, where the title is the claimed place's. */
  isTitleEditable: boolean;
  handleChange: (name: VenueAboutFieldName) => (text: string) => void;
  handleBlur: (name: VenueAboutFieldName) => void;
  setFieldValue: (name: 'type', value: string) => void;
  showModal: () => void;
  deleteImage: (url: string) => void;
};

/** The title, type, photos and description that open both venue forms. */
export function VenueAboutFields({
  title,
  type,
  description,
  images,
  isTitleEditable,
  handleChange,
  handleBlur,
  setFieldValue,
  showModal,
  deleteImage,
}: VenueAboutFieldsProps) {
  const { t } = useTranslation();
  // `VenueTypes` is a module constant, so the list is built once per mount and keeps its identity
  // between renders.
  const venueTypes = useMemo(() => objToArray<string>(VenueTypes), []);
  return (
    <>
      <TextField
        {...title}
        editable={isTitleEditable}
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
    </>
  );
}
