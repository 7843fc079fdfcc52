import { autoId } from './autoId';
import {
  BackendError,
  type CollectionReference,
  type DocumentReference,
  type Query,
  type QueryFilter,
  type WhereOp,
} from './types';

function splitPath(path: string, segments: readonly string[]): string[] {
  const parts = [path, ...segments].join('/').split('/');
  if (parts.some((part) => part === '')) {
    throw new BackendError('invalid-argument', `Invalid path "${[path, ...segments].join('/')}".`);
  }
  return parts;
}

function documentOf(parts: string[]): DocumentReference {
  if (parts.length % 2 !== 0) {
    throw new BackendError(
      'invalid-argument',
      `"${parts.join('/')}" names a collection, not a document.`,
    );
  }
  return { type: 'document', path: parts.join('/'), id: parts[parts.length - 1]! };
}

function collectionOf(parts: string[]): CollectionReference {
  if (parts.length % 2 !== 1) {
    throw new BackendError(
      'invalid-argument',
      `"${parts.join('/')}" names a document, not a collection.`,
    );
  }
  return { type: 'collection', path: parts.join('/'), id: parts[parts.length - 1]! };
}

/**
 * A document by its path ("users", uid), or a document of a collection; without an id
 * the document gets a generated one, as `addDoc` does.
 */
export function doc(path: string, ...segments: string[]): DocumentReference;
export function doc(
  parent: CollectionReference,
  id?: string,
  ...segments: string[]
): DocumentReference;
export function doc(
  base: string | CollectionReference,
  ...segments: (string | undefined)[]
): DocumentReference {
  if (typeof base === 'string') return documentOf(splitPath(base, segments as string[]));
  const [id = autoId(), ...rest] = segments;
  return documentOf(splitPath(base.path, [id, ...(rest as string[])]));
}

/** A collection by its path ("orders", uid, "orders"), or a collection under a document. */
export function collection(path: string, ...segments: string[]): CollectionReference;
export function collection(
  parent: DocumentReference,
  path: string,
  ...segments: string[]
): CollectionReference;
export function collection(
  base: string | DocumentReference,
  ...segments: string[]
): CollectionReference {
  return collectionOf(splitPath(typeof base === 'string' ? base : base.path, segments));
}

export function where(field: string, op: WhereOp, value: unknown): QueryFilter {
  if (op !== '==' && op !== 'array-contains') {
    throw new BackendError('invalid-argument', `Unsupported filter operator "${String(op)}".`);
  }
  return { field, op, value };
}

/** A query narrowing a collection (or a query) by further filters; all of them must hold. */
export function query(base: CollectionReference | Query, ...filters: QueryFilter[]): Query {
  if (base.type === 'query') {
    return { type: 'query', collection: base.collection, filters: [...base.filters, ...filters] };
  }
  return { type: 'query', collection: base, filters };
}

/** The collection and filters of a query target; a bare collection has no filters. */
export function queryParts(target: Query | CollectionReference): Query {
  return target.type === 'query' ? target : { type: 'query', collection: target, filters: [] };
}

/** The collection a document belongs to. */
export function parentOf(ref: DocumentReference): CollectionReference {
  return collectionOf(ref.path.split('/').slice(0, -1));
}
