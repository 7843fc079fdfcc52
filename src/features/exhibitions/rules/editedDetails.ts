import type { Artwork } from '@/core/models';

import type { ExhibitionFormValues } from '../forms/exhibitionFormValues';

/** The fields an editor writes with changed details: the form's, the selection, and who edited. */
export function editedDetails(
  values: ExhibitionFormValues,
  artworks: Artwork[],
  editedBy: string,
  editedAt: Date = new Date(),
) {
  return {
    title: values.title,
    startDate: values.startDate,
    endDate: values.endDate,
    artworks,
    editedBy,
    editedAt,
  };
}
