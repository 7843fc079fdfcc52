/**
 * Whether a value read from a member-written document can name one document of a collection:
 * a non-empty text of one path segment, so that it never reaches another collection.
 */
export function isDocumentId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= 1500 &&
    !value.includes('/') &&
    value !== '.' &&
    value !== '..' &&
    !/^__.*__$/.test(value)
  );
}
