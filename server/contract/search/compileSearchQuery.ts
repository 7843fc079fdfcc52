/*
 * Turns a search request into filters over index entries and a plan for grouping the artworks by
 * artist. readSearchRequest takes the body out of the request; compileSearchQuery then has
 * compileQuery make one filter from each must clause and compileGrouping read the aggregation with
 * its metrics, hits and page. Both walk the body through small checking helpers that throw a
 * SearchQueryError carrying the path of the part at fault. Sets, limits and vectors are worked out
 * during this walk, so a bad body fails before any entry is looked at and the returned functions
 * have little left to do per entry.
 */
import { analyzeText } from './analyzeText';
import {
  arcAngle,
  arcDistance,
  dot,
  DOT_TOLERANCE,
  geoPoint,
  parseDistance,
  unitVector,
  type UnitVector,
} from './arcDistance';
import { compileQueryString, type EntryFilter } from './compileQueryString';
import { INDEXED_FIELDS, type FieldKind, type IndexedField } from './indexedFields';
import type { IndexEntry } from './indexEntry';
import { SearchQueryError } from './SearchQueryError';

export type { EntryFilter } from './compileQueryString';

/** The one collection the search serves; also the Elasticsearch index name. */
export const ARTWORKS_INDEX = 'artworks';

/** The only script evaluated: an artwork's arc distance in metres, null without a location. */
export const DISTANCE_SCRIPT =
  "if (doc['location'].size()==0) {return null} doc['location'].arcDistance(params.lat, params.lon)";

/** The artist grouping's field; the index keeps its artworks grouped by it. */
export const GROUP_FIELD = 'userId.keyword';
/**
 * Bounds the number of artists grouped as well as the start and the length of a page of them.
 */
const MAX_BUCKETS = 10000;
/** Elasticsearch's `index.max_inner_result_window`. */
const MAX_TOP_HITS = 100;
const DEFAULT_TOP_HITS = 3;
/** The keyword's query text (escaped, between wildcards): a few hundred characters at most. */
export const MAX_QUERY_TEXT = 512;

/**
 * How an artist's rank is read from the index's packed columns: the largest value of a number
 * field (the metric itself), or the negated cosine toward a point — a stand-in that orders as
 * the distance does wherever two ranks differ by more than `tolerance`; closer ones are
 * ordered by the distance itself.
 */
export type RankSource =
  { kind: 'number'; field: string } | { kind: 'farness'; toward: UnitVector; tolerance: number };

/**
 * A metric in two forms: value gives the exact figure of one artwork, rank says how to order by it
 * from the packed columns. Both must describe the same quantity, or artists would be ordered by
 * something other than the figure reported.
 */
export interface MetricSpec {
  name: string;
  /**
   * Null means that the artwork has no such number or no location; it must not be read as 0.
   */
  value: (entry: IndexEntry) => number | null;
  rank: RankSource;
}

export interface SortSpec {
  field: string;
  descending: boolean;
}

/**
 * The size is from 1 to 100 and the sort list has at least one entry, both checked by
 * compileTopHits.
 */
export interface TopHitsSpec {
  name: string;
  size: number;
  sort: SortSpec[];
}

/** The `terms` aggregation over artists with its sub-aggregations. */
export interface ArtistGrouping {
  name: string;
  size: number;
  /**
   * The metric is the name of one of the metrics below; compileGrouping refuses a body where it
   * isn't.
   */
  order: { metric: string; descending: boolean };
  /** `bucket_sort`: a page of the ordered buckets; a null size keeps the rest. */
  from: number;
  pageSize: number | null;
  metrics: MetricSpec[];
  topHits: TopHitsSpec[];
}

export interface CompiledSearch {
  /** Every one must pass (`bool.must`). */
  filters: EntryFilter[];
  grouping: ArtistGrouping;
}

type Json = Record<string, unknown>;

/**
 * Arrays are objects to typeof, so they are ruled out by name; otherwise a list would be read as
 * an object with the keys 0, 1 and so on.
 */
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * JSON.stringify gives undefined for undefined itself, for example a missing collection; String
 * then supplies the text for the message.
 */
const quote = (value: unknown) => JSON.stringify(value) ?? String(value);

/**
 * Unknown keys are reported before missing ones. Only own keys count as present, so a name
 * inherited from Object.prototype can't stand in for a required one. Keys that are allowed but not
 * required may come back undefined, and the caller has to deal with that.
 */
