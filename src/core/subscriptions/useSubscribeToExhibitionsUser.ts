import { useState } from 'react';

import type { BackendError } from '@/core/backend';
import type { ExhibitionView } from '@/core/models';

import {
  listenUserExhibitions,
  useSubscribeToExhibitionSource,
} from './useSubscribeToExhibitionSource';

/** The member's exhibitions, kept for the calling screen. */
export const useSubscribeToExhibitionsUser = ({
  userId,
}: {
  userId: string;
}): [ExhibitionView[], boolean, BackendError | undefined] => {
  const [exhibitions, setExhibitions] = useState<ExhibitionView[]>([]);
  const [isLoading, error] = useSubscribeToExhibitionSource(
    userId,
    listenUserExhibitions,
    setExhibitions,
  );
  return [exhibitions, isLoading, error];
};
