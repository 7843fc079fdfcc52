import { fetchLocalFile, type LocalFile } from './localFile';

/** In the browser a picked picture is a blob: or data: URL, which fetch reads. */
export function readLocalFile(localUri: string): Promise<LocalFile> {
  return fetchLocalFile(localUri);
}

export async function readLocalBlob(localUri: string): Promise<Blob> {
  const response = await fetch(localUri);
  if (response.status >= 400) throw new Error(`Cannot read the file at ${localUri}.`);
  return response.blob();
}
