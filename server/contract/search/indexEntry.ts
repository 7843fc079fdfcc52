import { analyzeText } from './analyzeText';
import type { GeoPointValue } from './arcDistance';
import { fieldsOfKind } from './indexedFields';
import type { IndexDocument } from './toIndexDocument';

/** One indexed artwork with its searchable values worked out once, at indexing time. */
export interface IndexEntry {
  readonly id: string;
  readonly source: IndexDocument;
  /** The artist (`userId.keyword`); null leaves the artwork out of every bucket. */
  readonly group: string | null;
  /** By field name, as Elasticsearch would index the values (coerced, arrays flattened). */
  readonly keywords: Readonly<Record<string, readonly string[]>>;
  readonly tokens: Readonly<Record<string, readonly string[]>>;
  readonly booleans: Readonly<Record<string, readonly boolean[]>>;
  readonly numbers: Readonly<Record<string, readonly number[]>>;
  readonly point: GeoPointValue | null;
}

const KEYWORD_FIELDS = fieldsOfKind('keyword');
const TEXT_FIELDS = fieldsOfKind('text');
const BOOLEAN_FIELDS = fieldsOfKind('boolean');
const NUMBER_FIELDS = fieldsOfKind('number');

const flat = (value: unknown): unknown[] => (Array.isArray(value) ? value.flat(Infinity) : [value]);

const asKeywords = (value: unknown): string[] =>
  flat(value).flatMap((item) =>
    typeof item === 'string'
      ? [item]
      : typeof item === 'number' || typeof item === 'boolean'
        ? [String(item)]
        : [],
  );

const asBooleans = (value: unknown): boolean[] =>
  flat(value).flatMap((item) =>
    typeof item === 'boolean' ? [item] : item === 'true' ? [true] : item === 'false' ? [false] : [],
  );

const asNumbers = (value: unknown): number[] =>
  flat(value).flatMap((item) => {
    const number =
      typeof item === 'number'
        ? item
        : typeof item === 'string' && item.trim() !== ''
          ? Number(item)
          : NaN;
    return Number.isFinite(number) ? [number] : [];
  });

const byField = <T>(
  fields: { name: string; source: string }[],
  source: IndexDocument,
  read: (value: unknown) => T[],
) => Object.fromEntries(fields.map((field) => [field.name, read(source[field.source])]));

export function toIndexEntry(source: IndexDocument): IndexEntry {
  const keywords = byField(KEYWORD_FIELDS, source, asKeywords);
  return {
    id: source.id,
    source,
    group: keywords['userId.keyword']?.[0] ?? null,
    keywords,
    tokens: byField(TEXT_FIELDS, source, (value) => asKeywords(value).flatMap(analyzeText)),
    booleans: byField(BOOLEAN_FIELDS, source, asBooleans),
    numbers: byField(NUMBER_FIELDS, source, asNumbers),
    point: source.location,
  };
}
