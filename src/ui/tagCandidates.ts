/** The pending text as a tag: only its first comma goes, nothing is trimmed or case-folded. */
export function tagCandidate(text: string): string {
  return text.replace(',', '');
}

/** A candidate becomes a tag unless it is empty, a single blank, or already a tag. */
export function canAddTag(tags: readonly string[], candidate: string): boolean {
  return candidate !== '' && candidate !== ' ' && !tags.includes(candidate);
}
