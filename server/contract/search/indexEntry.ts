import { analyzeText } from './analyzeText';
import { unitVector, type GeoPointValue, type UnitVector } from './arcDistance';
import { fieldsOfKind, type IndexedField } from './indexedFields';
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
  /** The point on the unit sphere: distances compare by dot product, without trigonometry. */
  readonly unit: UnitVector | null;
}

/** Analysed texts by their raw value: artist names, categories and styles repeat a lot. */
export type AnalysisCache = Map<string, readonly string[]>;
/** Beyond this many texts the cache starts afresh, so that it cannot outgrow the index. */
const CACHE_LIMIT = 200_000;

const KEYWORD_FIELDS = fieldsOfKind('keyword');
const TEXT_FIELDS = fieldsOfKind('text');
const BOOLEAN_FIELDS = fieldsOfKind('boolean');
const NUMBER_FIELDS = fieldsOfKind('number');
const NONE: readonly never[] = [];

const items = (value: unknown): readonly unknown[] =>
  Array.isArray(value)
    ? value.flat(Infinity)
    : value === undefined || value === null
      ? NONE
      : [value];

const asKeywords = (value: unknown): string[] => {
  const result: string[] = [];
  for (const item of items(value)) {
    if (typeof item === 'string') result.push(item);
    else if (typeof item === 'number' || typeof item === 'boolean') result.push(String(item));
  }
  return result;
};

const asBooleans = (value: unknown): boolean[] => {
  const result: boolean[] = [];
  for (const item of items(value)) {
    if (item === true || item === 'true') result.push(true);
    else if (item === false || item === 'false') result.push(false);
  }
  return result;
};

const asNumbers = (value: unknown): number[] => {
  const result: number[] = [];
  for (const item of items(value)) {
    const number =
      typeof item === 'number'
        ? item
        : typeof item === 'string' && item.trim() !== ''
          ? Number(item)
          : NaN;
    if (Number.isFinite(number)) result.push(number);
  }
  return result;
};

const byField = <T>(
  fields: readonly IndexedField[],
  source: IndexDocument,
  read: (value: unknown) => readonly T[],
): Record<string, readonly T[]> => {
  const result: Record<string, readonly T[]> = {};
  for (const field of fields) result[field.name] = read(source[field.source]);
  return result;
};

export function toIndexEntry(source: IndexDocument, cache: AnalysisCache = new Map()): IndexEntry {
  const analyse = (text: string) => {
    let tokens = cache.get(text);
    if (!tokens) {
      if (cache.size >= CACHE_LIMIT) cache.clear();
      tokens = analyzeText(text);
      cache.set(text, tokens);
    }
    return tokens;
  };
  const keywords = byField(KEYWORD_FIELDS, source, asKeywords);
  return {
    id: source.id,
    source,
    group: keywords['userId.keyword']?.[0] ?? null,
    keywords,
    tokens: byField(TEXT_FIELDS, source, (value) => {
      const texts = asKeywords(value);
      return texts.length === 1 ? analyse(texts[0] as string) : texts.flatMap(analyse);
    }),
    booleans: byField(BOOLEAN_FIELDS, source, asBooleans),
    numbers: byField(NUMBER_FIELDS, source, asNumbers),
    point: source.location,
    unit: source.location && unitVector(source.location),
  };
}
