import { File } from 'expo-file-system';

import { fetchLocalFile, type LocalFile } from './localFile';

/**
 * The bytes at a local address: file:// and content:// URLs and bare absolute paths through
 * the file system (the platform fetch cannot read them everywhere), anything else by fetch.
 */
export async function readLocalFile(localUri: string): Promise<LocalFile> {
  const uri = localUri.startsWith('/') ? `file://${localUri}` : localUri;
  if (!/^(file|content):/i.test(uri)) return fetchLocalFile(uri);
  const file = new File(uri);
  return { bytes: new Uint8Array(await file.arrayBuffer()), contentType: file.type ?? '' };
}
