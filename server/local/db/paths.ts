/*
 * Turns slash-separated path texts into checked, parsed forms. Both parsers share splitPath, which
 * refuses bad types, lengths, depths and segments, and then differ by parity: a document path has
 * an even number of segments, a collection path an odd one. The two slicing helpers at the end
 * check nothing and rely on a path that was parsed before.
 */
import { invalidArgument } from '../errors';

/** A document path, parsed: "chatRoom/r1/messages/m1". */
export interface DocPath {
  readonly path: string;
  readonly segments: readonly string[];
  readonly id: string;
  /** Path of the collection holding the document: "chatRoom/r1/messages". */
  readonly collection: string;
}

export interface CollectionPath {
  readonly path: string;
  readonly segments: readonly string[];
  readonly id: string;
}

const MAX_PATH_LENGTH = 6144;
const MAX_SEGMENT_BYTES = 1500;
const MAX_DEPTH = 100;

/** Firestore's own limits on ids, plus no control characters. */
export function isValidSegment(segment: string): boolean {
  // The limit counts UTF-8 bytes, not characters: "é" takes two, so at most 750 of them fit. The
  // pattern for reserved names also catches "____", with nothing in between.
  return (
    segment.length > 0 &&
    segment !== '.' &&
    segment !== '..' &&
    !/^__.*__$/.test(segment) &&
    // eslint-disable-next-line no-control-regex -- control characters are what is refused
    !/[/\u0000-\u001f\u007f]/.test(segment) &&
    Buffer.byteLength(segment) <= MAX_SEGMENT_BYTES
  );
}

function splitPath(raw: unknown, what: string): string[] {
  if (typeof raw !== 'string' || raw.length === 0) {
    throw invalidArgument(`The ${what} path must be a non-empty text.`);
  }
  // Checked before the split, so an overlong text is never cut into segments.
  if (raw.length > MAX_PATH_LENGTH) throw invalidArgument(`The ${what} path is too long.`);
  const segments = raw.split('/');
  if (segments.length > MAX_DEPTH) throw invalidArgument(`The ${what} path is too deep.`);
  for (const segment of segments) {
    if (!isValidSegment(segment)) {
      throw invalidArgument(`The ${what} path "${raw}" has an invalid segment.`);
    }
  }
  return segments;
}

export function parseDocPath(raw: unknown): DocPath {
  const segments = splitPath(raw, 'document');
  // "chatRoom/r1/messages/m1" has four segments and passes; its first three form the collection
  // path and the last is the id.
  if (segments.length % 2 !== 0) {
    throw invalidArgument(`"${String(raw)}" is not a document path (even number of segments).`);
  }
  const id = segments[segments.length - 1] as string;
  return {
    path: segments.join('/'),
    segments,
    id,
    collection: segments.slice(0, -1).join('/'),
  };
}

export function parseCollectionPath(raw: unknown): CollectionPath {
  const segments = splitPath(raw, 'collection');
  if (segments.length % 2 !== 1) {
    throw invalidArgument(`"${String(raw)}" is not a collection path (odd number of segments).`);
  }
  return { path: segments.join('/'), segments, id: segments[segments.length - 1] as string };
}

/** Collection part of a document path that is already known to be valid. */
export function collectionOf(docPath: string): string {
  // Needs at least one slash, which the even segment count of a parsed document path guarantees.
  return docPath.slice(0, docPath.lastIndexOf('/'));
}

export function idOf(docPath: string): string {
  return docPath.slice(docPath.lastIndexOf('/') + 1);
}
