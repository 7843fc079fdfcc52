import type { ArtworkFieldProps } from '../forms/artworkFieldProps';

import { ArtworkFieldGroup } from './ArtworkFieldGroup';

export type EditArtworkFormFieldsProps = ArtworkFieldProps;

/** A stored artwork's fields: the price field is empty only while the price's text is. */
export function EditArtworkFormFields(props: EditArtworkFormFieldsProps) {
  return <ArtworkFieldGroup variant="edit" {...props} />;
}
