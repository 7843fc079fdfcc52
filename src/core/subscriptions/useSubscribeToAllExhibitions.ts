/*
 * Follows every exhibition and keeps the mapped list in the calling component instead of the
 * store, so it is gone after unmount.
 */
import { useState } from 'react';

import type { BackendError, QuerySnapshot } from '@/core/backend';
import type { ExhibitionView } from '@/core/models';
import { subscribeToAllExhibitions } from '@/core/services/exhibitionService';
import { exhibitionViewsOf } from '@/core/services/exhibitionView';

import { useQuerySubscription } from './useQuerySubscription';

/** Every exhibition, kept for the calling screen (the venue map). */
export function useSubscribeToAllExhibitions(): [
  ExhibitionView[],
  boolean,
  BackendError | undefined,
] {
  const [exhibitions, setExhibitions] = useState<ExhibitionView[]>([]);
  // The query is built on each render, but the listener stays attached, because targets are
  // compared by path and filters and not by object identity.
  const [isLoading, error] = useQuerySubscription(
    subscribeToAllExhibitions(),
    (snapshot: QuerySnapshot) => setExhibitions(exhibitionViewsOf(snapshot)),
  );
  return [exhibitions, isLoading, error];
}
