import { fetchLocalFile, type LocalFile } from './localFile';

/** In the browser a picked picture is a blob: or data: URL, which fetch reads. */
export function readLocalFile(localUri: string): Promise<LocalFile> {
  return fetchLocalFile(localUri);
}
