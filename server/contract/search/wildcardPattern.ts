/** One position of a wildcard pattern: a literal code point, `*` (any run) or `?` (one). */
export type PatternPart = { kind: 'char'; char: string } | { kind: 'star' } | { kind: 'one' };

/**
 * Whole-token glob match in O(pattern × token): on a mismatch only the last `*` is retried,
 * so patterns with many stars cannot backtrack exponentially.
 */
export function matchesWildcard(pattern: readonly PatternPart[], token: string): boolean {
  const chars = Array.from(token);
  let p = 0;
  let t = 0;
  let starAt = -1;
  let starMatched = 0;
  while (t < chars.length) {
    const part = pattern[p];
    if (part && (part.kind === 'one' || (part.kind === 'char' && part.char === chars[t]))) {
      p += 1;
      t += 1;
    } else if (part?.kind === 'star') {
      starAt = p;
      starMatched = t;
      p += 1;
    } else if (starAt >= 0) {
      p = starAt + 1;
      starMatched += 1;
      t = starMatched;
    } else {
      return false;
    }
  }
  while (pattern[p]?.kind === 'star') p += 1;
  return p === pattern.length;
}
