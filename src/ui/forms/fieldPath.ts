/**
 * An object a path reaches into: one that holds only data. Arrays, dates and other class
 * instances carry methods, so they are bound whole, as is a value that may be null or absent.
 */
type IsRecord<T> = [T] extends [object]
  ? [{ [K in keyof T]-?: T[K] extends (...args: never) => unknown ? K : never }[keyof T]] extends [
      never,
    ]
    ? true
    : false
  : false;

/** The names of a form's fields: every key, and `key.sub` inside a nested record. */
export type FieldPath<Values> = {
  [K in keyof Values & string]-?: IsRecord<Values[K]> extends true
    ? K | `${K}.${FieldPath<Values[K]>}`
    : K;
}[keyof Values & string];

/** The value a form holds at a field's name. */
export type FieldValue<Values, Path extends string> = Path extends keyof Values
  ? Values[Path]
  : Path extends `${infer Key}.${infer Rest}`
    ? Key extends keyof Values
      ? FieldValue<Values[Key], Rest>
      : never
    : never;
