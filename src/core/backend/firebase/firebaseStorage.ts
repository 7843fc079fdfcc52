/*
 * Uploads, resolves and deletes storage objects through the SDK. The file reader is passed in, so
 * this adapter does not depend on how a local URI is opened.
 */
import { deleteObject, getDownloadURL, ref, uploadBytes } from 'firebase/storage';

import { uploadContentType, type ReadLocalFile } from '../localFile';
import type { BackendStorage } from '../types';

import { storage } from './firebaseApp';
import { adapt } from './firebaseValues';

export const firebaseStorage = (readFile: ReadLocalFile): BackendStorage => ({
  uploadFile: (path, localUri, contentType) =>
    adapt(async () => {
      // The read is inside `adapt` and comes first: if it fails, nothing is uploaded.
      const file = await readFile(localUri);
      await uploadBytes(ref(storage(), path), file.bytes, {
        contentType: uploadContentType(path, file, contentType),
      });
    }),
  getDownloadURL: (path) => adapt(() => getDownloadURL(ref(storage(), path))),
  // A download URL names its object; the SDK reads the path back out of it.
  deleteByUrl: (downloadUrl) => adapt(() => deleteObject(ref(storage(), downloadUrl))),
});
