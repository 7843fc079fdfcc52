/*
 * Shows a manager his active venue, taken from the store along with the exhibitions. The two
 * subscription hooks are called with the user's id and only their loading flags are used; the data
 * is read through selectors. From the exhibitions the open ones of the active venue are picked and
 * handed to the venue view.
 */
import { useMemo } from 'react';

import { ExhibitionStatus } from '@/core/models';
import { filterExhibitionsByCurrentVenueAndStatus } from '@/core/services/exhibitionFilters';
import { useCurrentPosition } from '@/core/services/locationService';
import { selectActiveVenue, selectExhibitions, selectUser, useAppSelector } from '@/core/store';
import { useSubscribeToExhibitions } from '@/core/subscriptions/useSubscribeToExhibitions';
import { useSubscribeToVenues } from '@/core/subscriptions/useSubscribeToVenues';
import { BigNameHeader } from '@/ui/BigNameHeader';
import { Loader } from '@/ui/Loader';
import { OwnProfileAppBar } from '@/ui/OwnProfileAppBar';
import { SafeScreen } from '@/ui/SafeScreen';
import { ToastHost } from '@/ui/ToastHost';

import { VenueInfo } from '../components/VenueInfo';

/**
 * The venue manager's own active venue (the one named by `activeVenueId`, else his first)
 * with its open exhibitions; his venues and exhibitions stay live in the store meanwhile.
 */
export function VenueProfileScreen() {
  const userId = useAppSelector(selectUser)?.userId;
  const venue = useAppSelector(selectActiveVenue);
  const exhibitions = useAppSelector(selectExhibitions);
  const [isLoadingVenues] = useSubscribeToVenues({ userId });
  const [isLoadingExhibitions] = useSubscribeToExhibitions({ userId });
  useCurrentPosition();

  // Without a venue there is no id to filter by, so the list is empty until one is selected.
  const openExhibitions = useMemo(
    () =>
      venue
        ? filterExhibitionsByCurrentVenueAndStatus(exhibitions, venue.id, ExhibitionStatus.OPEN)
        : [],
    [exhibitions, venue],
  );

  // The full-screen loader depends on the missing venue, not on the loading flags. A venue already
  // in the store is therefore drawn at once, and the flags only tell the venue view that more may
  // come.
  return (
    <SafeScreen>
      <ToastHost />
      {venue && <BigNameHeader firstName={venue.title} />}
      <OwnProfileAppBar />
      {venue ? (
        <VenueInfo
          venue={venue}
          exhibitions={openExhibitions}
          isLoading={isLoadingVenues || isLoadingExhibitions}
        />
      ) : (
        <Loader isFullScreen />
      )}
    </SafeScreen>
  );
}
