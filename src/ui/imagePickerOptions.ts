/** One set of options for the library and the camera alike. */
export const PICKER_OPTIONS = {
  selectionLimit: 5,
  mediaType: 'photo',
  maxWidth: 1500,
  maxHeight: 2500,
  quality: 0.8,
  includeBase64: true,
} as const;

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The size a photo is scaled down to so that it fits within the picker's bounds, keeping its
 * proportions; null when it already fits.
 */
export const fitPickerBounds = (width: number, height: number): ImageSize | null => {
  const scale = Math.min(PICKER_OPTIONS.maxWidth / width, PICKER_OPTIONS.maxHeight / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
};
