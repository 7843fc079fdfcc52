/** The pending text as a tag: its commas go, nothing is trimmed or case-folded. */
export function tagCandidate(text: string): string {
  return text.replace(/,/g, '');
}

/**
 * The tags a text with commas gives (typed or pasted): every comma ends one, nothing is
 * trimmed or case-folded; those that cannot be added (empty, a single blank, already a tag,
 * or twice in the text) are left out.
 */
export function newTags(tags: readonly string[], text: string): string[] {
  const added: string[] = [];
  for (const candidate of text.split(',')) {
    if (canAddTag([...tags, ...added], candidate)) added.push(candidate);
  }
  return added;
}

/** A candidate becomes a tag unless it is empty, a single blank, or already a tag. */
export function canAddTag(tags: readonly string[], candidate: string): boolean {
  return candidate !== '' && candidate !== ' ' && !tags.includes(candidate);
}
