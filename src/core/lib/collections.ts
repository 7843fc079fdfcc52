type Values = Record<string, unknown> | null | undefined;

const isBlank = (value: unknown): boolean =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '');

/** True when the record is missing or none of its values is set. */
export const isEmptyObjectValues = (record: Values): boolean =>
  !record || Object.values(record).every(isBlank);

/** True for a record with no own keys (also for a missing one). */
export const isEmptyObject = (record: object | null | undefined): boolean =>
  !record || Object.keys(record).length === 0;

/** The values of a name table, in declaration order. */
export const objToArray = <T>(table: Record<string, T>): T[] => Object.values(table);

/**
 * A one-line short form of a full address: drops the country and the postal code,
 * "1200 Pine St, Seattle, WA 98101, USA" → "1200 Pine St, Seattle".
 */
export const stripeAddress = (address: string | null | undefined): string => {
  if (!address) return '';
  const parts = address
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return parts.slice(0, Math.min(2, parts.length)).join(', ');
};

/** Distinct values, each once, in order of first appearance. */
export const uniqueArray = <T>(list: readonly T[] | null | undefined): T[] => [
  ...new Set(list ?? []),
];

/** A list of words as one line: "Oil, Canvas". */
export const wordsFromArray = (list: readonly string[] | null | undefined): string =>
  (list ?? []).filter((word) => !isBlank(word)).join(', ');

/** True when both lists hold the same ids, whatever their order. */
export const arraysEqual = (
  a: readonly (string | number)[] | null | undefined,
  b: readonly (string | number)[] | null | undefined,
): boolean => {
  const left = [...(a ?? [])].map(String).sort();
  const right = [...(b ?? [])].map(String).sort();
  return left.length === right.length && left.every((value, index) => value === right[index]);
};
