import { ArtworkFieldGroup } from './ArtworkFieldGroup';

/** The new artwork's fields: an empty price field while the price is the number 0. */
export function ArtworkFormFields() {
  return <ArtworkFieldGroup variant="add" />;
}
