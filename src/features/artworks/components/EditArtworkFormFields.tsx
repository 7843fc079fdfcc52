import { ArtworkFieldGroup } from './ArtworkFieldGroup';

/** A stored artwork's fields: the price field is empty only while the price's text is. */
export function EditArtworkFormFields() {
  return <ArtworkFieldGroup variant="edit" />;
}
