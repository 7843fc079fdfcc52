/** Art categories, in display order: an artwork's category, an artist's art type, the Discover chips. */
export const artTypes = [
  'Paintings',
  'Drawings',
  'Photography',
  'Prints/Posters',
  'Collage',
  'Mixed Media',
  'Sculptures',
  'Other',
] as const;

export type ArtType = (typeof artTypes)[number];
