import { unitVector, type GeoPointValue, type UnitVector } from './arcDistance';
import { fieldsOfKind } from './indexedFields';
import {
  decodeSegment,
  Entry,
  CACHE_LIMIT,
  FIELD,
  newAnalysisCache,
  SEGMENTS,
  VALUE,
  valuesOf,
  type AnalysisCache,
  type IndexEntry,
  type Segment,
} from './indexEntry';
import { numberColumn, type PackedGroup } from './packedGroup';
import type { IndexDocument } from './toIndexDocument';

const KEYWORD_FIELDS = fieldsOfKind('keyword').map((field) => field.name);
const TEXT_FIELDS = fieldsOfKind('text').map((field) => field.name);
const BOOLEAN_FIELDS = fieldsOfKind('boolean').map((field) => field.name);
const NUMBER_FIELDS = fieldsOfKind('number').map((field) => field.name);
const NONE: readonly never[] = [];

/**
 * Segments decoded as a start reads the table: what groups and places the artworks, and
 * the likes every discover search orders an artist's artworks by.
 */
const EAGER = SEGMENTS.map(
  (shape) =>
    shape.kind === 'geo' ||
    (shape.kind === 'keyword' && shape.field === 'userId.keyword') ||
    (shape.kind === 'number' && shape.field === 'likeCount'),
);

type Column<T> = (readonly T[] | undefined)[];
/** How many texts read from the table stay in memory. */
const RECENT_TEXTS = 4096;

/** A number field's values by slot: the one value where there is one, else a list aside. */
class NumberColumn {
  private readonly single: number[] = [];
  private readonly others = new Map<number, readonly number[]>();

  set(slot: number, values: readonly number[]): void {
    if (values.length === 1) {
      this.setOne(slot, values[0] as number);
      return;
    }
    this.single[slot] = NaN;
    if (values.length === 0) this.others.delete(slot);
    else this.others.set(slot, values);
  }

  setOne(slot: number, value: number): void {
    this.single[slot] = value;
    this.others.delete(slot);
  }

  get(slot: number): readonly number[] {
    const value = this.single[slot] ?? NaN;
    return Number.isNaN(value) ? (this.others.get(slot) ?? NONE) : [value];
  }

  /** The largest value at a slot; NaN without one. */
  max(slot: number): number {
    const value = this.single[slot] ?? NaN;
    if (!Number.isNaN(value)) return value;
    let max = NaN;
    for (const item of this.others.get(slot) ?? NONE) if (!(item <= max)) max = item;
    return max;
  }

  clear(): void {
    this.single.length = 0;
    this.others.clear();
  }
}

/** An entry's stored row changed after it was read: the change has not reached the index yet. */
export class StaleEntryError extends Error {
  constructor(readonly id: string) {
    super(`the index entry of ${id} is behind its stored row`);
  }
}

/**
 * The entries of the index in columns, one slot per artwork: an array per field holding
 * each slot's values (lists shared between artworks where they repeat), coordinates as plain
 * numbers. A few objects per artwork instead of a dozen keep memory and collection time low.
 * Slots freed by a deletion or rewrite are used again.
 */
export class EntryColumns {
  private readonly ids: (string | undefined)[] = [];
  /** The index form's text, where it came with the entry; else read when a search needs it. */
  private readonly sources: (string | undefined)[] = [];
  /** The stored revision each slot was read at. */
  private readonly revs: number[] = [];
  /** Texts read lately, by slot: the next searches mostly answer the same artworks. */
  private readonly recent = new Map<number, string>();
  private readonly groups: (string | null)[] = [];
  private readonly keywords = new Map(KEYWORD_FIELDS.map((name) => [name, [] as Column<string>]));
  private readonly tokens = new Map(TEXT_FIELDS.map((name) => [name, [] as Column<string>]));
  private readonly booleans = new Map(BOOLEAN_FIELDS.map((name) => [name, [] as Column<boolean>]));
  private readonly numbers = new Map(NUMBER_FIELDS.map((name) => [name, new NumberColumn()]));
  /** lat, lon, x, y, z of each slot in turn; NaN without a location. */
  private readonly geo: number[] = [];
  private readonly free: number[] = [];
  private readonly view: ColumnView;
  /** Segment start offsets of the packed form being decoded. */
  private readonly starts = new Int32Array(SEGMENTS.length + 1);
  /** Packed forms by slot, held while some of their segments are not decoded yet. */
  private waiting: (string | undefined)[] = [];
  /** By segment: the first slot in `waiting` it is not decoded at yet; Infinity once done. */
  private next: number[] = [];
  private deferredCache: AnalysisCache | null = null;
  /** The segment each column is filled from. */
  private readonly segmentOf = new Map<object, number>();
  /** The columns each segment of a packed form fills, in segment order. */
  private readonly targets: readonly {
    keyword: Column<string> | null;
    token: Column<string> | null;
    boolean: Column<boolean> | null;
    number: NumberColumn | null;
  }[];

