/** An artwork's orientation, derived from its width and height. */
export const ArtworkOrientation = {
  PORTRAIT: 'Portrait',
  LANDSCAPE: 'Landscape',
  SQUARE: 'Square',
} as const;

export type ArtworkOrientation = (typeof ArtworkOrientation)[keyof typeof ArtworkOrientation];
