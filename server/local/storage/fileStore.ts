/*
 * Keeps uploaded pictures on disk and their content type, size and download token in a SQLite
 * table, both addressed by the same folder/uid/name path. Raw paths and download URLs go through
 * parseStoragePath first, and the methods then work on its checked result. Upload, delete and
 * downloadUrl ask the storage rules about the caller, while open asks only for the token stored in
 * the row. The row decides whether a file exists: without it a file cannot be served, deleted or
 * given a URL.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import type { Identity } from '../auth/tokens';
import { ApiError } from '../errors';
import { randomToken } from '../ids';
import { canDeleteFile, canReadFile, canWriteFile, type StoragePath } from '../rules/storageRules';

/** Picture types the app uploads; others (SVG above all: script on this origin) are refused. */
export const IMAGE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/avif',
  'image/bmp',
] as const;

/**
 * Must name the same folders as StoragePath's folder type, because parseStoragePath casts to that
 * type after checking this list.
 */
export const FOLDERS = ['artworks', 'venues'] as const;

interface FileRow {
  content_type: string;
  size: number;
  token: string;
}

const storageError = (code: string, message: string) => new ApiError(`storage/${code}`, message);

/**
 * A file name as the app gives it (the last segment of a local picture's address): kept as
 * it is when it is a plain name, refused otherwise. Never a path.
 */
export function isSafeFileName(name: string): boolean {
  // The limit counts UTF-8 bytes, not characters, so a name of 200 "é" is 400 bytes and refused.
  // Two dots in a row are refused anywhere, even in "a..b.png".
  return (
    name.length > 0 &&
    Buffer.byteLength(name) <= 255 &&
    name !== '.' &&
    !name.includes('..') &&
    // eslint-disable-next-line no-control-regex -- control characters are what is refused
    !/[/\\\u0000-\u001f\u007f]/.test(name)
  );
}

/**
 * Without dots or slashes in the alphabet, a uid can be neither ".." nor more than one path
 * segment.
 */
const UID = /^[A-Za-z0-9_-]{1,128}$/;

/** "folder/uid/name", checked segment by segment. */
export function parseStoragePath(raw: unknown): StoragePath {
  if (typeof raw !== 'string')
    throw storageError('invalid-argument', 'A storage path is required.');
  // Exactly three parts are required: "artworks/u1/a/b.png" splits into four and is refused rather
  // than having its tail joined into a name.
  const parts = raw.split('/');
  const [folder, uid, name] = parts;
  if (
    parts.length !== 3 ||
    !FOLDERS.includes(folder as (typeof FOLDERS)[number]) ||
    uid === undefined ||
    !UID.test(uid) ||
    name === undefined ||
    !isSafeFileName(name)
  ) {
    throw storageError(
      'invalid-argument',
      `"${raw.slice(0, 200)}" is not a storage path of the form folder/uid/name (folders: ${FOLDERS.join(', ')}).`,
    );
  }
  return { folder: folder as StoragePath['folder'], uid, name, path: raw };
}

/** Files under `<data>/storage/<folder>/<uid>/<name>`, with their metadata in SQLite. */
export class FileStore {
  readonly root: string;

  constructor(
    private readonly db: Database.Database,
    dataDir: string,
    readonly maxBytes: number,
  ) {
    this.root = path.join(dataDir, 'storage');
    mkdirSync(this.root, { recursive: true });
    db.exec(`
      CREATE TABLE IF NOT EXISTS files (
        path TEXT PRIMARY KEY,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        token TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `);
  }

  upload(
    auth: Identity | null,
    target: StoragePath,
    bytes: Buffer,
    contentType: string | undefined,
  ) {
    // Parameters and letter case are dropped, so "image/PNG; q=1" becomes "image/png". The cleaned
    // type is both checked and stored, and open later hands it back.
    const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    const request = { size: bytes.length, contentType: type };
    if (!auth) throw storageError('unauthenticated', 'Sign in to upload files.');
    if (!canWriteFile(auth, target, request, this.maxBytes)) {
      // The rule answers only yes or no, so the cause is worked out again here: owner first, then
      // size, and what remains must be the type. A new condition in canWriteFile needs its own
      // branch, or it is reported as a wrong type.
      if (auth.uid !== target.uid) {
        throw storageError(
          'unauthorized',
          `You may upload only to your own folder (${target.folder}/${auth.uid}/…).`,
        );
      }
      // Mirrors the strict comparison in canWriteFile: a file of exactly maxBytes is already too
      // large.
      if (bytes.length >= this.maxBytes) {
        throw storageError(
          'unauthorized',
          `The file is too large: pictures must be under ${this.maxBytes} bytes.`,
        );
      }
      throw storageError(
        'unauthorized',
        `Only pictures may be uploaded (${IMAGE_TYPES.join(', ')}).`,
      );
    }
    const file = this.diskPath(target);
    mkdirSync(path.dirname(file), { recursive: true });
    // The bytes go to a neighbouring file first and are then renamed, so a failed write leaves an
    // earlier picture whole. The random part keeps temporary names from colliding.
    const temporary = `${file}.${randomBytes(6).toString('hex')}.part`;
    writeFileSync(temporary, bytes);
    renameSync(temporary, file);
    // An overwritten file keeps its download token, so URLs already stored stay valid.
    const existing = this.row(target.path);
    // Runs after the file is in place, so a failed write adds no row. The conflict branch leaves
    // the token column out, which keeps the old one.
    this.db
      .prepare(
        'INSERT INTO files (path, content_type, size, token, updated_at) VALUES (?, ?, ?, ?, ?) ' +
          'ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, updated_at = excluded.updated_at',
      )
      .run(target.path, type, bytes.length, existing?.token ?? randomToken(), Date.now());
  }

