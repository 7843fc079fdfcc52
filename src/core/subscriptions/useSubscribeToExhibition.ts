import { useEffect, useState } from 'react';

import { onSnapshot, type BackendError } from '@/core/backend';
import type { ExhibitionView } from '@/core/models';
import { subscribeToExhibition } from '@/core/services/exhibitionService';
import { exhibitionView, type StoredExhibition } from '@/core/services/exhibitionView';
import { saveExhibition, useAppDispatch } from '@/core/store';

/**
 * One exhibition for the chat, also upserted into the `exhibitions` slice so that the details
 * screen finds it there even when no list screen was opened. No listener without an id; a
 * missing document only ends loading.
 */
export function useSubscribeToExhibition({
  exhibitionId,
}: {
  exhibitionId?: string | null;
}): [ExhibitionView | null, boolean, BackendError | undefined] {
  const dispatch = useAppDispatch();
  const [exhibition, setExhibition] = useState<ExhibitionView | null>(null);
  const [isLoading, setIsLoading] = useState(Boolean(exhibitionId));
  const [error, setError] = useState<BackendError>();

  useEffect(() => {
    if (!exhibitionId) {
      setIsLoading(false);
      return undefined;
    }
    setIsLoading(true);
    return onSnapshot(
      subscribeToExhibition(exhibitionId),
      (snapshot) => {
        const data = snapshot.exists() ? snapshot.data() : undefined;
        if (data) {
          const view = exhibitionView(snapshot.id, data as unknown as StoredExhibition);
          setExhibition(view);
          dispatch(saveExhibition([view]));
        }
        setIsLoading(false);
      },
      (listenerError) => {
        setError(listenerError);
        setIsLoading(false);
      },
    );
  }, [dispatch, exhibitionId]);

  return [exhibition, isLoading, error];
}