  /** `read`: an artwork's stored text and revision, for entries kept without their text. */
  constructor(private readonly read?: (id: string) => { doc: string; rev: number } | undefined) {
    this.view = new ColumnView(this);
    const named = <C>(columns: Map<string, C>, name: string | null) =>
      (name === null ? undefined : columns.get(name)) ?? null;
    this.targets = SEGMENTS.map((shape) => ({
      keyword: shape.kind === 'keyword' ? named(this.keywords, shape.field) : null,
      token: named(this.tokens, shape.textField),
      boolean: shape.kind === 'boolean' ? named(this.booleans, shape.field) : null,
      number: shape.kind === 'number' ? named(this.numbers, shape.field) : null,
    }));
    this.targets.forEach((target, index) => {
      for (const column of Object.values(target)) if (column) this.segmentOf.set(column, index);
    });
  }

  /**
   * Decodes a packed form (`packEntry`) straight into a slot; its slot, or null when the form
   * does not fit the layout (nothing is then kept). `deferred`: only the segments in EAGER
   * are decoded now, the others when first read or by `decodeNext`.
   */
  addPacked(
    id: string,
    packed: string,
    source: { text: string } | { rev: number },
    cache: AnalysisCache,
    deferred = false,
  ): number | null {
    const starts = this.starts;
    let at = 0;
    for (let index = 0; index < SEGMENTS.length; index += 1) {
      starts[index] = at;
      const next = packed.indexOf(FIELD, at);
      if (next < 0 !== (index === SEGMENTS.length - 1)) return null;
      at = next + 1;
    }
    starts[SEGMENTS.length] = packed.length + 1;
    const slot = this.free.pop() ?? this.ids.length;
    this.ids[slot] = id;
    this.sources[slot] = 'text' in source ? source.text : undefined;
    this.revs[slot] = 'rev' in source ? source.rev : 0;
    let lat = NaN;
    let lon = NaN;
    for (let index = 0; index < SEGMENTS.length; index += 1) {
      if (deferred && !EAGER[index]) continue;
      const text = packed.slice(starts[index], (starts[index + 1] as number) - 1);
      if (SEGMENTS[index]?.kind !== 'geo') {
        this.decodeInto(slot, index, text, cache);
        continue;
      }
      const split = text.indexOf(VALUE, 1);
      if (split > 0) {
        lat = Number(text.slice(1, split));
        lon = Number(text.slice(split + 1));
      }
    }
    if (deferred) {
      if (this.waiting.length === 0) {
        this.next = EAGER.map((eager) => (eager ? Infinity : 0));
        this.deferredCache = cache;
      }
      this.waiting[slot] = packed;
    }
    this.setGeo(slot, lat, lon);
    this.groups[slot] = this.keywordsAt('userId.keyword', slot)?.[0] ?? null;
    return slot;
  }

