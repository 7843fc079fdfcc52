import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { ExhibitionStatus } from '@/core/models';
import { navigate, Routes } from '@/core/navigation';
import { filterExhibitionsByCurrentVenueAndStatus } from '@/core/services/exhibitionFilters';
import { useCurrentPosition } from '@/core/services/locationService';
import { selectActiveVenue, selectExhibitions, selectUser, useAppSelector } from '@/core/store';
import { useSubscribeToExhibitions } from '@/core/subscriptions/useSubscribeToExhibitions';
import { useSubscribeToVenues } from '@/core/subscriptions/useSubscribeToVenues';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { BigNameHeader } from '@/ui/BigNameHeader';
import { Icon } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { ToastHost } from '@/ui/ToastHost';
import { Touchable } from '@/ui/Touchable';

import { VenueInfo } from '../components/VenueInfo';

/**
 * The venue manager's own active venue (the one named by `activeVenueId`, else his first)
 * with its open exhibitions; his venues and exhibitions stay live in the store meanwhile.
 */
export function VenueProfileScreen() {
  const { t } = useTranslation();
  const userId = useAppSelector(selectUser)?.userId;
  const venue = useAppSelector(selectActiveVenue);
  const exhibitions = useAppSelector(selectExhibitions);
  const [isLoadingVenues] = useSubscribeToVenues({ userId });
  const [isLoadingExhibitions] = useSubscribeToExhibitions({ userId });
  useCurrentPosition();

  const openExhibitions = useMemo(
    () =>
      venue
        ? filterExhibitionsByCurrentVenueAndStatus(exhibitions, venue.id, ExhibitionStatus.OPEN)
        : [],
    [exhibitions, venue],
  );

  return (
    <SafeScreen>
      <ToastHost />
      {venue && <BigNameHeader firstName={venue.title} />}
      <AppBar
        leftTypeIcon={LeftIconTypes.MENU}
        renderRight={
          <Touchable
            onPress={() => navigate(Routes.LIKED_ARTWORKS)}
            accessibilityLabel={t('likedArtworks.title')}
          >
            <Icon name="bookmark" />
          </Touchable>
        }
      />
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
