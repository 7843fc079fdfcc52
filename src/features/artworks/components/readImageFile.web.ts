import { Image } from 'react-native';

import { readBlobBase64 } from '@/ui/readBlobBase64';

import type { ImageFileReader } from './readImageFile.types';

export const getImageSize: ImageFileReader['getImageSize'] = (uri) =>
  new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );

/** A cropped photo on the web is a blob: address, which fetch reads. */
export const readImageBase64: ImageFileReader['readImageBase64'] = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The photo at ${uri} could not be read`);
  return readBlobBase64(await response.blob());
};
