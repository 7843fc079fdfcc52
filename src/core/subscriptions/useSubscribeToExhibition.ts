import { useState } from 'react';

import type { BackendError } from '@/core/backend';
import type { ExhibitionView } from '@/core/models';
import { saveExhibition } from '@/core/store/exhibitionsSlice';
import { useAppDispatch } from '@/core/store/useAppDispatch';

import { listenExhibition, useSubscribeToExhibitionSource } from './useSubscribeToExhibitionSource';

/**
 * One exhibition for the chat, also upserted into the `exhibitions` slice so that the details
 * screen finds it there even when no list screen was opened. No listener without an id.
 */
export const useSubscribeToExhibition = ({
  exhibitionId,
}: {
  exhibitionId?: string | null;
}): [ExhibitionView | null, boolean, BackendError | undefined] => {
  const dispatch = useAppDispatch();
  const [exhibition, setExhibition] = useState<ExhibitionView | null>(null);
  const [isLoading, error] = useSubscribeToExhibitionSource(
    exhibitionId ? exhibitionId : null,
    listenExhibition,
    (view: ExhibitionView | null) => {
      // A missing document only ends loading; the view held before stays.
      if (!view) return;
      setExhibition(view);
      dispatch(saveExhibition([view]));
    },
  );
  return [exhibition, isLoading, error];
};
