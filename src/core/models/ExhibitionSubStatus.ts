/** Edits of an open exhibition, set by the details screen. */
export const ExhibitionSubStatus = {
  EDITED: 'EDITED',
  EDITED_BY_ARTIST: 'EDITED_BY_ARTIST',
  ACCEPTED: 'ACCEPTED',
} as const;

export type ExhibitionSubStatus = (typeof ExhibitionSubStatus)[keyof typeof ExhibitionSubStatus];
