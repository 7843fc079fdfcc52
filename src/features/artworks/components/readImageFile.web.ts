import { Image } from 'react-native';

import type { ImageFileReader } from './readImageFile.types';

export const getImageSize: ImageFileReader['getImageSize'] = (uri) =>
  new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );

/** A cropped photo on the web is a blob: address, which fetch reads. */
export const readImageBase64: ImageFileReader['readImageBase64'] = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The photo at ${uri} could not be read`);
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = typeof reader.result === 'string' ? reader.result : '';
      resolve(dataUrl.replace(/^data:[^,]*,/, ''));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(blob);
  });
};
