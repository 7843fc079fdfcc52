import { useCallback } from 'react';

import type { LatLng } from '@/core/models';
import { selectUserLocation, useAppSelector } from '@/core/store';

import { openDirectionsFor } from '../placeActions';
import { directionsRequestOf } from '../rules/placeLinks';

/**
 * `openDirections` of a venue page: from the member's saved position (none while unknown) to
 * the venue, handed to the platform's maps.
 */
export function useOpenDirections(venueLocation: LatLng | undefined): () => Promise<void> {
  const userLocation = useAppSelector(selectUserLocation);
  return useCallback(async () => {
    if (!venueLocation) return;
    await openDirectionsFor(directionsRequestOf(userLocation, venueLocation));
  }, [userLocation, venueLocation]);
}
