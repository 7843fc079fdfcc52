import mapping from './artworks-mapping.json';

export type FieldKind = 'text' | 'keyword' | 'boolean' | 'number' | 'geo';

/** A searchable field: its query name ("styles.keyword"), its `_source` field, its kind. */
export interface IndexedField {
  name: string;
  source: string;
  kind: FieldKind;
}

interface MappedProperty {
  type: string;
  fields?: Record<string, { type: string }>;
}

const KINDS: Record<string, FieldKind> = {
  text: 'text',
  keyword: 'keyword',
  boolean: 'boolean',
  double: 'number',
  long: 'number',
  geo_point: 'geo',
};

const kindOf = (type: string): FieldKind => {
  const kind = KINDS[type];
  if (!kind) throw new Error(`artworks mapping: field type ${type} has no local evaluation`);
  return kind;
};

/** Read from the production mapping, so that both sides search the same fields the same way. */
export const INDEXED_FIELDS: ReadonlyMap<string, IndexedField> = new Map(
  Object.entries(mapping.mappings.properties as Record<string, MappedProperty>).flatMap(
    ([source, property]) => [
      [source, { name: source, source, kind: kindOf(property.type) }] as const,
      ...Object.entries(property.fields ?? {}).map(([sub, subField]) => {
        const name = `${source}.${sub}`;
        return [name, { name, source, kind: kindOf(subField.type) }] as const;
      }),
    ],
  ),
);

export const fieldsOfKind = (kind: FieldKind): IndexedField[] =>
  [...INDEXED_FIELDS.values()].filter((field) => field.kind === kind);
