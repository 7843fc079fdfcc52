import { useCallback } from 'react';

import type { BackendError } from '@/core/backend';
import type { ExhibitionView } from '@/core/models';
import { saveExhibitions } from '@/core/store/exhibitionsSlice';
import { useAppDispatch } from '@/core/store/useAppDispatch';

import {
  listenUserExhibitions,
  useSubscribeToExhibitionSource,
} from './useSubscribeToExhibitionSource';

/** The member's exhibitions into the `exhibitions` slice, replaced with each snapshot. */
export const useSubscribeToExhibitions = ({
  userId,
}: {
  userId: string;
}): [boolean, BackendError | undefined] => {
  const dispatch = useAppDispatch();
  const handleExhibitions = useCallback(
    (exhibitions: ExhibitionView[]) => dispatch(saveExhibitions(exhibitions)),
    [dispatch],
  );
  return useSubscribeToExhibitionSource(userId, listenUserExhibitions, handleExhibitions);
};
