/*
 * Turns the venue list into map markers and keeps one place selected, whose card lies over the
 * map. A marker press, a search choice and the route's venue all go through `setPlaceOnMap`, which
 * looks the place up, stores it in `selectedVenue` and moves the map there. The route's venue
 * waits until `handleMapReady` has finished. The `mapRegion` ref is shared: the map's reports, a
 * selection and the first position report write it, and the zoom buttons and the next selection
 * read it. `PlaceCardActions` then leads from the selected place to its page, phone or maps.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  PermissionsAndroid,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { logger } from '@/core/lib/logger';
import type { Coordinates, ExhibitionVenue, ExhibitionView, MapRegion } from '@/core/models';
import { navigate } from '@/core/navigation';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Icon, type IconName } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { MapView, type MapViewHandle } from '@/ui/MapView';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';
import { VenuePreviewCard } from '@/ui/VenuePreviewCard';

import { callPlace, openInMapsApp, sharePhone } from '../placeActions';
import {
  isPlaceArtistCreated,
  isVenueExhibited,
  placeKeys,
  selectedPlaceOf,
  venueRouteOf,
  zoomInRegion,
  zoomOutRegion,
  type ShownVenue,
} from '../rules/venueMapRules';

import { VenueMapMarker } from './VenueMapMarker';
import { VenueSearchAutocomplete } from './VenueSearchAutocomplete';

export type VenueMapViewProps = {
  currentVenue: ExhibitionVenue | null;
  venues: ShownVenue[];
  openExhibitions: ExhibitionView[];
  isLoading: boolean;
  /**
   * Used in several ways: the map's initial region, the target of the position button, the
   * position given to the search and the card, and the source of the zoom span for the first
   * position report.
   */
  userLocation: MapRegion;
  setUserLocation: (region: MapRegion) => void;
};

/**
 * Milliseconds, shared by each animated move, since they all go through `animateTo`.
 */
export const MAP_ANIMATION_MS = 500;

const ZOOM_BUTTON_WIDTH = 44;
const ZOOM_BUTTON_HEIGHT = 50;
/**
 * Sizes the map's round buttons and the card's action buttons alike; half of it, 24, is the radius
 * that makes them circles.
 */
const ROUND_BUTTON_SIZE = 48;