  /** Fills the columns of one segment at a slot. */
  private decodeInto(slot: number, index: number, text: string, cache: AnalysisCache) {
    const shape = SEGMENTS[index] as (typeof SEGMENTS)[number];
    const target = this.targets[index] as (typeof this.targets)[number];
    if (target.number) {
      // Prices and the like are nearly unique: decoded each time, not kept.
      if (text === '') target.number.set(slot, NONE);
      else if (text.indexOf(VALUE, 1) < 0) target.number.setOne(slot, Number(text.slice(1)));
      else target.number.set(slot, valuesOf(text).map(Number));
      return;
    }
    const id = this.ids[slot] as string;
    if (shape.kind === 'keyword' && text.length === id.length + 1 && text === VALUE + id) {
      if (target.keyword) target.keyword[slot] = EntryColumns.OWN_ID;
      if (target.token) {
        const decoded = decodeSegment(shape, text, cache) as Exclude<Segment, readonly unknown[]>;
        target.token[slot] = decoded.tokens;
      }
      return;
    }
    let segments = cache.segments[index];
    if (segments === undefined) {
      segments = new Map();
      cache.segments[index] = segments;
    }
    let segment = segments?.get(text);
    if (segment === undefined) {
      segment = decodeSegment(shape, text, cache);
      if (segments && segments.size >= CACHE_LIMIT) cache.segments[index] = null;
      else segments?.set(text, segment);
    }
    if (target.boolean) {
      target.boolean[slot] = segment as readonly boolean[];
      return;
    }
    const { keywords, tokens } = segment as Exclude<Segment, readonly unknown[]>;
    if (target.keyword) target.keyword[slot] = keywords;
    if (target.token) target.token[slot] = tokens;
  }

  /** Decodes one deferred segment at the slots from its next one, up to `count` of them. */
  private decodeSegmentAt(index: number, count = Infinity) {
    const cache = this.deferredCache ?? newAnalysisCache();
    const from = this.next[index] as number;
    const to = Math.min(this.waiting.length, from + count);
    for (let slot = from; slot < to; slot += 1) {
      const packed = this.waiting[slot];
      if (packed === undefined) continue;
      let start = 0;
      for (let skip = 0; skip < index; skip += 1) start = packed.indexOf(FIELD, start) + 1;
      const end = packed.indexOf(FIELD, start);
      this.decodeInto(slot, index, packed.slice(start, end < 0 ? packed.length : end), cache);
    }
    this.next[index] = to >= this.waiting.length ? Infinity : to;
    if (this.next.every((slot) => slot === Infinity)) this.settle();
  }

  /** Every segment decoded: the packed forms are let go. */
  private settle() {
    this.waiting = [];
    this.next = [];
    this.deferredCache = null;
  }

  /** Decodes the next `count` slots of a deferred segment; whether any is left. */
  decodeNext(count: number): boolean {
    const index = this.next.findIndex((slot) => slot !== Infinity);
    if (index >= 0) this.decodeSegmentAt(index, count);
    return this.waiting.length > 0;
  }

  /** A column is read: a deferred segment it comes from is decoded first. */
  ready(column: object): void {
    if (this.waiting.length === 0) return;
    const index = this.segmentOf.get(column);
    if (index !== undefined && this.next[index] !== Infinity) this.decodeSegmentAt(index);
  }

  private setGeo(slot: number, lat: number, lon: number) {
    const at = slot * 5;
    const unit = Number.isNaN(lat) ? null : unitVector({ lat, lon });
    this.geo[at] = lat;
    this.geo[at + 1] = lon;
    this.geo[at + 2] = unit?.x ?? NaN;
    this.geo[at + 3] = unit?.y ?? NaN;
    this.geo[at + 4] = unit?.z ?? NaN;
  }

  /** The id keyword holds the artwork's own id: kept once, as `ids`. */
  private static readonly OWN_ID: readonly string[] = Object.freeze([]);

  /** Copies an entry into a slot; its slot. */
  add(entry: IndexEntry): number {
    const slot = this.free.pop() ?? this.ids.length;
    this.ids[slot] = entry.id;
    this.sources[slot] = entry.sourceText;
    this.revs[slot] = 0;
    this.groups[slot] = entry.group;
    for (const [name, column] of this.keywords) {
      const values = entry.keywords[name];
      column[slot] =
        values?.length === 1 && values[0] === entry.id ? EntryColumns.OWN_ID : (values ?? NONE);
    }
    for (const [name, column] of this.tokens) column[slot] = entry.tokens[name] ?? NONE;
    for (const [name, column] of this.booleans) column[slot] = entry.booleans[name] ?? NONE;
    for (const [name, column] of this.numbers) column.set(slot, entry.numbers[name] ?? NONE);
    this.setGeo(slot, entry.point?.lat ?? NaN, entry.point?.lon ?? NaN);
    return slot;
  }

