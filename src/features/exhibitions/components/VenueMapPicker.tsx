import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PlaceVenue } from '@/core/models';
import { useCurrentPosition } from '@/core/services/locationService';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { MapMarker, MapView } from '@/ui/MapView';
import { PlacesSearchBox } from '@/ui/PlacesSearchBox';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';
import { VenuePreviewCard } from '@/ui/VenuePreviewCard';

import { useVenuePlaceLookup } from '../hooks/useVenuePlaceLookup';

export type VenueMapPickerProps = {
  venue?: PlaceVenue | null;
  setVenue: (venue: PlaceVenue) => void;
  setModalVenueMapOpen: (isOpen: boolean) => void;
};

/** The map on which an artist picks the place of his own exhibition; registered venues are refused. */
export function VenueMapPicker({
  venue = null,
  setVenue,
  setModalVenueMapOpen,
}: VenueMapPickerProps) {
  const { t } = useTranslation();
  const [position] = useCurrentPosition();
  const lookup = useVenuePlaceLookup(venue);
  const { setRegion } = lookup;

  useEffect(() => {
    if (position) setRegion(position);
  }, [position, setRegion]);

  const choice = lookup.isClaimed ? (
    <Button type="primary" disabled accessibilityLabel={t('venue.venueAlreadyClaimed')}>
      <AppText style={CommonStyles.buttonText}>{t('venue.venueAlreadyClaimed')}</AppText>
    </Button>
  ) : (
    <Button
      type="primary"
      onPress={() => {
        if (lookup.venue) setVenue(lookup.venue);
        setModalVenueMapOpen(false);
      }}
      accessibilityLabel={t('venue.exhibitInThisVenue')}
    >
      <AppText style={CommonStyles.buttonText}>{t('venue.exhibitInThisVenue')}</AppText>
    </Button>
  );

  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.header}>
        <AppBar
          renderLeft={
            <Touchable onPress={() => setModalVenueMapOpen(false)} accessibilityLabel={t('cancel')}>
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
