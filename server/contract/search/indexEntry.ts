import { analyzeText } from './analyzeText';
import { unitVector, type GeoPointValue, type UnitVector } from './arcDistance';
import { fieldsOfKind, type IndexedField } from './indexedFields';
import type { IndexDocument } from './toIndexDocument';

/** One indexed artwork with its searchable values worked out once, at indexing time. */
export interface IndexEntry {
  readonly id: string;
  /** The index form as JSON text, kept instead of the object: answered as `_source`. */
  readonly sourceText: string;
  /** The index form, parsed afresh from the text on each read. */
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

/**
 * Analysed texts, and lists of keywords, by their raw value: artist names, categories, styles
 * and statuses repeat a lot, and one shared list serves every artwork that has it.
 */
export interface AnalysisCache {
  readonly texts: Map<string, readonly string[]>;
  readonly keywords: Map<string, readonly string[]>;
}
/** Beyond this many values a cache starts afresh, so that unique titles cannot fill it. */
const CACHE_LIMIT = 20_000;

export const newAnalysisCache = (): AnalysisCache => ({ texts: new Map(), keywords: new Map() });

const TRUE: readonly boolean[] = [true];
const FALSE: readonly boolean[] = [false];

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

const shared = (
  cache: Map<string, readonly string[]>,
  key: string,
  make: () => readonly string[],
): readonly string[] => {
  let value = cache.get(key);
  if (!value) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    value = make();
    cache.set(key, value);
  }
  return value;
};

const sharedBooleans = (values: boolean[]): readonly boolean[] =>
  values.length === 0 ? NONE : values.length > 1 ? values : values[0] ? TRUE : FALSE;

class Entry implements IndexEntry {
  constructor(
    readonly id: string,
    readonly sourceText: string,
    readonly group: string | null,
    readonly keywords: Readonly<Record<string, readonly string[]>>,
    readonly tokens: Readonly<Record<string, readonly string[]>>,
    readonly booleans: Readonly<Record<string, readonly boolean[]>>,
    readonly numbers: Readonly<Record<string, readonly number[]>>,
    readonly point: GeoPointValue | null,
    readonly unit: UnitVector | null,
  ) {}

  get source(): IndexDocument {
    return JSON.parse(this.sourceText) as IndexDocument;
  }
}

function buildEntry(source: IndexDocument, sourceText: string, cache: AnalysisCache): IndexEntry {
  const analyse = (text: string) => shared(cache.texts, text, () => analyzeText(text));
  const keywords = byField(KEYWORD_FIELDS, source, (value) => {
    const found = asKeywords(value);
    if (found.length === 0) return NONE;
    // Ids are unique: sharing them would only fill the cache.
    if (found.length === 1 && found[0] === source.id) return found;
    return shared(cache.keywords, found.join('\u0000'), () => found);
  });
  return new Entry(
    source.id,
    sourceText,
    keywords['userId.keyword']?.[0] ?? null,
    keywords,
    byField(TEXT_FIELDS, source, (value) => {
      const texts = asKeywords(value);
      return texts.length === 1 ? analyse(texts[0] as string) : texts.flatMap(analyse);
    }),
    byField(BOOLEAN_FIELDS, source, (value) => sharedBooleans(asBooleans(value))),
    byField(NUMBER_FIELDS, source, asNumbers),
    source.location,
    source.location && unitVector(source.location),
  );
}

export const toIndexEntry = (
  source: IndexDocument,
  cache: AnalysisCache = newAnalysisCache(),
): IndexEntry => buildEntry(source, JSON.stringify(source), cache);

/** An entry from the index form's JSON text, parsed here once. */
export const indexEntryOfText = (
  sourceText: string,
  cache: AnalysisCache = newAnalysisCache(),
): IndexEntry => buildEntry(JSON.parse(sourceText) as IndexDocument, sourceText, cache);
