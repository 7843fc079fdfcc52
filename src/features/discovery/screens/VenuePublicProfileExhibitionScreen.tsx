import { useRoute, type RouteProp } from '@react-navigation/native';

import type { ScreenParamList } from '@/core/navigation';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { BigNameHeader } from '@/ui/BigNameHeader';
import { SafeScreen } from '@/ui/SafeScreen';
import { ToastHost } from '@/ui/ToastHost';

import { GetDirectionsButton } from '../components/GetDirectionsButton';
import { VenueInfo } from '../components/VenueInfo';
import { useOpenDirections } from '../hooks/useOpenDirections';

const NO_EXHIBITIONS: never[] = [];

/**
 * A place no manager registered, shown from the open exhibitions artists created there; it
 * listens to nothing and reads only what the venue view reads of an owner.
 */
export function VenuePublicProfileExhibitionScreen() {
  const {
    venue,
    exhibitions = NO_EXHIBITIONS,
    activeIndexTab,
  } = useRoute<RouteProp<ScreenParamList, 'VenuePublicProfileExhibition'>>().params;
  const openDirections = useOpenDirections(venue.location);

  return (
    <SafeScreen>
      <ToastHost />
      <BigNameHeader firstName={venue.title} />
      <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} />
      <VenueInfo
        venue={venue}
        exhibitions={exhibitions}
        activeIndexTab={activeIndexTab}
        isLoading={false}
      />
      <GetDirectionsButton onPress={() => void openDirections()} />
    </SafeScreen>
  );
}
