/** A photo from the library or the camera, scaled and compressed by the picker. */
export interface PickedImage {
  /** Local address of the photo on the device (a blob address on the web). */
  url: string;
  base64: string;
  width: number;
  height: number;
}

export type PickedImagesCallback = (images: PickedImage[]) => void;

/**
 * Both open the platform's picker and call back once with the photos, [] when the member
 * cancels; a failure of the picker is shown as an error toast and the callback is not called.
 */
export interface ImagePickerModule {
  openImagePicker: (callback: PickedImagesCallback) => Promise<void>;
  openCamera: (callback: PickedImagesCallback) => Promise<void>;
}
