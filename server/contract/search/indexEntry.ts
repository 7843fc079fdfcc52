import { analyzeText, ANALYZER_PATTERN } from './analyzeText';
import { unitVector, type GeoPointValue, type UnitVector } from './arcDistance';
import { fieldsOfKind, INDEXED_FIELDS, type FieldKind, type IndexedField } from './indexedFields';
import type { IndexDocument } from './toIndexDocument';

const KEYWORD_FIELDS = fieldsOfKind('keyword');
const TEXT_FIELDS = fieldsOfKind('text');
const BOOLEAN_FIELDS = fieldsOfKind('boolean');
const NUMBER_FIELDS = fieldsOfKind('number');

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
 * Worked-out values by their raw or packed form: artist names, categories, styles and
 * statuses repeat a lot, and one shared list serves every artwork that has it.
 */
export interface AnalysisCache {
  readonly texts: Map<string, readonly string[]>;
  readonly keywords: Map<string, readonly string[]>;
  /**
   * Decoded segments of packed entries, by the segment's text, one map per segment; null for
   * a segment whose texts filled the map (titles, say): nearly unique, decoded each time.
   */
  readonly segments: (Map<string, Segment> | null)[];
}
/** Beyond this many values a cache starts afresh, so that unique titles cannot fill it. */
export const CACHE_LIMIT = 20_000;

export const newAnalysisCache = (): AnalysisCache => ({
  texts: new Map(),
  keywords: new Map(),
  segments: [],
});

const TRUE: readonly boolean[] = [true];
const FALSE: readonly boolean[] = [false];
const NONE: readonly never[] = [];

/**
 * Nulls inside an array survive this step and are dropped by the converters.
 */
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

/**
 * Number('') is 0, so blank strings are turned away first; otherwise an empty field would be
 * indexed as zero. '10' gives 10, 'abc' gives nothing.
 */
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

/** Keeps a value in a cache, which starts afresh once full. */
export function remember<T>(cache: Map<string, T>, key: string, value: T): void {
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, value);
}

const shared = <T>(cache: Map<string, T>, key: string, make: () => T): T => {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    remember(cache, key, value);
  }
  return value;
};

const sharedBooleans = (values: readonly boolean[]): readonly boolean[] =>
  values.length === 0 ? NONE : values.length > 1 ? values : values[0] ? TRUE : FALSE;

