import { useCallback, useState } from 'react';
import { Dimensions } from 'react-native';

import { logger } from '@/core/lib/logger';
import type { MapRegion, PlaceVenue } from '@/core/models';
import { LATITUDE_DELTA } from '@/core/services/locationService';
import { fetchDetailsByPlaceId, mapPlaceDetailsToVenue } from '@/core/services/placesService';
import { isVenueExist } from '@/core/services/venuesService';

/**
 * The look-up state of a place-picking map: the held place, whether a registered venue
 * already has it, and the map region. Look-ups are not serialised; the last to finish decides.
 */
export function usePlaceLookup(initialVenue: PlaceVenue | null = null) {
  const [isLoading, setIsLoading] = useState(false);
  const [venue, setVenue] = useState<PlaceVenue | null>(initialVenue);
  const [isClaimed, setIsClaimed] = useState(false);
  const [region, setRegion] = useState<MapRegion | null>(null);

  /** A place without details, or a failed step, leaves loading set until the card is closed. */
  const lookUp = useCallback(async (placeId: string) => {
    setIsLoading(true);
    try {
      const details = await fetchDetailsByPlaceId(placeId);
      if (!details) {
        logger.warn('No place details for', placeId);
        return;
      }
      const place = await mapPlaceDetailsToVenue(details);
      const claimed = await isVenueExist(place.googlePlaceId);
      const window = Dimensions.get('window');
      setIsClaimed(claimed);
      setVenue(place);
      setRegion({
        latitude: details.geometry.location.lat,
        longitude: details.geometry.location.lng,
        latitudeDelta: LATITUDE_DELTA,
        longitudeDelta: (LATITUDE_DELTA * window.width) / window.height,
      });
      setIsLoading(false);
    } catch (error) {
      logger.error('Looking up the place failed', error);
    }
  }, []);

  const close = useCallback(() => {
    setVenue(null);
    setIsLoading(false);
  }, []);

  return { isLoading, venue, isClaimed, region, setRegion, lookUp, close };
}
