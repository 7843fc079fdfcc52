import type { ArtworkFieldProps } from '../forms/artworkFieldProps';

import { ArtworkFieldGroup } from './ArtworkFieldGroup';

export type ArtworkFormFieldsProps = ArtworkFieldProps;

/** The new artwork's fields: an empty price field while the price is the number 0. */
export function ArtworkFormFields(props: ArtworkFormFieldsProps) {
  return <ArtworkFieldGroup variant="add" {...props} />;
}