  /** Empties a slot for the next artwork. */
  release(slot: number): void {
    this.ids[slot] = undefined;
    this.sources[slot] = undefined;
    if (slot < this.waiting.length) this.waiting[slot] = undefined;
    this.recent.delete(slot);
    for (const columns of [this.keywords, this.tokens, this.booleans]) {
      for (const column of columns.values()) column[slot] = NONE;
    }
    for (const column of this.numbers.values()) column.set(slot, NONE);
    this.free.push(slot);
  }

  clear(): void {
    for (const list of [this.ids, this.sources, this.revs, this.groups, this.geo, this.free]) {
      list.length = 0;
    }
    this.recent.clear();
    this.settle();
    for (const columns of [this.keywords, this.tokens, this.booleans]) {
      for (const column of columns.values()) column.length = 0;
    }
    for (const column of this.numbers.values()) column.clear();
  }

  id = (slot: number): string => this.ids[slot] ?? '';
  /**
   * The index form's text of a slot. Read from the table when not kept: a row written since
   * the entry was read throws a StaleEntryError (the entry's change is still on its way).
   */
  sourceText(slot: number): string {
    const kept = this.sources[slot] ?? this.recent.get(slot);
    if (kept !== undefined) return kept;
    const id = this.id(slot);
    const row = this.read?.(id);
    if (!row || row.rev !== this.revs[slot]) throw new StaleEntryError(id);
    if (this.recent.size >= RECENT_TEXTS) {
      const oldest = this.recent.keys().next();
      if (!oldest.done) this.recent.delete(oldest.value);
    }
    this.recent.set(slot, row.doc);
    return row.doc;
  }
  group = (slot: number): string | null => this.groups[slot] ?? null;
  lat = (slot: number): number => this.geo[slot * 5] ?? NaN;

  /** A value list of a field at a slot, as an entry's records hold it. */
  keywordsAt(name: string, slot: number): readonly string[] | undefined {
    const column = this.keywords.get(name);
    if (column) this.ready(column);
    const values = column?.[slot];
    return values === EntryColumns.OWN_ID ? [this.id(slot)] : values;
  }

  tokensAt = (name: string, slot: number) => this.readied(this.tokens.get(name))?.[slot];
  booleansAt = (name: string, slot: number) => this.readied(this.booleans.get(name))?.[slot];
  numbersAt = (name: string, slot: number) => this.readied(this.numbers.get(name))?.get(slot);

  private readied<C extends object>(column: C | undefined): C | undefined {
    if (column) this.ready(column);
    return column;
  }

  /** The columns by field name, for views that read one slot at a time. */
  columnsOf(kind: 'keywords' | 'tokens' | 'booleans'): ReadonlyMap<string, Column<unknown>> {
    return this[kind];
  }

  numberColumns(): ReadonlyMap<string, NumberColumn> {
    return this.numbers;
  }

  /** A keyword list as a column holds it: the own-id marker stands for `[id]`. */
  ownId(values: readonly string[] | undefined, slot: number): readonly string[] | undefined {
    return values === EntryColumns.OWN_ID ? [this.id(slot)] : values;
  }
  coordinate = (slot: number, index: number): number => this.geo[slot * 5 + index] ?? NaN;

  /** The entry of a slot as an object of its own. */
  entry(slot: number): IndexEntry {
    const record = <T>(
      names: readonly string[],
      read: (name: string) => readonly T[] | undefined,
    ) => Object.fromEntries(names.map((name) => [name, read(name) ?? NONE]));
    const lat = this.lat(slot);
    const point: GeoPointValue | null = Number.isNaN(lat)
      ? null
      : { lat, lon: this.coordinate(slot, 1) };
    const unit: UnitVector | null = point && {
      x: this.coordinate(slot, 2),
      y: this.coordinate(slot, 3),
      z: this.coordinate(slot, 4),
    };
    return new Entry(
      this.id(slot),
      this.sourceText(slot),
      this.group(slot),
      record(KEYWORD_FIELDS, (name) => this.keywordsAt(name, slot)),
      record(TEXT_FIELDS, (name) => this.tokensAt(name, slot)),
      record(BOOLEAN_FIELDS, (name) => this.booleansAt(name, slot)),
      record(NUMBER_FIELDS, (name) => this.numbersAt(name, slot)),
      point,
      unit,
    );
  }

