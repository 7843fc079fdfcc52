import { deleteFileByUrl, getDownloadURL, uploadFile } from '@/core/backend';
import { failureText } from '@/core/lib/failureText';
import { showMessage } from '@/core/lib/showMessage';
import type { ArtworkImage } from '@/core/models';

export type PictureFolder = 'artworks' | 'venues';

/** A picture to store: its local address and pixel size. */
export interface PictureToUpload {
  url: string;
  width: number;
  height: number;
}

/**
 * Uploads each picture to folder/userId/<its file name> and returns the stored ones with
 * their download URLs, in input order. A failed picture gets an error toast and is left
 * out; the call never rejects.
 */
export async function addImagesToStorage(
  userId: string,
  folder: PictureFolder,
  pictures: readonly PictureToUpload[],
): Promise<ArtworkImage[]> {
  const stored: ArtworkImage[] = [];
  for (const picture of pictures) {
    try {
      const name = picture.url.slice(picture.url.lastIndexOf('/') + 1);
      const path = `${folder}/${userId}/${name}`;
      await uploadFile(path, picture.url.replace(/^file:\/\//, ''));
      const url = await getDownloadURL(path);
      stored.push({ url, width: picture.width, height: picture.height });
    } catch (error) {
      showMessage(failureText(error), 'error');
    }
  }
  return stored;
}

/** Deletes each picture's stored file; a failure gets an error toast. Never rejects. */
export async function deleteImagesFromStorage(pictures: readonly { url: string }[]): Promise<void> {
  for (const picture of pictures) {
    try {
      await deleteFileByUrl(picture.url);
    } catch (error) {
      showMessage(failureText(error), 'error');
    }
  }
}
