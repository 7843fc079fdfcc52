import { File } from 'expo-file-system';

import { fetchLocalFile, type LocalFile } from './localFile';

const isDeviceFile = (uri: string) => /^(file|content):/i.test(uri);
const withScheme = (localUri: string) =>
  localUri.startsWith('/') ? `file://${localUri}` : localUri;

/**
 * The bytes at a local address: file:// and content:// URLs and bare absolute paths through
 * the file system (the platform fetch cannot read them everywhere), anything else by fetch.
 */
export async function readLocalFile(localUri: string): Promise<LocalFile> {
  const uri = withScheme(localUri);
  if (!isDeviceFile(uri)) return fetchLocalFile(uri);
  const file = new File(uri);
  return { bytes: new Uint8Array(await file.arrayBuffer()), contentType: file.type ?? '' };
}

/**
 * The file at a local address as React Native's own Blob, the only body the storage SDK can
 * upload here: that Blob cannot be built from bytes in JS (it refuses ArrayBuffers and typed
 * arrays), only received from a request. XHR's blob responses read file:// and content:// on
 * both platforms; other addresses (data:, http:) go through fetch.
 */
export async function readLocalBlob(localUri: string): Promise<Blob> {
  const uri = withScheme(localUri);
  if (!isDeviceFile(uri)) {
    const response = await fetch(uri);
    if (response.status >= 400) throw new Error(`Cannot read the file at ${localUri}.`);
    return response.blob();
  }
  return new Promise<Blob>((resolve, reject) => {
    const request = new XMLHttpRequest();
    const fail = () => reject(new Error(`Cannot read the file at ${localUri}.`));
    request.onload = () => {
      // A local file answers 200, or 0 where the platform reports no status.
      if (request.status >= 400) fail();
      else resolve(request.response as Blob);
    };
    request.onerror = fail;
    request.responseType = 'blob';
    request.open('GET', uri, true);
    request.send(null);
  });
}
