import type { en } from './en';

type Table = typeof en;

type TrimBlanks<S extends string> = S extends ` ${infer R}`
  ? TrimBlanks<R>
  : S extends `${infer R} `
    ? TrimBlanks<R>
    : S;

type TightPlaceholders<S extends string> = S extends `${infer Head}{{${infer Name}}}${infer Rest}`
  ? `${Head}{{${TrimBlanks<Name>}}}${TightPlaceholders<Rest>}`
  : S;

/**
 * The table as i18next's types should see it. At run time i18next trims the blanks inside
 * `{{ role }}`, but its types keep them and would demand a value named " role "; writing the
 * placeholders without blanks here makes callers pass `role`, as the run time reads it.
 */
export type TranslationTable = {
  readonly [K in keyof Table]: Table[K] extends string
    ? TightPlaceholders<Table[K]>
    : { readonly [E in keyof Table[K]]: TightPlaceholders<Table[K][E] & string> };
};

/** Every key of the table: a plain name, or a section name, a point and an entry name. */
export type TranslationKey = {
  [K in Extract<keyof Table, string>]: Table[K] extends string
    ? K
    : `${K}.${Extract<keyof Table[K], string>}`;
}[Extract<keyof Table, string>];
