/**
 * The file access rules, with the meaning of server/firebase/storage.rules. Files live at
 * "<folder>/<uid>/<name>"; only the owner writes his folder, pictures only, 10 MB at most.
 */
import type { Identity } from '../auth/tokens';

export interface StoragePath {
  readonly folder: 'artworks' | 'venues';
  readonly uid: string;
  readonly name: string;
  readonly path: string;
}

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const PICTURE = /^image\/(jpeg|png|gif|webp|heic|heif|avif|bmp)$/;

export function canReadFile(auth: Identity | null, _target: StoragePath): boolean {
  return auth !== null;
}

export function canWriteFile(
  auth: Identity | null,
  target: StoragePath,
  request: { size: number; contentType: string },
  maxBytes = MAX_UPLOAD_BYTES,
): boolean {
  return (
    auth !== null &&
    auth.uid === target.uid &&
    request.size < maxBytes &&
    PICTURE.test(request.contentType)
  );
}

export function canDeleteFile(auth: Identity | null, target: StoragePath): boolean {
  return auth !== null && auth.uid === target.uid;
}