/** The dark map with a marker per shown venue, zoom and position buttons, search and place card. */
export function VenueMapView({
  currentVenue,
  venues,
  openExhibitions,
  isLoading,
  userLocation,
  setUserLocation,
}: VenueMapViewProps) {
  const { t: name } = useTranslation('a11y');
  // Null while the loader stands in for the map; `animateTo` then does nothing.
  const mapRef = useRef<MapViewHandle>(null);
  const [selectedVenue, setSelectedVenue] = useState<ShownVenue | null>(null);
  const [isSearchFocused, setSearchFocused] = useState(false);
  const [isMapReady, setMapReady] = useState(false);
  // Only the first position report counts; later ones change nothing.
  const hasFirstFix = useRef(false);
  // What the map shows, as it last reported it; the zoom buttons start from it.
  const mapRegion = useRef<MapRegion>(userLocation);

  // The empty dependency list keeps this function the same between renders, so `setPlaceOnMap`
  // changes only with the lists and does not redraw the memoized markers more often.
  const animateTo = useCallback((region: MapRegion) => {
    mapRef.current?.animateToRegion(region, MAP_ANIMATION_MS);
  }, []);

  const setPlaceOnMap = useCallback(
    (googlePlaceId: string) => {
      // Looked up in the current lists at each call. An id that gives no place leaves both the
      // open card and the map as they are.
      const place = selectedPlaceOf(googlePlaceId, venues, openExhibitions);
      if (!place) return;
      setSelectedVenue(place);
      // Spreading the last region keeps its two deltas, so choosing a place moves the centre
      // without changing the zoom.
      const region = {
        ...mapRegion.current,
        latitude: place.location.lat,
        longitude: place.location.lng,
      };
      // Written before the animation, not after it, so a zoom press during the move starts from
      // the chosen place and not from the region the map is leaving.
      mapRegion.current = region;
      animateTo(region);
    },
    [venues, openExhibitions, animateTo],
  );

  // The route's venue is selected when the map is ready, and again when the route brings
  // another one while the map stays mounted; live updates of the lists do not re-select it.
  const latestSetPlaceOnMap = useRef(setPlaceOnMap);
  // Assigned on each render, so the effect below calls the function that sees the newest lists
  // without naming it as a dependency, which would run the effect at each list update.
  latestSetPlaceOnMap.current = setPlaceOnMap;
  const routePlaceId = currentVenue?.googlePlaceId;
  // A route without a venue, or one whose venue has no place id, selects nothing and also leaves
  // an earlier selection open.
  useEffect(() => {
    if (isMapReady && routePlaceId) latestSetPlaceOnMap.current(routePlaceId);
  }, [isMapReady, routePlaceId]);

  // On Android the map counts as ready only once the permission request has ended, so the route's
  // venue is selected after the member has answered. The answer itself is not read: a refusal
  // leads to the same ready map.
  const handleMapReady = async () => {
    if (Platform.OS === 'android') {
      try {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
      } catch (error) {
        // Caught here so that a failed request still reaches `setMapReady`; otherwise the route's
        // venue would never be selected.
        logger.warn('The location permission request failed', error);
      }
    }
    setMapReady(true);
  };

  const handleUserLocationChange = ({ latitude, longitude }: Coordinates) => {
    if (hasFirstFix.current) return;
    hasFirstFix.current = true;
    // A position report has no zoom span, so the deltas come from the present `userLocation`.
    const region = {
      latitude,
      longitude,
      latitudeDelta: userLocation.latitudeDelta,
      longitudeDelta: userLocation.longitudeDelta,
    };
    setUserLocation(region);
    // The position is handed to the parent in either case, but the map follows it only while no
    // place is selected. A first report that comes late would otherwise pull the map away from the
    // place whose card is open.
    if (selectedVenue === null) {
      mapRegion.current = region;
      animateTo(region);
    }
  };

  // `placeKeys` gives its keys in the order of `venues`, so one index serves both arrays; a
  // missing key falls back to the index. Memoized because selecting a place or focusing the search
  // renders this component again without changing either list.
  const markers = useMemo(() => {
    const keys = placeKeys(venues);
    return venues.map((venue, index) => ({
      key: keys[index] ?? String(index),
      venue,
      isExhibited: isVenueExhibited(venue, openExhibitions),
      isArtistCreated: isPlaceArtistCreated(venue.googlePlaceId, openExhibitions),
    }));
  }, [venues, openExhibitions]);

  // Has to stay below all the hooks: React needs the same hooks in the same order on each render,
  // loading or not.
  if (isLoading) return <Loader isFullScreen />;

  // The map fills the container and comes first, so the buttons, the search and the card, as later
  // siblings, are drawn over it.
  return (
    <View style={styles.container}>
      <MapView
        mapRef={mapRef}
        testID="venue-map"
        style={StyleSheet.absoluteFill}
        initialRegion={userLocation}
        isDark
        showsPointsOfInterest
        showsUserLocation
        showsScale
        showsBuildings
        zoomTapEnabled
        onMapReady={() => void handleMapReady()}
        onRegionChangeComplete={(region) => {
          // Kept in a ref, not in state, so moving the map renders nothing here.
          mapRegion.current = region;
        }}
        onUserLocationChange={handleUserLocationChange}
      >
        {markers.map((marker) => (
          <VenueMapMarker
            key={marker.key}
            item={marker.venue}
            setPlaceOnMap={setPlaceOnMap}
            isExhibited={marker.isExhibited}
            isArtistCreated={marker.isArtistCreated}
          />
        ))}
      </MapView>

      <View style={styles.zoomButtons}>
        <MapButton
          icon="plus"
          accessibilityLabel={name('zoomIn')}
          style={styles.zoomButton}
          onPress={() => animateTo(zoomInRegion(mapRegion.current))}
        />
        <MapButton
          icon="minus"
          accessibilityLabel={name('zoomOut')}
          style={styles.zoomButton}
          onPress={() => animateTo(zoomOutRegion(mapRegion.current))}
        />
      </View>

      <View style={styles.roundButtons}>
        <MapButton
          icon="navigation"
          accessibilityLabel={name('myLocation')}
          style={styles.roundButton}
          onPress={() => animateTo(userLocation)}
        />
        <MapButton
          icon="filter"
          accessibilityLabel={name('filterVenues')}
          style={styles.roundButton}
        />
      </View>

      <VenueSearchAutocomplete
        data={venues}
        isFocused={isSearchFocused}
        setFocused={setSearchFocused}
        currentPosition={userLocation}
        onSelect={setPlaceOnMap}
      />

      {selectedVenue !== null && (
        <VenuePreviewCard
          isDark
          venue={selectedVenue}
          currentPosition={userLocation}
          onClose={() => setSelectedVenue(null)}
        >
          <PlaceCardActions
            place={selectedVenue}
            venues={venues}
            openExhibitions={openExhibitions}
          />
        </VenuePreviewCard>
      )}
    </View>
  );
}