export class Entry implements IndexEntry {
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

/**
 * Each field of the list gets a key, with an empty list when the source has no usable value.
 */
const byField = <T>(
  fields: readonly IndexedField[],
  source: IndexDocument,
  read: (value: unknown) => readonly T[],
): Record<string, readonly T[]> => {
  const result: Record<string, readonly T[]> = {};
  for (const field of fields) result[field.name] = read(source[field.source]);
  return result;
};

function tokensOf(texts: readonly string[], cache: AnalysisCache): readonly string[] {
  const analyse = (text: string) => shared(cache.texts, text, () => analyzeText(text));
  return texts.length === 1 ? analyse(texts[0] as string) : texts.flatMap(analyse);
}

function buildEntry(source: IndexDocument, sourceText: string, cache: AnalysisCache): IndexEntry {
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
    byField(TEXT_FIELDS, source, (value) => tokensOf(asKeywords(value), cache)),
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

/*
 * The packed form: an entry's values as one text, stored beside the index form, so that a
 * start reads them without parsing documents or running the analyser. One segment per
 * source field and kind (below), split by FIELD; within a segment each value follows VALUE.
 * A text field beside a keyword field of the same source keeps no segment of its own: its
 * tokens are the keywords analysed, looked up by the keyword segment. A value holding
 * either separator leaves the entry without a packed form (it is then built from the text).
 */
export const FIELD = '\u0001';
export const VALUE = '\u0002';

type SegmentKind = Exclude<FieldKind, 'text'> | 'tokens';
export interface SegmentShape {
  readonly kind: SegmentKind;
  /** The document field the values come from. */
  readonly source: string;
  /** The fields it fills: a keyword field and the text field of its source, or one field. */
  readonly field: string | null;
  readonly textField: string | null;
}

export const SEGMENTS: readonly SegmentShape[] = (() => {
  const shapes: SegmentShape[] = [];
  const bySource = new Map<string, IndexedField[]>();
  for (const field of INDEXED_FIELDS.values()) {
    bySource.set(field.source, [...(bySource.get(field.source) ?? []), field]);
  }
  for (const [source, fields] of bySource) {
    const named = (kind: FieldKind) => fields.find((field) => field.kind === kind)?.name ?? null;
    const keyword = named('keyword');
    const text = named('text');
    if (keyword !== null) shapes.push({ kind: 'keyword', source, field: keyword, textField: text });
    else if (text !== null) shapes.push({ kind: 'tokens', source, field: null, textField: text });
    for (const kind of ['boolean', 'number', 'geo'] as const) {
      const name = named(kind);
      if (name !== null) shapes.push({ kind, source, field: name, textField: null });
    }
  }
  const covered = shapes.flatMap((shape) => [shape.field, shape.textField]);
  for (const field of INDEXED_FIELDS.values()) {
    if (field.kind !== 'geo' && !covered.includes(field.name)) {
      throw new Error(`the packed index form has no place for ${field.name}`);
    }
  }
  return shapes;
})();

/**
 * Names what the packed form depends on: its layout, the fields and the analyser. Stored
 * packed forms of another version are worked out again.
 */
export const PACKED_VERSION = `1 ${JSON.stringify(SEGMENTS)} ${ANALYZER_PATTERN}`;

const numberText = (value: number) => (Object.is(value, -0) ? '-0' : String(value));
const holdsSeparator = (value: string) => value.includes(FIELD) || value.includes(VALUE);

/**
 * The packed form of an artwork's index form, or null when a value holds a separator: the
 * values an entry of it holds (`indexEntryOfText`), worked out without building the entry.
 */
export function packDocument(source: IndexDocument, cache: AnalysisCache): string | null {
  let packed = '';
  for (let index = 0; index < SEGMENTS.length; index += 1) {
    const shape = SEGMENTS[index] as SegmentShape;
    const value = source[shape.source];
    let values: readonly string[];
    switch (shape.kind) {
      case 'keyword':
        values = asKeywords(value);
        if (values.some(holdsSeparator)) return null;
        break;
      case 'tokens':
        values = tokensOf(asKeywords(value), cache);
        if (values.some(holdsSeparator)) return null;
        break;
      case 'boolean':
        values = asBooleans(value).map((item) => (item ? 't' : 'f'));
        break;
      case 'number':
        values = asNumbers(value).map(numberText);
        break;
      default:
        values = source.location
          ? [numberText(source.location.lat), numberText(source.location.lon)]
          : NONE;
    }
    if (index > 0) packed += FIELD;
    for (const item of values) packed += VALUE + item;
  }
  return packed;
}

/** One decoded segment: keywords and their tokens, text tokens, booleans or numbers. */
export type Segment =
  | { keywords: readonly string[]; tokens: readonly string[] }
  | readonly boolean[]
  | readonly number[];

export const valuesOf = (segment: string): string[] =>
  segment === '' ? [] : segment.slice(VALUE.length).split(VALUE);

export function decodeSegment(shape: SegmentShape, text: string, cache: AnalysisCache): Segment {
  switch (shape.kind) {
    case 'keyword': {
      const keywords = valuesOf(text);
      const tokens = shape.textField === null ? NONE : tokensOf(keywords, cache);
      return { keywords: keywords.length === 0 ? NONE : keywords, tokens };
    }
    case 'tokens': {
      const tokens = valuesOf(text);
      return { keywords: NONE, tokens: tokens.length === 0 ? NONE : tokens };
    }
    case 'boolean':
      return sharedBooleans(valuesOf(text).map((value) => value === 't'));
    default:
      return valuesOf(text).map(Number);
  }
}
