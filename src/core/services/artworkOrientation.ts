import { ArtworkOrientation, type ArtworkDimensions } from '@/core/models';

/** Width and height compared as numbers; a size that is not a number gives "Square". */
export const artworkOrientation = (
  dimensions: Pick<ArtworkDimensions, 'width' | 'height'> | null | undefined,
): ArtworkOrientation => {
  const width = Number(dimensions?.width);
  const height = Number(dimensions?.height);
  if (width > height) return ArtworkOrientation.LANDSCAPE;
  if (width < height) return ArtworkOrientation.PORTRAIT;
  return ArtworkOrientation.SQUARE;
};