  /** The slots of one artist packed for scanning, read through the shared view. */
  pack(key: string | null, slots: readonly number[]): PackedGroup {
    const units = new Float64Array(slots.length * 3);
    slots.forEach((slot, position) => {
      units[position * 3] = this.coordinate(slot, 2);
      units[position * 3 + 1] = this.coordinate(slot, 3);
      units[position * 3 + 2] = this.coordinate(slot, 4);
    });
    const { view } = this;
    const columns = new Map<string, Float64Array>();
    const group: PackedGroup = {
      key,
      size: slots.length,
      positions: slots.map((_slot, position) => position),
      at(position) {
        view.slot = slots[position] ?? -1;
        return view;
      },
      units,
      numbers: (field) => {
        let column = columns.get(field);
        if (!column) {
          const values = this.readied(this.numbers.get(field));
          column = values
            ? Float64Array.from(slots, (slot) => values.max(slot))
            : numberColumn(group, field);
          columns.set(field, column);
        }
        return column;
      },
    };
    return group;
  }
}

/** A record whose fields read one column each at the view's slot. */
function recordView<T, C>(
  columns: ReadonlyMap<string, C>,
  read: (column: C) => readonly unknown[] | undefined,
): Readonly<Record<string, readonly T[]>> {
  const record = {};
  for (const [name, column] of columns) {
    Object.defineProperty(record, name, { enumerable: true, get: () => read(column) });
  }
  return record;
}

/** One entry of the columns at a time, as the search reads entries: moved, not copied. */
class ColumnView implements IndexEntry {
  slot = -1;
  readonly keywords: Readonly<Record<string, readonly string[]>>;
  readonly tokens: Readonly<Record<string, readonly string[]>>;
  readonly booleans: Readonly<Record<string, readonly boolean[]>>;
  readonly numbers: Readonly<Record<string, readonly number[]>>;
  private readonly here: { lat: number; lon: number } = { lat: 0, lon: 0 };
  private readonly toward: { x: number; y: number; z: number } = { x: 0, y: 0, z: 0 };

  constructor(private readonly columns: EntryColumns) {
    const at = (column: Column<unknown>) => {
      columns.ready(column);
      return column[this.slot];
    };
    this.keywords = recordView(columns.columnsOf('keywords'), (column) =>
      columns.ownId(at(column) as readonly string[] | undefined, this.slot),
    );
    this.tokens = recordView(columns.columnsOf('tokens'), at);
    this.booleans = recordView(columns.columnsOf('booleans'), at);
    this.numbers = recordView(columns.numberColumns(), (column) => {
      columns.ready(column);
      return column.get(this.slot);
    });
  }

  get id(): string {
    return this.columns.id(this.slot);
  }

  get sourceText(): string {
    return this.columns.sourceText(this.slot);
  }

  get source(): IndexDocument {
    return JSON.parse(this.sourceText) as IndexDocument;
  }

  get group(): string | null {
    return this.columns.group(this.slot);
  }

  get point(): GeoPointValue | null {
    const lat = this.columns.lat(this.slot);
    if (Number.isNaN(lat)) return null;
    this.here.lat = lat;
    this.here.lon = this.columns.coordinate(this.slot, 1);
    return this.here;
  }

  get unit(): UnitVector | null {
    if (Number.isNaN(this.columns.lat(this.slot))) return null;
    this.toward.x = this.columns.coordinate(this.slot, 2);
    this.toward.y = this.columns.coordinate(this.slot, 3);
    this.toward.z = this.columns.coordinate(this.slot, 4);
    return this.toward;
  }
}
