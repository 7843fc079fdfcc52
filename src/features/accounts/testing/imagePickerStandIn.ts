import type { PickedImage } from '@/ui/imagePicker.types';

/** What every pick of the stand-in hands back; set it before the press that picks. */
export const pickedImages: { images: PickedImage[] } = { images: [] };

/**
 * Stands in for `@/ui/imagePicker`, whose camera and photo library cannot run here: both
 * pickers call back with `pickedImages`. For a `jest.mock` factory.
 */
export function imagePickerStandIn() {
  const pick = (callback: (images: PickedImage[]) => void) => {
    callback(pickedImages.images);
    return Promise.resolve();
  };
  return { openImagePicker: jest.fn(pick), openCamera: jest.fn(pick) };
}