function object(value: unknown, path: string, allowed: string[], required: string[] = []): Json {
  if (!isRecord(value)) throw new SearchQueryError(path, 'expected an object');
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) throw new SearchQueryError(path, `unsupported key [${key}]`);
  }
  for (const key of required) {
    if (!Object.hasOwn(value, key)) throw new SearchQueryError(path, `missing [${key}]`);
  }
  return value;
}

/**
 * Reads the {name: body} form used for clauses, fields and aggregations: {match: {title: "dawn"}}
 * gives "match" and {title: "dawn"}. An empty object or one with two keys is refused, since
 * neither says which one is meant.
 */
function single(value: unknown, path: string, what: string): [string, unknown] {
  if (!isRecord(value)) throw new SearchQueryError(path, 'expected an object');
  const entries = Object.entries(value);
  const [entry] = entries;
  if (entries.length !== 1 || !entry) {
    throw new SearchQueryError(path, `expected exactly one ${what}`);
  }
  return entry;
}

/**
 * Both bounds are included. NaN, 1.5 and the text "5" all fail, as nothing is converted.
 */
function integer(value: unknown, path: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new SearchQueryError(path, `expected a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * A known field is still refused when its kind doesn't suit the construct: a range, for instance,
 * takes number fields only. The entry filters rely on this, since they read the one column that
 * belongs to the kind.
 */
function field(name: string, path: string, construct: string, kinds: FieldKind[]): IndexedField {
  const found = INDEXED_FIELDS.get(name);
  if (!found || !kinds.includes(found.kind)) {
    throw new SearchQueryError(path, `unsupported field [${name}] for [${construct}]`);
  }
  return found;
}

type Scalar = string | number | boolean;
const isScalar = (value: unknown): value is Scalar =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The texts "true" and "false" are accepted next to the real booleans; 1, 0 or "yes" throw.
 */
function asBoolean(value: Scalar, path: string): boolean {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw new SearchQueryError(path, `expected a boolean, got ${quote(value)}`);
}

/** Exact values, as `terms` and `match` compare them on keyword, boolean and text fields. */
/** True when one of the values is in the set; a loop, since it runs for every artwork. */
function holdsAny<T>(values: readonly T[] | undefined, wanted: ReadonlySet<T>): boolean {
  // An artwork without a value for the field matches nothing.
  if (!values) return false;
  for (const value of values) if (wanted.has(value)) return true;
  return false;
}

/** Exact values, as `terms` and `match` compare them on keyword, boolean and text fields. */
function valueFilter(target: IndexedField, values: Scalar[], path: string, analyse: boolean) {
  // The kind of the field decides which column of the entry is read and how the wanted values are
  // prepared. That happens once, before the filter is returned, so a value that is no boolean
  // fails while compiling and not during the search.
  const { name } = target;
  if (target.kind === 'boolean') {
    const wanted = new Set(values.map((value) => asBoolean(value, path)));
    return (entry: IndexEntry) => holdsAny(entry.booleans[name], wanted);
  }
  if (target.kind === 'text') {
    // With analysis, as for match, "Night Sky" becomes the tokens "night" and "sky", and either is
    // enough. Without it, as for terms, "Night Sky" stays one value and has to equal a whole
    // token.
    const wanted = new Set(
      analyse ? values.flatMap((value) => analyzeText(String(value))) : values.map(String),
    );
    return (entry: IndexEntry) => holdsAny(entry.tokens[name], wanted);
  }
  // Keywords are compared as text, so the number 5 matches the keyword "5". Upper and lower case
  // stay distinct.
  const wanted = new Set(values.map(String));
  return (entry: IndexEntry) => holdsAny(entry.keywords[name], wanted);
}

const RANGE_BOUNDS = ['gte', 'gt', 'lte', 'lt'];

/**
 * Compiles one must clause. The path grows with each level, so an error names the exact place,
 * such as query.bool.must[0].range.
 */
function compileClause(clause: unknown, path: string): EntryFilter {
  const [type, body] = single(clause, path, 'query');
  const at = `${path}.${type}`;
  switch (type) {
    case 'geo_distance': {
      const spec = object(body, at, ['distance', 'location'], ['distance', 'location']);
      const metres = parseDistance(spec.distance);
      if (metres === null) {
        throw new SearchQueryError(
          `${at}.distance`,
          `unsupported distance ${quote(spec.distance)}`,
        );
      }
      const location = object(spec.location, `${at}.location`, ['lat', 'lon'], ['lat', 'lon']);
      const center = geoPoint(location.lat, location.lon);
      if (!center) throw new SearchQueryError(`${at}.location`, 'expected a valid {lat, lon}');
      const angle = arcAngle(metres);
      // Near half the globe the cosine no longer tells distances apart: measure each one.
      if (angle > 3) {
        // 3 radians are about 19,113 km, close to the 20,015 km of half the globe. Past that half
        // the cosine would rise again: 25,000 km is 3.92 radians with a cosine of about -0.71,
        // which as a limit would shut out far points that do lie within the distance.
        return (entry) => entry.point !== null && arcDistance(entry.point, center) <= metres;
      }
      // The distance becomes the smallest cosine allowed, which spares most entries the
      // trigonometry. 30 miles are 48,280.32 m, or about 0.007578 radians, which gives a limit of
      // about 0.9999713.
      const limit = Math.cos(angle);
      const toward = unitVector(center);
      return (entry) => {
        // An artwork without a location is never within a distance.
        if (entry.point === null || entry.unit === null) return false;
        const cosine = dot(entry.unit, toward);
        // A larger cosine is nearer, so entries clearly on one side of the limit are settled here.
        // Those within the tolerance go on to the exact distance. With a distance of 0 the limit
        // is 1, and the centre itself passes only through that last step, as 0 <= 0.
        if (cosine > limit + DOT_TOLERANCE) return true;
        if (cosine < limit - DOT_TOLERANCE) return false;
        return arcDistance(entry.point, center) <= metres;
      };
    }
    case 'terms': {
      const [name, values] = single(body, at, 'field');
      const target = field(name, at, type, ['keyword', 'boolean', 'text']);
      // An empty list passes this check and yields a filter that matches no artwork.
      if (!Array.isArray(values) || !values.every(isScalar)) {
        throw new SearchQueryError(`${at}.${name}`, 'expected a list of values');
      }
      return valueFilter(target, values, `${at}.${name}`, false);
    }
    case 'match': {
      const [name, value] = single(body, at, 'field');
      const target = field(name, at, type, ['keyword', 'boolean', 'text']);
      if (!isScalar(value)) {
        throw new SearchQueryError(
          `${at}.${name}`,
          'only the short form {field: value} is supported',
        );
      }
      return valueFilter(target, [value], `${at}.${name}`, true);
    }
    case 'range': {
      const [name, bounds] = single(body, at, 'field');
      // Called for its check alone: the field must be known and hold numbers.
      field(name, at, type, ['number']);
      const spec = object(bounds, `${at}.${name}`, RANGE_BOUNDS);
      for (const [operator, bound] of Object.entries(spec)) {
        if (typeof bound !== 'number' || !Number.isFinite(bound)) {
          throw new SearchQueryError(`${at}.${name}.${operator}`, 'expected a number');
        }
      }
      const { gte, gt, lte, lt } = spec as Partial<Record<string, number>>;
      // A missing bound becomes an infinity, so that side is open. {gte: 10, lt: 20} gives low 10
      // and high 20; below, 10 is let in by >= and 20 kept out by <.
      const low = gte ?? gt ?? -Infinity;
      const high = lte ?? lt ?? Infinity;
      const inRange = (value: number) =>
        (gt === undefined ? value >= low : value > low) &&
        (lt === undefined ? value <= high : value < high);
      // Without bounds it still asks for a value, as Elasticsearch's unbounded range does.
      return (entry) => {
        const values = entry.numbers[name];
        if (!values) return false;
        // One value inside the range is enough, but that same value has to meet both bounds.
        for (const value of values) if (inRange(value)) return true;
        return false;
      };
    }
    case 'query_string': {
      const spec = object(body, at, ['query', 'fields'], ['query', 'fields']);
      if (typeof spec.query !== 'string') {
        throw new SearchQueryError(`${at}.query`, 'expected a text');
      }
      // Checked before the text is split into terms, so an overlong query costs no parsing.
      if (spec.query.length > MAX_QUERY_TEXT) {
        throw new SearchQueryError(`${at}.query`, `longer than ${MAX_QUERY_TEXT} characters`);
      }
      const { fields } = spec;
      if (!Array.isArray(fields) || fields.length === 0) {
        throw new SearchQueryError(`${at}.fields`, 'expected a list of field names');
      }
      const names = fields.map((name) => {
        if (typeof name !== 'string') {
          throw new SearchQueryError(`${at}.fields`, 'expected a list of field names');
        }
        return field(name, `${at}.fields`, type, ['text']).name;
      });
      return compileQueryString(spec.query, names, `${at}.query`);
    }
    default:
      throw new SearchQueryError(path, `unsupported query [${type}]`);
  }
}

/**
 * A bool without must gives an empty list, which lets every artwork through. Only a missing must
 * gets this default; null is refused as not being a list.
 */
function compileQuery(query: unknown): EntryFilter[] {
  const { bool } = object(query, 'query', ['bool'], ['bool']);
  const { must = [] } = object(bool, 'query.bool', ['must']);
  if (!Array.isArray(must)) throw new SearchQueryError('query.bool.must', 'expected a list');
  return must.map((clause, index) => compileClause(clause, `query.bool.must[${index}]`));
}

const maxOf = (values: readonly number[] | undefined): number | null => {
  // Null keeps "no value" apart from a number; without this line an empty list would yield
  // -Infinity.
  if (!values || values.length === 0) return null;
  let max = -Infinity;
  for (const value of values) if (value > max) max = value;
  return max;
};

function compileMax(name: string, spec: unknown, path: string): MetricSpec {
  const at = `${path}.max`;
  const { field: fieldName, script } = object(spec, at, ['field', 'script']);
  // The two sides are equal when both are given or both are missing, and either case is refused.
  if ((fieldName === undefined) === (script === undefined)) {
    throw new SearchQueryError(at, 'expected one of [field] or [script]');
  }
  if (fieldName !== undefined) {
    if (typeof fieldName !== 'string') throw new SearchQueryError(`${at}.field`, 'expected a name');
    const target = field(fieldName, `${at}.field`, 'max', ['number']);
    return {
      name,
      value: (entry) => maxOf(entry.numbers[target.name]),
      rank: { kind: 'number', field: target.name },
    };
  }
  const { source, params } = object(
    script,
    `${at}.script`,
    ['source', 'params'],
    ['source', 'params'],
  );
  // The script is never run. Its text is compared character by character with the one known
  // script, so even an extra space is refused, and the distance is worked out here instead.
  if (source !== DISTANCE_SCRIPT) {
    throw new SearchQueryError(`${at}.script.source`, 'unsupported script');
  }
  const point = object(params, `${at}.script.params`, ['lat', 'lon'], ['lat', 'lon']);
  const center = geoPoint(point.lat, point.lon);
  if (!center) throw new SearchQueryError(`${at}.script.params`, 'expected a valid {lat, lon}');
  const toward = unitVector(center);
  return {
    name,
    // Null without a location, just as the script returns it.
    value: (entry) => (entry.point ? arcDistance(entry.point, center) : null),
    rank: { kind: 'farness', toward, tolerance: DOT_TOLERANCE },
  };
}

function compileTopHits(name: string, spec: unknown, path: string): TopHitsSpec {
  const at = `${path}.top_hits`;
  // The sort is required because it decides which hits make up the few that are kept.
  const { sort, size = DEFAULT_TOP_HITS } = object(spec, at, ['sort', 'size'], ['sort']);
  if (!Array.isArray(sort) || sort.length === 0) {
    throw new SearchQueryError(`${at}.sort`, 'expected a list of {field: {order}}');
  }
  return {
    name,
    size: integer(size, `${at}.size`, 1, MAX_TOP_HITS),
    sort: sort.map((item, index) => {
      // Each item names one field, and the list keeps its order.
      const [fieldName, order] = single(item, `${at}.sort[${index}]`, 'field');
      field(fieldName, `${at}.sort[${index}]`, 'sort', ['number']);
      const direction = object(order, `${at}.sort[${index}].${fieldName}`, ['order'], ['order']);
      if (direction.order !== 'asc' && direction.order !== 'desc') {
        throw new SearchQueryError(
          `${at}.sort[${index}].${fieldName}.order`,
          'expected asc or desc',
        );
      }
      return { field: fieldName, descending: direction.order === 'desc' };
    }),
  };
}

/**
 * Reads the one aggregation at the top and then its sub-aggregations, whose type decides whether
 * they set the page, add a metric or add a list of top hits. Their names are the caller's own and
 * are kept, along with their order within the body.
 */
function compileGrouping(aggs: unknown): ArtistGrouping {
  const [name, aggregation] = single(aggs, 'aggs', 'aggregation');
  const path = `aggs.${name}`;
  // Leaving out aggs passes here but fails at the end, since the order then has no metric to name.
  const { terms, aggs: subAggregations = {} } = object(
    aggregation,
    path,
    ['terms', 'aggs'],
    ['terms'],
  );
  const spec = object(
    terms,
    `${path}.terms`,
    ['field', 'order', 'size'],
    ['field', 'order', 'size'],
  );
  if (spec.field !== GROUP_FIELD) {
    throw new SearchQueryError(
      `${path}.terms.field`,
      `unsupported terms aggregation on [${String(spec.field)}]; only [${GROUP_FIELD}]`,
    );
  }
  // {distance: "asc"} gives the metric "distance" and an ascending order. Whether such a metric
  // exists can be told only after the sub-aggregations are read.
  const [metric, direction] = single(spec.order, `${path}.terms.order`, 'order');
  if (direction !== 'asc' && direction !== 'desc') {
    throw new SearchQueryError(`${path}.terms.order.${metric}`, 'expected asc or desc');
  }

  const grouping: ArtistGrouping = {
    name,
    size: integer(spec.size, `${path}.terms.size`, 1, MAX_BUCKETS),
    order: { metric, descending: direction === 'desc' },
    from: 0,
    pageSize: null,
    metrics: [],
    topHits: [],
  };
  // Needs a flag of its own: a bucket_sort without from and size leaves the same values as none at
  // all.
  let hasPage = false;
  if (!isRecord(subAggregations)) throw new SearchQueryError(`${path}.aggs`, 'expected an object');
  for (const [subName, sub] of Object.entries(subAggregations)) {
    const at = `${path}.aggs.${subName}`;
    const [type, body] = single(sub, at, 'aggregation type');
    if (type === 'bucket_sort') {
      if (hasPage) throw new SearchQueryError(at, 'only one [bucket_sort] is supported');
      const page = object(body, `${at}.bucket_sort`, ['from', 'size']);
      // Both apply after ordering: from 20 with size 10 keeps the 21st to the 30th artist.
      grouping.from = integer(page.from ?? 0, `${at}.bucket_sort.from`, 0, MAX_BUCKETS);
      grouping.pageSize =
        page.size === undefined
          ? null
          : integer(page.size, `${at}.bucket_sort.size`, 1, MAX_BUCKETS);
      hasPage = true;
    } else if (type === 'max') {
      grouping.metrics.push(compileMax(subName, body, at));
    } else if (type === 'top_hits') {
      grouping.topHits.push(compileTopHits(subName, body, at));
    } else {
      throw new SearchQueryError(at, `unsupported aggregation [${type}]`);
    }
  }
  // Has to wait until the loop is done, as the max aggregation may stand anywhere among the keys.
  if (!grouping.metrics.some((candidate) => candidate.name === metric)) {
    throw new SearchQueryError(
      `${path}.terms.order`,
      `unsupported order [${metric}]; it must name a max sub-aggregation`,
    );
  }
  return grouping;
}

/**
 * Checks a search body against the one shape the app sends and compiles it; anything else
 * throws a SearchQueryError naming the construct. Every key at every level is checked, so a
 * body that compiles may be passed on to Elasticsearch as it is.
 */
export function compileSearchQuery(body: unknown): CompiledSearch {
  const { size, query, aggs } = object(
    body,
    '',
    ['size', 'query', 'aggs'],
    ['size', 'query', 'aggs'],
  );
  if (size !== 0) {
    throw new SearchQueryError('size', 'only 0 is supported: the result is the aggregation');
  }
  // The query is compiled first, so when both parts are wrong the error names the one in the
  // query.
  return { filters: compileQuery(query), grouping: compileGrouping(aggs) };
}

/** The search body of a {collection: "artworks", query} request. */
export function readSearchRequest(data: unknown): unknown {
  // Faults in the request around the body are reported as illegal_argument_exception, while those
  // inside the body use the error's default, parsing_exception.
  if (!isRecord(data)) {
    throw new SearchQueryError(
      'request',
      'expected {collection, query}',
      'illegal_argument_exception',
    );
  }
  for (const key of Object.keys(data)) {
    if (key !== 'collection' && key !== 'query') {
      throw new SearchQueryError(
        'request',
        `unsupported key [${key}]`,
        'illegal_argument_exception',
      );
    }
  }
  if (data.collection !== ARTWORKS_INDEX) {
    throw new SearchQueryError(
      'request.collection',
      `unsupported collection ${quote(data.collection)}; only "${ARTWORKS_INDEX}"`,
      'illegal_argument_exception',
    );
  }
  if (!Object.hasOwn(data, 'query')) {
    throw new SearchQueryError('request', 'missing [query]', 'illegal_argument_exception');
  }
  // Handed back unchecked, even when it is null; compileSearchQuery does the checking.
  return data.query;
}
