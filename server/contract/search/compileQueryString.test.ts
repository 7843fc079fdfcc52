/*
 * Checks the query_string compiler against real index entries, built from artworks by the same
 * steps the index uses. Each query is compiled for the title field and applied to a handful of
 * titles; malformed queries must throw while compiling. A last case guards the cost of wildcard
 * matching.
 */
import { compileQueryString } from './compileQueryString';
import { toIndexEntry } from './indexEntry';
import { makeArtwork } from './makeArtwork';
import { toIndexDocument } from './toIndexDocument';

/**
 * The empty title yields no tokens: `*` must skip it, while `NOT fog` must keep it.
 */
const TITLES = ['Sunset over the Bay', 'Morning Fog', "O'Neil's 3.5 Nights", 'Blue Night', ''];
const entries = TITLES.map((title, n) =>
  toIndexEntry(toIndexDocument(`t${n}`, makeArtwork({ title, userName: '' }))),
);
const titlesMatching = (query: string) => {
  const matches = compileQueryString(query, ['title'], 'query');
  return entries.filter(matches).map((entry) => entry.source.title);
};

describe('compileQueryString', () => {
  // Plain terms match whole tokens, so `night` misses "Nights", whose token is "nights". An
  // escaped AND is an ordinary word, and `\*` is dropped by the analysis, which leaves no clause
  // and so no match.
  it.each<[string, string[]]>([
    ['*night*', ["O'Neil's 3.5 Nights", 'Blue Night']],
    ['night', ['Blue Night']],
    ['nigh?', ['Blue Night']],
    ["*o'neil's*", ["O'Neil's 3.5 Nights"]],
    ['3.5', ["O'Neil's 3.5 Nights"]],
    ['*', ['Sunset over the Bay', 'Morning Fog', "O'Neil's 3.5 Nights", 'Blue Night']],
    ['fog night', ['Morning Fog', 'Blue Night']],
    ['fog OR night', ['Morning Fog', 'Blue Night']],
    ['blue AND night', ['Blue Night']],
    ['*night* NOT blue', ["O'Neil's 3.5 Nights"]],
    ['NOT fog', ['Sunset over the Bay', "O'Neil's 3.5 Nights", 'Blue Night', '']],
    ['\\AND fog', ['Morning Fog']],
    ['\\*', []],
    ['...', []],
  ])('%p matches %p', (query, titles) => {
    expect(titlesMatching(query)).toEqual(titles);
  });

  it.each([
    ['AND fog', 'misplaced operator [AND]'],
    ['fog AND', 'misplaced operator [AND]'],
    ['fog NOT', 'misplaced operator [NOT]'],
    ['fog AND OR night', 'misplaced operator [OR]'],
    ['fog\\', 'dangling escape'],
    ['a '.repeat(1025), 'too many terms'],
  ])('refuses the malformed %p', (query, reason) => {
    expect(() => compileQueryString(query, ['title'], 'query')).toThrow(reason);
  });

  // A matcher that tried every placement of 30 stars over 200 letters would not finish in
  // reasonable time.
  it('matches many-star patterns against long tokens without backtracking blow-up', () => {
    const long = toIndexEntry(
      toIndexDocument('long', makeArtwork({ title: `${'a'.repeat(200)}b` })),
    );
    expect(compileQueryString(`${'*a'.repeat(30)}*c`, ['title'], 'query')(long)).toBe(false);
    expect(compileQueryString(`${'*a'.repeat(30)}*b`, ['title'], 'query')(long)).toBe(true);
  });
});
