import { useMemo } from 'react';

import { ExhibitionStatus } from '@/core/models';
import { filterExhibitionsByCurrentVenueAndStatus } from '@/core/services/exhibitionFilters';
import { selectActiveVenue, selectExhibitions, useAppSelector } from '@/core/store';

/**
 * True while the venue has an open exhibition (as the store's exhibitions hold them, and only
 * while the member has an active venue): its commission may not change then.
 */
export function useIsCommissionLocked(venueId: string | undefined): boolean {
  const exhibitions = useAppSelector(selectExhibitions);
  const activeVenue = useAppSelector(selectActiveVenue);
  return useMemo(
    () =>
      activeVenue !== null &&
      venueId !== undefined &&
      filterExhibitionsByCurrentVenueAndStatus(exhibitions, venueId, ExhibitionStatus.OPEN).length >
        0,
    [activeVenue, exhibitions, venueId],
  );
}
