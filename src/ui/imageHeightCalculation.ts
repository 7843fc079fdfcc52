/** The height at which an image of imgWidth × imgHeight is drawn at `width`, keeping its proportions. */
export const imageHeightCalculation = (
  width: number,
  imgWidth: number,
  imgHeight: number,
): number => (width * imgHeight) / imgWidth;
