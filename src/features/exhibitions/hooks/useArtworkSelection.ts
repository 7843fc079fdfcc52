import { useCallback, useState } from 'react';

import type { Artwork } from '@/core/models';

import { toggleArtwork } from '../rules/toggleArtwork';

/** The editors' artwork selection, from `initial`; the toggle keeps one identity across draws. */
export function useArtworkSelection(initial: Artwork[]) {
  const [selection, setSelection] = useState<Artwork[]>(initial);
  const toggle = useCallback(
    (artwork: Artwork) => setSelection((current) => toggleArtwork(current, artwork)),
    [],
  );
  return [selection, toggle] as const;
}
