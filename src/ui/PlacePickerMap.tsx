/*
 * Joins a map, a search box and a preview card around one place lookup. Tapping a place on the map
 * or choosing a search result sends its place id to the lookup, whose venue, region, loading and
 * claimed values then drive the marker, the card and its button. The user's position moves the map
 * when it arrives and is also passed to the card. Nothing leaves the screen until the card's
 * button hands the venue to the caller.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PlaceVenue } from '@/core/models';
import { useCurrentPosition } from '@/core/services/locationService';
import { Colors, MetricsSizes } from '@/core/theme';

import { AppBar } from './AppBar';
import { AppText } from './AppText';
import { Button } from './Button';
import { Icon } from './Icon';
import { MapMarker, MapView } from './MapView';
import { PlacesSearchBox } from './PlacesSearchBox';
import { CommonStyles } from './styles/CommonStyles';
import { Touchable } from './Touchable';
import { usePlaceLookup } from './usePlaceLookup';
import { VenuePreviewCard } from './VenuePreviewCard';

export type PlacePickerMapProps = {
  /** The place the card shows at first. */
  initialVenue?: PlaceVenue | null;
  /**
   * Heard by screen readers only, as the button itself shows just an icon.
   */
  closeLabel: string;
  onClose: () => void;
  /** The card's button for a place no venue has registered yet. */
  chooseLabel: string;
  /**
   * Runs only when the lookup holds a venue. Leaving the screen afterwards is up to the caller.
   */
  onChoose: (venue: PlaceVenue) => void;
};

/**
 * A full-screen map for picking a place: tap one of the map's places or search for it; its
 * card offers `chooseLabel`, or "Venue already claimed" when a registered venue has it.
 */
export function PlacePickerMap({
  initialVenue = null,
  closeLabel,
  onClose,
  chooseLabel,
  onChoose,
}: PlacePickerMapProps) {
  const { t } = useTranslation();
  const [position] = useCurrentPosition();
  const lookup = usePlaceLookup(initialVenue);
  // Taken out of the lookup so that the effect below depends on the setter alone and not on the
  // whole lookup object.
  const { setRegion } = lookup;

  // The position is read once per visit, so this follows its first arrival.
  useEffect(() => {
    // Does nothing until a position exists. The setter is a dependency too, so it has to keep its
    // identity between renders; a new one would run this again and pull the map back to the user.
    if (position) setRegion(position);
  }, [position, setRegion]);

  // A claimed place gets a disabled button with no press handler, so onChoose cannot be reached
  // for it.
  const choice = lookup.isClaimed ? (
    <Button type="primary" disabled accessibilityLabel={t('venue.venueAlreadyClaimed')}>
      <AppText style={CommonStyles.buttonText}>{t('venue.venueAlreadyClaimed')}</AppText>
    </Button>
  ) : (
    <Button
      type="primary"
      onPress={() => {
        // The lookup's venue can be empty, and onChoose must not be called without one.
        if (lookup.venue) onChoose(lookup.venue);
      }}
      accessibilityLabel={chooseLabel}
    >
      <AppText style={CommonStyles.buttonText}>{chooseLabel}</AppText>
    </Button>
  );

  // The marker takes its point from the region the map shows, so it needs both a venue and a
  // region; its key is the place id, so another place mounts a new marker. The search strip lies
  // over the map, and box-none lets the strip itself ignore touches while the box inside still
  // takes them.
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.header}>
        <AppBar
          renderLeft={
            <Touchable onPress={onClose} accessibilityLabel={closeLabel}>
              <Icon name="close" fill={Colors.darkBlue} />
            </Touchable>
          }
        />
      </SafeAreaView>
      <View style={styles.mapArea}>
        <MapView
          region={lookup.region}
          showsUserLocation
          showsMyLocationButton
          showsPointsOfInterest
          zoomEnabled
          zoomControlEnabled
          zoomTapEnabled
          showsScale
          showsBuildings
          showsCompass
          onPoiPress={(poi) => {
            // A tap on a map place may come while the search field has focus, so the keyboard is
            // put away before the lookup starts.
            Keyboard.dismiss();
            void lookup.lookUp(poi.placeId);
          }}
        >
          {lookup.venue && lookup.region && (
            <MapMarker
              key={lookup.venue.googlePlaceId}
              coordinate={lookup.region}
              accessibilityLabel={lookup.venue.title}
            />
          )}
        </MapView>
        <View style={styles.search} pointerEvents="box-none">
          <PlacesSearchBox
            placeholder={t('actions.search')}
            setPointOnMap={(details) => {
              // Without details there is no id to look up, so the current card stays as it is.
              if (details) void lookup.lookUp(details.place_id);
            }}
          />
        </View>
        <VenuePreviewCard
          isLoading={lookup.isLoading}
          venue={lookup.venue}
          currentPosition={position}
          onClose={lookup.close}
        >
          {choice}
        </VenuePreviewCard>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { backgroundColor: Colors.white },
  mapArea: { flex: 1 },
  search: {
    position: 'absolute',
    top: MetricsSizes.small,
    left: 0,
    right: 0,
    flexDirection: 'row',
  },
});
