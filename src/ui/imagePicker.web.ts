/*
 * Offers the same two entry points in the browser, built on a file input and a canvas. pick waits
 * for the chosen files, cuts the list to the limit, redraws each photo as JPEG and calls back
 * once; a failure at any of these steps ends in a toast instead.
 */
import { failureText } from '@/core/lib/failureText';
import { showMessage } from '@/core/lib/showMessage';

import type { ImagePickerModule, PickedImage, PickedImagesCallback } from './imagePicker.types';
import { fitPickerBounds, PICKER_OPTIONS } from './imagePickerOptions';
import { readBlobBase64 } from './readBlobBase64';

const JPEG = 'image/jpeg';

/** Opens the browser's file chooser; [] when the member closes it without a choice. */
const chooseFiles = (isCamera: boolean): Promise<File[]> =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (isCamera) {
      // Phones open the camera for this; desktop browsers fall back to the file chooser.
      input.setAttribute('capture', 'environment');
    } else {
      input.multiple = true;
    }
    // Whichever of the two events comes first settles the promise. They are attached before the
    // click that opens the chooser.
    input.addEventListener('change', () => resolve(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });

const loadImage = (file: File): Promise<HTMLImageElement> =>
  new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      // Releases the file's temporary address on success and on failure alike; otherwise the
      // browser would hold the file in memory for as long as the page lives.
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error(`${file.name} is not a readable image`));
    };
    image.src = address;
  });

const toBlob = (canvas: HTMLCanvasElement): Promise<Blob> =>
  new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
      JPEG,
      PICKER_OPTIONS.quality,
    ),
  );

/** Scales a chosen file into the picker's bounds and re-encodes it as JPEG at the picker's quality. */
const toPickedImage = async (file: File): Promise<PickedImage> => {
  const image = await loadImage(file);
  // A photo that already fits gives null and keeps its natural size, but is still drawn and
  // encoded: 800 × 600 stays 800 × 600.
  const size = fitPickerBounds(image.naturalWidth, image.naturalHeight) ?? {
    width: image.naturalWidth,
    height: image.naturalHeight,
  };
  const canvas = document.createElement('canvas');
  // A new canvas is 300 × 150, so it must get the target size before drawing or the photo would be
  // cropped.
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The photo could not be drawn');
  context.drawImage(image, 0, 0, size.width, size.height);
  const blob = await toBlob(canvas);
  // The caller shows the photo from this address, so unlike the one in loadImage it is not revoked
  // here.
  return {
    url: URL.createObjectURL(blob),
    base64: await readBlobBase64(blob),
    width: size.width,
    height: size.height,
  };
};

const pick = async (isCamera: boolean, callback: PickedImagesCallback) => {
  let images: PickedImage[];
  try {
    const files = await chooseFiles(isCamera);
    // A file input cannot limit the number of files, so the limit is applied here: of seven
    // chosen, the first five are kept.
    const chosen = files.slice(0, isCamera ? 1 : PICKER_OPTIONS.selectionLimit);
    images = await Promise.all(chosen.map(toPickedImage));
  } catch (error) {
    showMessage(failureText(error), 'error');
    return;
  }
  callback(images);
};

export const openImagePicker: ImagePickerModule['openImagePicker'] = (callback) =>
  pick(false, callback);

export const openCamera: ImagePickerModule['openCamera'] = (callback) => pick(true, callback);
