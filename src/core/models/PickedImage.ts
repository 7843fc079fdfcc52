/** A photo from the library or the camera, scaled and compressed by the picker. */
export interface PickedImage {
  /** Local address of the photo on the device (a blob address on the web). */
  url: string;
  base64: string;
  width: number;
  height: number;
}
