/*
 * Opens the platform's photo library or camera and turns the result into a list of images with
 * url, base64 and size. Both entry points go through one shared routine that launches, converts
 * each asset and then calls back; the camera adds a permission request on Android beforehand.
 * Photos that already fit and carry base64 pass through as they are, and the others are rendered
 * again as JPEG.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { failureText } from '@/core/lib/failureText';
import { logger } from '@/core/lib/logger';
import { showMessage } from '@/core/lib/showMessage';

import type { ImagePickerModule, PickedImage, PickedImagesCallback } from './imagePicker.types';
import { fitPickerBounds, PICKER_OPTIONS } from './imagePickerOptions';

const options: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  selectionLimit: PICKER_OPTIONS.selectionLimit,
  quality: PICKER_OPTIONS.quality,
  base64: PICKER_OPTIONS.includeBase64,
};

const CAMERA_RATIONALE = {
  title: 'App Camera Permission',
  message: 'App needs access to your camera ',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

// The platform picker has no size bound of its own: a photo beyond it is scaled down here.
const toPickedImage = async (asset: ImagePickerAsset): Promise<PickedImage> => {
  // A falsy result means the photo already fits. By the tests, 3000 × 2000 yields 1500 × 1000.
  const size = fitPickerBounds(asset.width, asset.height);
  // A fitting photo that came without base64 still goes through the encoder, at its own size,
  // because callers need the data.
  if (!size && asset.base64) {
    return { url: asset.uri, base64: asset.base64, width: asset.width, height: asset.height };
  }
  const context = ImageManipulator.manipulate(asset.uri);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    compress: PICKER_OPTIONS.quality,
    format: SaveFormat.JPEG,
    base64: true,
  });
  // Width and height come from the saved file, not from the requested size, so they describe the
  // image at this url.
  return { url: saved.uri, base64: saved.base64 ?? '', width: saved.width, height: saved.height };
};

const pick = async (
  launch: (pickerOptions: ImagePickerOptions) => Promise<ImagePickerResult>,
  callback: PickedImagesCallback,
) => {
  let images: PickedImage[];
  try {
    const result = await launch(options);
    // Promise.all keeps the picker's order and rejects as a whole: one photo that cannot be
    // converted means a toast and no callback, not a partial list.
    images = result.canceled ? [] : await Promise.all((result.assets ?? []).map(toPickedImage));
  } catch (error) {
    showMessage(failureText(error), 'error');
    return;
  }
  // Kept outside the try so that an error thrown by the callback rejects the returned promise
  // instead of showing up as a picker failure.
  callback(images);
};

// The answer is only logged: the camera opens either way and reports a refusal itself.
const askCameraPermission = async () => {
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.CAMERA,
      CAMERA_RATIONALE,
    );
    logger.debug('Camera permission:', answer);
  } catch (error) {
    logger.warn('Camera permission request failed', error);
  }
};

export const openImagePicker: ImagePickerModule['openImagePicker'] = (callback) =>
  pick(launchImageLibraryAsync, callback);

export const openCamera: ImagePickerModule['openCamera'] = async (callback) => {
  // Awaited so the permission dialog is answered before the camera opens; the helper catches its
  // own errors, so a failed request cannot stop the launch.
  if (Platform.OS === 'android') await askCameraPermission();
  await pick(launchCameraAsync, callback);
};
