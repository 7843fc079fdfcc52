import { deleteObject, getDownloadURL, ref, uploadBytes } from 'firebase/storage';

import { uploadContentType, type ReadLocalBlob } from '../localFile';
import type { BackendStorage } from '../types';

import { storage } from './firebaseApp';
import { adapt } from './firebaseValues';

/**
 * Uploads go up as a Blob: the SDK wraps bytes (and decoded base64 strings) in a Blob of its
 * own, which React Native refuses for typed arrays, while a Blob read from the file passes.
 */
export const firebaseStorage = (readBlob: ReadLocalBlob): BackendStorage => ({
  uploadFile: (path, localUri, contentType) =>
    adapt(async () => {
      const blob = await readBlob(localUri);
      await uploadBytes(ref(storage(), path), blob, {
        contentType: uploadContentType(path, { contentType: blob.type }, contentType),
      });
    }),
  getDownloadURL: (path) => adapt(() => getDownloadURL(ref(storage(), path))),
  // A download URL names its object; the SDK reads the path back out of it.
  deleteByUrl: (downloadUrl) => adapt(() => deleteObject(ref(storage(), downloadUrl))),
});