  downloadUrl(auth: Identity | null, target: StoragePath, origin: string): string {
    if (!auth) throw storageError('unauthenticated', 'Sign in to read files.');
    if (!canReadFile(auth, target))
      throw storageError('unauthorized', 'You may not read this file.');
    const row = this.row(target.path);
    if (!row) throw storageError('object-not-found', `No file at ${target.path}.`);
    return this.urlOf(target, row.token, origin);
  }

  /**
   * Segments are encoded one by one so the slashes between them survive: "a b.png" becomes
   * "a%20b.png". pathOfUrl reverses this.
   */
  urlOf(target: StoragePath, token: string, origin: string): string {
    const encoded = [target.folder, target.uid, target.name].map(encodeURIComponent).join('/');
    return `${origin}/files/${encoded}?token=${token}`;
  }

  /** The path a download URL names (its origin does not matter). */
  pathOfUrl(raw: unknown): StoragePath {
    let url: URL;
    try {
      url = new URL(typeof raw === 'string' ? raw : '');
    } catch {
      throw storageError('invalid-argument', 'The download URL is not a URL.');
    }
    // Matched while still encoded, so an encoded slash counts as part of its segment here and
    // comes to light only after decoding.
    const match = /^\/files\/([^/]+)\/([^/]+)\/([^/]+)$/.exec(url.pathname);
    if (!match)
      throw storageError('invalid-argument', 'The URL is not a download URL of this server.');
    let parts: string[];
    try {
      // Broken escapes such as "%zz" pass the URL parser but make decodeURIComponent throw, hence
      // the second catch.
      parts = match.slice(1).map((part) => decodeURIComponent(part));
    } catch {
      throw storageError('invalid-argument', 'The download URL is malformed.');
    }
    // Checked again after decoding: a "%2F" inside a segment is now a real slash, gives more than
    // three parts and is refused.
    return parseStoragePath(parts.join('/'));
  }

  delete(auth: Identity | null, target: StoragePath) {
    if (!auth) throw storageError('unauthenticated', 'Sign in to delete files.');
    if (!canDeleteFile(auth, target)) {
      throw storageError('unauthorized', 'You may delete only your own files.');
    }
    // Comes after the ownership check, so a caller cannot learn from the answer whether another
    // member's file exists.
    if (!this.row(target.path))
      throw storageError('object-not-found', `No file at ${target.path}.`);
    // The row goes first: if removing the file then fails, the file can no longer be served. With
    // force, a file already gone from disk is no error.
    this.db.prepare('DELETE FROM files WHERE path = ?').run(target.path);
    rmSync(this.diskPath(target), { force: true });
  }

  /** The file behind a download URL, when its token is right. */
  open(target: StoragePath, token: unknown): { bytes: Buffer; contentType: string } {
    const row = this.row(target.path);
    const given = Buffer.from(typeof token === 'string' ? token : '');
    const expected = Buffer.from(row?.token ?? '');
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first. A
    // missing row and a wrong token give the same error.
    if (!row || given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw storageError('object-not-found', 'No such file.');
    }
    return { bytes: readFileSync(this.diskPath(target)), contentType: row.content_type };
  }

  private row(storagePath: string): FileRow | undefined {
    return this.db
      .prepare('SELECT content_type, size, token FROM files WHERE path = ?')
      .get(storagePath) as FileRow | undefined;
  }

  private diskPath(target: StoragePath): string {
    const file = path.resolve(this.root, target.folder, target.uid, target.name);
    // The segments are checked already; this keeps any slip inside the storage folder.
    if (!file.startsWith(this.root + path.sep)) {
      // The separator in the check matters: without it a neighbour such as "storage2" would also
      // start with the root.
      throw storageError('invalid-argument', 'The storage path leaves the storage folder.');
    }
    return file;
  }
}
