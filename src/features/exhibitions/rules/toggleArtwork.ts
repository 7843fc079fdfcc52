import type { Artwork } from '@/core/models';

/** The selection without the artwork of that id, or with the artwork appended when none has it. */
export function toggleArtwork(selection: readonly Artwork[], artwork: Artwork): Artwork[] {
  return selection.some((selected) => selected.id === artwork.id)
    ? selection.filter((selected) => selected.id !== artwork.id)
    : [...selection, artwork];
}
