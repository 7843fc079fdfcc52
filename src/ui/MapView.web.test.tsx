/*
 * Checks the web map in two layers: first the projection helpers as pure functions, then the
 * rendered component. The test renderer measures nothing, so the component tests send layout
 * events by hand, and the map draws its markers only after the first of these.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { MapRegion } from '@/core/models';

import {
  MapMarker,
  MapView,
  pointOnPlane,
  projectToWorld,
  regionForView,
  viewForRegion,
  worldToCoordinates,
  type MapViewHandle,
} from './MapView.web';

/**
 * Serves both as the size given to the helpers and as the layout sent to the plane, so results
 * from either are comparable.
 */
const SIZE = { width: 400, height: 800 };
const SEATTLE: MapRegion = {
  latitude: 47.602454,
  longitude: -122.3090314,
  latitudeDelta: 0.02,
  longitudeDelta: 0.01,
};

describe('Web Mercator plane', () => {
  // The cases cover the origin and both signs of latitude and longitude, so a swapped sign would
  // show.
  it.each([
    [0, 0],
    [47.602454, -122.3090314],
    [-33.86, 151.21],
  ])('projects (%p, %p) and back', (latitude, longitude) => {
    const { x, y } = projectToWorld({ latitude, longitude });
    const back = worldToCoordinates(x, y);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  // The longitude span alone would allow a world 14.4 million points wide, the latitude span only
  // about 9.7 million. The smaller wins, so some 0.0148 degrees of longitude show where 0.01 were
  // asked.
  it('fits both spans of a region and reports the region it shows', () => {
    const view = viewForRegion(SEATTLE, SIZE);
    const shown = regionForView(view, SIZE);
    expect(shown.latitude).toBeCloseTo(SEATTLE.latitude, 9);
    expect(shown.longitude).toBeCloseTo(SEATTLE.longitude, 9);
    // Here the latitude span binds; the plane shows more than the longitude span asked.
    expect(shown.latitudeDelta).toBeCloseTo(SEATTLE.latitudeDelta, 6);
    expect(shown.longitudeDelta).toBeGreaterThan(SEATTLE.longitudeDelta);
  });

  it('puts the centre in the middle, east to the right and north up', () => {
    const view = viewForRegion(SEATTLE, SIZE);
    const shown = regionForView(view, SIZE);
    expect(pointOnPlane(view, SIZE, SEATTLE)).toEqual({ left: 200, top: 400 });
    const northEast = pointOnPlane(view, SIZE, {
      latitude: SEATTLE.latitude + shown.latitudeDelta / 4,
      longitude: SEATTLE.longitude + shown.longitudeDelta / 4,
    });
    // A quarter of the span east is 100 of the 400 points, so 200 becomes 300. Northwards the
    // match is looser, as Mercator stretches latitude unevenly.
    expect(northEast.left).toBeCloseTo(300, 3);
    expect(northEast.top).toBeCloseTo(200, 0);
  });
});

describe('MapView (web)', () => {
  const layOut = () =>
    fireEvent(screen.getByTestId('plane'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...SIZE } },
    });

  it('draws markers at their coordinates once laid out and presses them', () => {
    const onPress = jest.fn();
    render(
      <MapView testID="plane" initialRegion={SEATTLE}>
        <MapMarker coordinate={SEATTLE} onPress={onPress} accessibilityLabel="Harbor Gallery">
          <Text>pin</Text>
        </MapMarker>
      </MapView>,
    );
    // Without a size there is no plane to place the marker on, so it must be missing here.
    expect(screen.queryByText('pin')).toBeNull();
    layOut();
    const marker = screen.getByRole('button', { name: 'Harbor Gallery' });
    // The marker needs its own size for its anchor: 20 by 30 at (200, 400) gives left 200 - 10 =
    // 190 and top 400 - 30 = 370.
    fireEvent(marker, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 20, height: 30 } } });
    expect(screen.getByRole('button', { name: 'Harbor Gallery' })).toHaveStyle({
      left: 190,
      top: 370,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Harbor Gallery' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('moves to an animated region and reports it when the move ends', () => {
    const onRegionChangeComplete = jest.fn();
    const mapRef = createRef<MapViewHandle>();
    render(
      <MapView
        testID="plane"
        mapRef={mapRef}
        initialRegion={SEATTLE}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    layOut();
    const target = { ...SEATTLE, latitude: 47.61, longitude: -122.32 };
    // Duration 0 moves and reports within the call, so the test needs no timers or frames.
    act(() => mapRef.current?.animateToRegion(target, 0));
    const [reported] = onRegionChangeComplete.mock.calls.at(-1) as [MapRegion];
    expect(reported.latitude).toBeCloseTo(target.latitude, 9);
    expect(reported.longitude).toBeCloseTo(target.longitude, 9);
  });

  it('leaves out markers far outside the plane', () => {
    render(
      <MapView testID="plane" initialRegion={SEATTLE}>
        <MapMarker coordinate={{ latitude: 40, longitude: -100 }} accessibilityLabel="Far away" />
      </MapView>,
    );
    // Without this layout the marker would be missing anyway and the test would prove nothing.
    // Afterwards it lies some 600,000 points east, far past the margin.
    layOut();
    expect(screen.queryByRole('button', { name: 'Far away' })).toBeNull();
  });
});
