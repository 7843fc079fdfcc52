/** A file read from the device, ready to upload. */
export interface LocalFile {
  readonly bytes: Uint8Array;
  /** The type the platform reports; empty when it reports none. */
  readonly contentType: string;
}

export type ReadLocalFile = (localUri: string) => Promise<LocalFile>;

/** Reads a local file as the Blob the storage SDK uploads. */
export type ReadLocalBlob = (localUri: string) => Promise<Blob>;

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The content type a file name implies; empty for an unknown extension. */
export function contentTypeOf(name: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();
  return (extension === undefined ? undefined : TYPES_BY_EXTENSION[extension]) ?? '';
}

/** The upload's content type: the caller's, else the file's own, else its name's. */
export function uploadContentType(
  path: string,
  file: Pick<LocalFile, 'contentType'>,
  explicit?: string,
): string {
  return explicit || file.contentType || contentTypeOf(path) || 'application/octet-stream';
}

/** Reads any address fetch can (data:, blob:, http:). */
export async function fetchLocalFile(localUri: string): Promise<LocalFile> {
  const response = await fetch(localUri);
  if (response.status >= 400) throw new Error(`Cannot read the file at ${localUri}.`);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type') ?? '',
  };
}
