/*
 * Wraps the Google map of react-native-maps behind the props and handle that `MapView.types.ts`
 * sets out. Props go down to the native map nearly unchanged, while its events are cut to the
 * plain objects that the callbacks promise. Calls from outside come in through `mapRef`, which
 * exposes a single method in place of the whole native map.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { MAP_STYLE_DARK } from '@/core/services/locationService';

import type { MapMarkerProps, MapViewHandle, MapViewProps } from './MapView.types';

export type { MapMarkerProps, MapPoi, MapViewHandle, MapViewProps } from './MapView.types';

/** The Google map of the phones; `MapView.web.tsx` is its twin for the browser. */
export function MapView({
  mapRef,
  style,
  initialRegion,
  region,
  isDark = false,
  showsUserLocation = false,
  showsMyLocationButton = false,
  showsPointsOfInterest = false,
  showsCompass = false,
  showsScale = false,
  showsBuildings = false,
  zoomEnabled = true,
  zoomTapEnabled = false,
  zoomControlEnabled = false,
  onMapReady,
  onRegionChangeComplete,
  onUserLocationChange,
  onPoiPress,
  onPress,
  children,
  testID,
}: MapViewProps) {
  const nativeRef = useRef<NativeMapView>(null);

  // The handle looks up `nativeRef` at call time, so it needs no dependencies, and a call made
  // while no native map is mounted does nothing.
  useImperativeHandle(
    mapRef,
    (): MapViewHandle => ({
      animateToRegion(target, duration = 0) {
        nativeRef.current?.animateToRegion(target, duration);
      },
    }),
    [],
  );

  // Null is a legal `region` for callers, so it becomes undefined, which the native map reads as
  // no controlled region. The caller's `style` comes last and wins over `flex: 1`.
  return (
    <NativeMapView
      ref={nativeRef}
      provider={PROVIDER_GOOGLE}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      region={region ?? undefined}
      customMapStyle={isDark ? MAP_STYLE_DARK : undefined}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsMyLocationButton}
      showsPointsOfInterests={showsPointsOfInterest}
      showsCompass={showsCompass}
      showsScale={showsScale}
      showsBuildings={showsBuildings}
      zoomEnabled={zoomEnabled}
      zoomTapEnabled={zoomTapEnabled}
      zoomControlEnabled={zoomControlEnabled}
      onMapReady={onMapReady}
      onRegionChangeComplete={onRegionChangeComplete}
      onUserLocationChange={(event) => {
        // The event may come without a coordinate, and then the caller hears nothing. Other fields
        // of the position are left out.
        const coordinate = event.nativeEvent.coordinate;
        if (coordinate) {
          onUserLocationChange?.({
            latitude: coordinate.latitude,
            longitude: coordinate.longitude,
          });
        }
      }}
      onPoiClick={(event) => {
        const { placeId, name, coordinate } = event.nativeEvent;
        onPoiPress?.({ placeId, name, coordinate });
      }}
      onPress={onPress}
      testID={testID}
    >
      {children}
    </NativeMapView>
  );
}

/** A marker of the Google map; children draw a custom pin, anchored at its bottom centre. */
export function MapMarker({
  coordinate,
  onPress,
  accessibilityLabel,
  children,
  testID,
}: MapMarkerProps) {
  // The anchor is a fraction of the pin's size: for a pin of 40 by 60, (0.5, 1) puts the point 20
  // across and 60 down on the coordinate.
  return (
    <Marker
      coordinate={coordinate}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      anchor={{ x: 0.5, y: 1 }}
      testID={testID}
    >
      {children}
    </Marker>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
