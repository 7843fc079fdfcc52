import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropRegion } from './cropperGeometry';

export interface CropOptions extends CropRegion {
  /** Only "stretch" is asked for; without a display size it leaves the cut unscaled. */
  resizeMode: 'stretch';
}

// Full quality: the gallery may crop one photo several times, and each save re-encodes it.
const SAVE_OPTIONS = { format: SaveFormat.JPEG, compress: 1 };

/**
 * Writes a copy of the picture at `uri` turned by `angle` degrees (positive: clockwise, as the
 * screen's rotation transform turns it) and answers with the new file's address.
 */
export function rotateImage(
  uri: string,
  angle: number,
  onSuccess: (rotatedUri: string) => void,
  onFailure: (error: unknown) => void,
): void {
  const rotate = async () => {
    const image = await ImageManipulator.manipulate(uri).rotate(angle).renderAsync();
    return (await image.saveAsync(SAVE_OPTIONS)).uri;
  };
  rotate().then(onSuccess, onFailure);
}

/** Writes the cut of the picture at `uri`, in that file's pixels, and resolves with its address. */
export async function cropImage(uri: string, { offset, size }: CropOptions): Promise<string> {
  const image = await ImageManipulator.manipulate(uri)
    .crop({ originX: offset.x, originY: offset.y, width: size.width, height: size.height })
    .renderAsync();
  return (await image.saveAsync(SAVE_OPTIONS)).uri;
}
