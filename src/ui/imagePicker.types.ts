import type { PickedImage } from '@/core/models';

export type { PickedImage };

export type PickedImagesCallback = (images: PickedImage[]) => void;

/**
 * Both open the platform's picker and call back once with the photos, [] when the member
 * cancels; a failure of the picker is shown as an error toast and the callback is not called.
 */
export interface ImagePickerModule {
  openImagePicker: (callback: PickedImagesCallback) => Promise<void>;
  openCamera: (callback: PickedImagesCallback) => Promise<void>;
}
