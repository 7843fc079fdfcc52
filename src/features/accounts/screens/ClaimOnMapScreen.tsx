import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigatePush, goBack, Routes } from '@/core/navigation';
import { useCurrentPosition } from '@/core/services/locationService';
import { Colors, IS_IOS, MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { MapMarker, MapView } from '@/ui/MapView';
import { PlacesSearchBox } from '@/ui/PlacesSearchBox';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';
import { VenuePreviewCard } from '@/ui/VenuePreviewCard';

import { usePlaceClaim } from '../hooks/usePlaceClaim';
import type { VenueRouteParams } from '../venueRouteParams';

/** The map on which a venue manager claims his venue: tap a place or search for it. */
export function ClaimOnMapScreen() {
  const { t } = useTranslation();
  const { email } = useRoute<RouteProp<VenueRouteParams, 'ClaimOnMap'>>().params;
  const [position] = useCurrentPosition();
  const claim = usePlaceClaim();
  const { setRegion } = claim;

  // The position is read once per visit, so this follows its first arrival.
  useEffect(() => {
    if (position) setRegion(position);
  }, [position, setRegion]);

  const closeButton = (
    <Touchable onPress={goBack} accessibilityLabel={LeftIconTypes.CLOSE}>
      <Icon name="close" fill={Colors.darkBlue} />
    </Touchable>
  );

  const claimButton = claim.isClaimed ? (
    <Button type="primary" disabled accessibilityLabel={t('venue.venueAlreadyClaimed')}>
      <AppText style={CommonStyles.buttonText}>{t('venue.venueAlreadyClaimed')}</AppText>
    </Button>
  ) : (
    <Button
      type="primary"
      onPress={() => {
        if (claim.venue) navigatePush(Routes.REGISTER_VENUE_MANAGER, { venue: claim.venue, email });
      }}
      accessibilityLabel={t('venue.claimThisVenue')}
    >
      <AppText style={CommonStyles.buttonText}>{t('venue.claimThisVenue')}</AppText>
    </Button>
  );

  return (
    <View style={styles.screen}>
      {IS_IOS && <StatusBar style="dark" />}
      <SafeAreaView edges={['top']} style={styles.header}>
        <AppBar renderLeft={closeButton} />
      </SafeAreaView>
      <View style={styles.mapArea}>
        <MapView
          region={claim.region}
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
            void claim.lookUp(poi.placeId);
          }}
        >
          {claim.venue && claim.region && (
            <MapMarker
              key={claim.venue.googlePlaceId}
              coordinate={claim.region}
              accessibilityLabel={claim.venue.title}
            />
          )}
        </MapView>
        <View style={styles.search} pointerEvents="box-none">
          <PlacesSearchBox
            placeholder={t('actions.search')}
            setPointOnMap={(details) => {
              if (details) void claim.lookUp(details.place_id);
            }}
          />
        </View>
        <VenuePreviewCard
          isLoading={claim.isLoading}
          venue={claim.venue}
          currentPosition={position}
          onClose={claim.close}
        >
          {claimButton}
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