/**
 * `place` is the venue as it was when selected, while the two lists are the current ones. An
 * exhibition that opens or closes while the card is shown can therefore change the button's text.
 */
type PlaceCardActionsProps = {
  place: ShownVenue;
  venues: ShownVenue[];
  openExhibitions: ExhibitionView[];
};

/** The place card's footer: the way to the venue's page, then call, share and maps. */
function PlaceCardActions({ place, venues, openExhibitions }: PlaceCardActionsProps) {
  const { t } = useTranslation();
  const { t: name } = useTranslation('a11y');
  const isExhibited = isVenueExhibited(place, openExhibitions);
  const text = isExhibited ? t('actions.viewExhibition') : t('actions.viewVenue');
  const openVenue = () => {
    // The same flag picks the button's text and the last argument, 1 for an exhibited place and 0
    // for another, so the two change together. The route is worked out at the press, from the
    // lists of the latest render.
    const route = venueRouteOf(place, venues, openExhibitions, isExhibited ? 1 : 0);
    navigate(route.name, route.params);
  };
  return (
    <View style={styles.actions}>
      <Button
        type="primary"
        style={styles.mainButton}
        onPress={openVenue}
        accessibilityLabel={text}
      >
        <AppText style={CommonStyles.buttonText}>{text}</AppText>
      </Button>
      <MapButton
        icon="phone"
        accessibilityLabel={name('callVenue')}
        style={styles.actionButton}
        onPress={() => void callPlace(place)}
      />
      <MapButton
        icon="share"
        accessibilityLabel={name('sharePhone')}
        style={styles.actionButton}
        onPress={() => void sharePhone(place)}
      />
      <MapButton
        icon="globe"
        accessibilityLabel={name('openInMaps')}
        style={styles.actionButton}
        onPress={() => void openInMapsApp(place)}
      />
    </View>
  );
}

type MapButtonProps = {
  icon: IconName;
  accessibilityLabel: string;
  style: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** An icon button over the map, named by what it does. */
function MapButton({ icon, accessibilityLabel, style, onPress }: MapButtonProps) {
  // The caller's style comes last in the array, so it wins over `iconButton` where both set the
  // same property.
  return (
    <Touchable
      style={[styles.iconButton, style]}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
    >
      <Icon name={icon} />
    </Touchable>
  );
}

/**
 * The width from which the main button grows. Three round buttons of 48 take 144, so one row needs
 * 304 plus the margins; in a narrower card the buttons that do not fit wrap to the next row.
 */
const MAIN_BUTTON_MIN_WIDTH = 160;

/**
 * The two absolute button groups are placed against `container`; `zoomButtons` begins at 40% of
 * its height.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  zoomButtons: { position: 'absolute', right: 0, top: '40%' },
  zoomButton: {
    width: ZOOM_BUTTON_WIDTH,
    height: ZOOM_BUTTON_HEIGHT,
    backgroundColor: Colors.darkBlue06,
  },
  roundButtons: {
    position: 'absolute',
    right: MetricsSizes.medium,
    bottom: MetricsSizes.medium,
  },
  roundButton: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    marginTop: MetricsSizes.small,
    backgroundColor: Colors.darkestGray,
  },
  iconButton: { justifyContent: 'center' },
  // On a narrow window (200% zoom) the round buttons wrap under the main one.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: MetricsSizes.small,
  },
  mainButton: { flexGrow: 1, flexBasis: MAIN_BUTTON_MIN_WIDTH, marginRight: MetricsSizes.small },
  actionButton: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    marginLeft: MetricsSizes.tiny,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    backgroundColor: Colors.darkestGray,
  },
});
