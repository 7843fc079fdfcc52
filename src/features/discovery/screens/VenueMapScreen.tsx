/*
 * Draws venues either on a map or as a list, with the segment in the app bar choosing between
 * them. Two subscription hooks run here: the venues themselves are read from the store, while the
 * exhibitions come straight from their hook. Open exhibitions are filtered first and the venues to
 * show are worked out from them and the role, so both views get the same two arrays. Segment and
 * map region are held in this screen, above the views, so the region outlasts a switch to the list
 * and back.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions } from 'react-native';

import { ExhibitionStatus, type MapRegion } from '@/core/models';
import type { ScreenParamList } from '@/core/navigation';
import { filterExhibitionsByStatus } from '@/core/services/exhibitionFilters';
import {
  LATITUDE_DEFAULT,
  LATITUDE_DELTA,
  LONGITUDE_DEFAULT,
} from '@/core/services/locationService';
import {
  saveLocation,
  selectUser,
  selectVenues,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { useSubscribeToAllExhibitions } from '@/core/subscriptions/useSubscribeToAllExhibitions';
import { useSubscribeToAllVenues } from '@/core/subscriptions/useSubscribeToAllVenues';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { ToastHost } from '@/ui/ToastHost';

import { SegmentedSwitch } from '../components/SegmentedSwitch';
import { VenueList } from '../components/VenueList';
import { VenueMapView } from '../components/VenueMapView';
import { shownVenuesFor } from '../rules/venueMapRules';

const MAP_SEGMENT = 0;
const LIST_SEGMENT = 1;

/** The default centre, spanning the rule's latitude and the window's proportion of longitude. */
function defaultRegion(): MapRegion {
  // A window 400 wide and 800 high gives a longitude delta of half LATITUDE_DELTA; a square window
  // gives equal deltas.
  const { width, height } = Dimensions.get('window');
  return {
    latitude: LATITUDE_DEFAULT,
    longitude: LONGITUDE_DEFAULT,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: (LATITUDE_DELTA * width) / height,
  };
}

/**
 * Venues on a dark map or as a sorted list. Collectors and guests see the places of open
 * exhibitions; artists and managers every venue plus the places of artists' own exhibitions.
 */
export function VenueMapScreen() {
  const { t } = useTranslation();
  // The route may carry no params, hence the optional chaining below. A venue handed over whole
  // wins over the lookup by id, and with neither the map gets null.
  const params = useRoute<RouteProp<ScreenParamList, 'VenueMap'>>().params;
  const dispatch = useAppDispatch();
  const role = useAppSelector(selectUser)?.role;
  const venues = useAppSelector(selectVenues);
  // From a web address only the id comes: the venue is found once the venues have arrived.
  const currentVenue =
    params?.venue ?? venues.find((venue) => venue.id === params?.venueId) ?? null;
  const [segment, setSegment] = useState(MAP_SEGMENT);
  // Passed uncalled, so the window is measured for the first render only; a later change of window
  // size leaves the region alone.
  const [region, setRegion] = useState<MapRegion>(defaultRegion);

  const [isLoadingVenues] = useSubscribeToAllVenues();
  const [exhibitions, isLoadingExhibitions] = useSubscribeToAllExhibitions();

  // The memo keeps the same array while the exhibitions stay the same, so moving the map, which
  // re-renders this screen, does not work out the venues again.
  const openExhibitions = useMemo(
    () => filterExhibitionsByStatus(exhibitions, ExhibitionStatus.OPEN),
    [exhibitions],
  );
  const shownVenues = useMemo(
    () => shownVenuesFor(role, venues, openExhibitions),
    [role, venues, openExhibitions],
  );

  const setUserLocation = useCallback(
    (next: MapRegion) => {
      // The region goes to two places: local state feeds the map at once, and the store keeps it
      // for readers outside this screen.
      setRegion(next);
      dispatch(saveLocation(next));
    },
    [dispatch],
  );

  const tabs = useMemo(
    () => [
      { label: t('map'), value: MAP_SEGMENT },
      { label: t('list'), value: LIST_SEGMENT },
    ],
    [t],
  );

  // Only the venues hold back the whole view. Exhibitions still loading are passed to the map as a
  // flag, and the list is drawn without one.
  return (
    <SafeScreen>
      <ToastHost />
      <AppBar
        leftTypeIcon={LeftIconTypes.MENU}
        renderTitle={
          <SegmentedSwitch tabProps={tabs} indexSelected={segment} onPress={setSegment} />
        }
      />
      {isLoadingVenues ? (
        <Loader isFullScreen />
      ) : segment === LIST_SEGMENT ? (
        <VenueList venues={shownVenues} openExhibitions={openExhibitions} />
      ) : (
        <VenueMapView
          currentVenue={currentVenue}
          venues={shownVenues}
          openExhibitions={openExhibitions}
          isLoading={isLoadingExhibitions}
          userLocation={region}
          setUserLocation={setUserLocation}
        />
      )}
    </SafeScreen>
  );
}
