/**
 * Approximates Elasticsearch's standard analyzer (Unicode word boundaries, lower case): runs
 * of letters, digits, marks and underscores; an apostrophe or full stop between two such
 * characters, and a comma or semicolon between two digits, stay inside the word ("o'neil",
 * "3.5", "1,000"); Han and Hiragana characters are one token each.
 */
const WORD =
  /[\p{sc=Han}\p{sc=Hiragana}]|(?:(?![\p{sc=Han}\p{sc=Hiragana}])[\p{L}\p{N}\p{M}_])+(?:(?:['’.]|(?<=\p{N})[,;](?=\p{N}))(?:(?![\p{sc=Han}\p{sc=Hiragana}])[\p{L}\p{N}\p{M}_])+)*/gu;

/** Names the analyser: what it produced is kept only while this stays the same. */
export const ANALYZER_PATTERN = `/${WORD.source}/${WORD.flags}`;

export function analyzeText(text: string): string[] {
  return Array.from(text.matchAll(WORD), (match) => match[0].toLowerCase());
}
