import { analyzeText } from './analyzeText';
import type { IndexEntry } from './indexEntry';
import { SearchQueryError } from './SearchQueryError';
import { matchesWildcard, type PatternPart } from './wildcardPattern';

export type EntryFilter = (entry: IndexEntry) => boolean;

type Occur = 'must' | 'should' | 'mustNot';
type Conjunction = 'AND' | 'OR' | null;

/** Unescaped, these would start syntax the app never sends (it escapes them all). */
const RESERVED = new Set('+-=&|!(){}[]^~:/"<>');
const OPERATORS = new Set(['AND', 'OR', 'NOT']);
/** Lucene's classic limit on the clauses of one boolean query. */
const MAX_CLAUSES = 1024;

type Item = { kind: 'operator'; word: string } | { kind: 'term'; parts: PatternPart[] };

/** Splits on unescaped white space; `\x` is a literal x, `*` and `?` wildcards. */
function readItems(text: string, path: string): Item[] {
  const items: Item[] = [];
  let parts: PatternPart[] = [];
  let raw = '';
  let escaped = false;
  const close = () => {
    if (parts.length === 0) return;
    items.push(
      OPERATORS.has(raw) && !escaped ? { kind: 'operator', word: raw } : { kind: 'term', parts },
    );
    parts = [];
    raw = '';
    escaped = false;
  };
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i += 1) {
    const char = chars[i] as string;
    if (/\s/u.test(char)) {
      close();
    } else if (char === '\\') {
      const next = chars[i + 1];
      if (next === undefined) throw new SearchQueryError(path, 'dangling escape [\\] at the end');
      parts.push({ kind: 'char', char: next });
      raw += next;
      escaped = true;
      i += 1;
    } else if (char === '*' || char === '?') {
      parts.push(char === '*' ? { kind: 'star' } : { kind: 'one' });
      raw += char;
    } else if (RESERVED.has(char)) {
      throw new SearchQueryError(path, `unsupported query_string syntax [${char}] (escape it)`);
    } else {
      parts.push({ kind: 'char', char });
      raw += char;
    }
  }
  close();
  return items;
}

const lowerCase = (parts: PatternPart[]): PatternPart[] =>
  parts.flatMap((part): PatternPart[] =>
    part.kind === 'char'
      ? Array.from(part.char.toLowerCase(), (char) => ({ kind: 'char', char }))
      : [part],
  );

function someToken(entry: IndexEntry, fields: readonly string[], test: (token: string) => boolean) {
  for (const field of fields) {
    const tokens = entry.tokens[field];
    if (tokens) for (const token of tokens) if (test(token)) return true;
  }
  return false;
}

/** One term over the fields; null when analysis leaves nothing of it (the term is dropped). */
function compileTerm(parts: PatternPart[], fields: readonly string[]): EntryFilter | null {
  const literal = parts.map((part) => (part.kind === 'char' ? part.char : '')).join('');
  if (parts.every((part) => part.kind === 'char')) {
    const wanted = new Set(analyzeText(literal));
    if (wanted.size === 0) return null;
    return (entry) => someToken(entry, fields, (token) => wanted.has(token));
  }
  // A lone `*` asks only that a field has a value.
  if (parts.length === 1 && parts[0]?.kind === 'star') {
    return (entry) => fields.some((field) => (entry.tokens[field]?.length ?? 0) > 0);
  }
  // Wildcard terms are lower-cased, not analysed, and matched against whole tokens.
  const pattern = lowerCase(parts);
  const seen = new Map<string, boolean>();
  const matches = (token: string) => {
    let result = seen.get(token);
    if (result === undefined) {
      result = matchesWildcard(pattern, token);
      seen.set(token, result);
    }
    return result;
  };
  return (entry) => someToken(entry, fields, matches);
}

/**
 * The `query_string` text the app sends: terms separated by blanks, OR by default, with the
 * AND / OR / NOT operators combined as the classic query parser does (an AND makes the term
 * before it required). A query of only prohibited terms matches everything else.
 */
export function compileQueryString(
  text: string,
  fields: readonly string[],
  path: string,
): EntryFilter {
  const items = readItems(text, path);
  if (items.length > MAX_CLAUSES) {
    throw new SearchQueryError(path, `too many terms in query_string (at most ${MAX_CLAUSES})`);
  }
  const clauses: { occur: Occur; matches: EntryFilter }[] = [];
  let index = 0;
  const next = () => items[index];
  const misplaced = (word: string) =>
    new SearchQueryError(path, `misplaced operator [${word}] in query_string`);
  while (index < items.length) {
    let conjunction: Conjunction = null;
    let operator = '';
    const first = next();
    if (first?.kind === 'operator' && (first.word === 'AND' || first.word === 'OR')) {
      if (index === 0) throw misplaced(first.word);
      conjunction = first.word;
      operator = first.word;
      index += 1;
    }
    let prohibited = false;
    const modifier = next();
    if (modifier?.kind === 'operator' && modifier.word === 'NOT') {
      prohibited = true;
      operator = modifier.word;
      index += 1;
    }
    const term = next();
    if (term === undefined) throw misplaced(operator);
    if (term.kind === 'operator') throw misplaced(term.word);
    index += 1;

    const previous = clauses[clauses.length - 1];
    if (previous && conjunction === 'AND' && previous.occur !== 'mustNot') previous.occur = 'must';
    const matches = compileTerm(term.parts, fields);
    if (!matches) continue;
    const occur: Occur = prohibited ? 'mustNot' : conjunction === 'AND' ? 'must' : 'should';
    clauses.push({ occur, matches });
  }

  const must = clauses.filter((clause) => clause.occur === 'must').map((clause) => clause.matches);
  const should = clauses
    .filter((clause) => clause.occur === 'should')
    .map((clause) => clause.matches);
  const mustNot = clauses
    .filter((clause) => clause.occur === 'mustNot')
    .map((clause) => clause.matches);
  if (clauses.length === 0) return () => false;
  const needsShould = must.length === 0 && should.length > 0;
  return (entry) =>
    must.every((matches) => matches(entry)) &&
    !mustNot.some((matches) => matches(entry)) &&
    (!needsShould || should.some((matches) => matches(entry)));
}
