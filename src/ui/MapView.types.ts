import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Coordinates, MapRegion } from '@/core/models';

/** What a caller's `mapRef` holds once the map has mounted. */
export interface MapViewHandle {
  /** Moves the map to region over duration milliseconds (at once for 0 or none). */
  animateToRegion(region: MapRegion, duration?: number): void;
}

/** A point of interest of the base map that the member tapped. */
export interface MapPoi {
  placeId: string;
  name: string;
  coordinate: Coordinates;
}

export type MapViewProps = {
  mapRef?: Ref<MapViewHandle>;
  style?: StyleProp<ViewStyle>;
  /** Read once, when the map mounts. */
  initialRegion?: MapRegion;
  /** The map moves whenever this changes (compared by value). */
  region?: MapRegion | null;
  /** The dark custom style of the venue map; the web plane is always dark. */
  isDark?: boolean;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  showsPointsOfInterest?: boolean;
  showsCompass?: boolean;
  showsScale?: boolean;
  showsBuildings?: boolean;
  zoomEnabled?: boolean;
  zoomTapEnabled?: boolean;
  zoomControlEnabled?: boolean;
  onMapReady?: () => void;
  /** Called with the region shown once a move (gesture or animation) has ended. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  onUserLocationChange?: (coordinate: Coordinates) => void;
  /** Only the native base map has points of interest; the web plane never calls it. */
  onPoiPress?: (poi: MapPoi) => void;
  onPress?: () => void;
  /** `MapMarker`s. */
  children?: ReactNode;
  testID?: string;
};

export type MapMarkerProps = {
  coordinate: Coordinates;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** A custom pin, anchored at its bottom centre; the platform's own pin without it. */
  children?: ReactNode;
  testID?: string;
};
