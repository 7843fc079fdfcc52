/*
 * Reads a picture's pixel size through React Native and a file's base64 content through Expo's
 * file system.
 */
import { File } from 'expo-file-system';
import { Image } from 'react-native';

import type { ImageFileReader } from './readImageFile.types';

export const getImageSize: ImageFileReader['getImageSize'] = (uri) => Image.getSize(uri);

export const readImageBase64: ImageFileReader['readImageBase64'] = (uri) => new File(uri).base64();
