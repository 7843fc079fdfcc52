import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectUser, useAppSelector } from '@/core/store';
import { Colors } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { MapMarker } from '@/ui/MapView';

import { markerColorFor, markerIconFor, type ShownVenue } from '../rules/venueMapRules';

export type VenueMapMarkerProps = {
  item: ShownVenue;
  setPlaceOnMap: (googlePlaceId: string) => void;
  isExhibited: boolean;
  isArtistCreated: boolean;
};

const PIN_WIDTH = 40;
const PIN_HEIGHT = 46;
const TYPE_ICON_SIZE = 18;
const BADGE_SIZE = 20;
const BADGE_ICON_SIZE = 12;
/** The exhibited badge sits this far above and left of the pin's top left corner. */
const BADGE_OFFSET = 8;

/** Drawn again only when its props change, so moving the map redraws no marker. */
export const VenueMapMarker = memo(function VenueMapMarker({
  item,
  setPlaceOnMap,
  isExhibited,
  isArtistCreated,
}: VenueMapMarkerProps) {
  const role = useAppSelector(selectUser)?.role;
  const markerColor = Colors[markerColorFor(role, isArtistCreated)];
  const { googlePlaceId } = item;

  return (
    <MapMarker
      coordinate={{ latitude: item.location.lat, longitude: item.location.lng }}
      accessibilityLabel={item.title}
      onPress={googlePlaceId ? () => setPlaceOnMap(googlePlaceId) : undefined}
    >
      <View style={styles.frame}>
        {isExhibited ? (
          <Icon
            name="pinBackgroundRounded"
            width={PIN_WIDTH}
            height={PIN_HEIGHT}
            fill={markerColor}
          />
        ) : (
          <Icon name="pinBackground" width={PIN_WIDTH} height={PIN_HEIGHT} />
        )}
        <View style={styles.typeIcon} pointerEvents="none">
          <Icon
            name={markerIconFor(item.type)}
            width={TYPE_ICON_SIZE}
            height={TYPE_ICON_SIZE}
            fill={isExhibited ? Colors.white : Colors.primary}
          />
        </View>
        {isExhibited && (
          <View style={styles.badge} pointerEvents="none">
            <Icon
              name="exhibition"
              width={BADGE_ICON_SIZE}
              height={BADGE_ICON_SIZE}
              fill={markerColor}
            />
          </View>
        )}
      </View>
    </MapMarker>
  );
});

const styles = StyleSheet.create({
  // Room above and beside the pin for the badge, so the marker's box holds all of it and its
  // bottom centre, the anchor, stays the pin's point.
  frame: {
    width: PIN_WIDTH + 2 * BADGE_OFFSET,
    height: PIN_HEIGHT + BADGE_OFFSET,
    paddingTop: BADGE_OFFSET,
    paddingHorizontal: BADGE_OFFSET,
  },
  typeIcon: {
    position: 'absolute',
    top: BADGE_OFFSET,
    left: BADGE_OFFSET,
    width: PIN_WIDTH,
    // The pin's point takes the lower part of its drawing; the icon centres over the head.
    height: PIN_HEIGHT * 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
