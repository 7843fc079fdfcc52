/**
 * @jest-environment jsdom
 */
import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import '@/core/i18n';
import type { MapRegion } from '@/core/models';

import { MapMarker, MapView, type MapViewHandle } from './MapView.web';

// The web map renders DOM through react-native-web, as the browser build does.
jest.mock('react-native', () => jest.requireActual<object>('react-native-web'));
// With icons drawing nothing, a marker's text comes from its children alone.
jest.mock('./Icon', () => ({ Icon: () => null }));

const SIZE = { width: 400, height: 800 };
const SEATTLE: MapRegion = {
  latitude: 47.602454,
  longitude: -122.3090314,
  latitudeDelta: 0.02,
  longitudeDelta: 0.01,
};

// jsdom lays nothing out; Leaflet sizes its view from the container's client box.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { get: () => SIZE.width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { get: () => SIZE.height });
  // Tells React that act is in use here; without the flag it warns on updates.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act runs the effect cleanups while the host is still in the document.
  act(() => root.unmount());
  host.remove();
});

/**
 * The map reaches the component through state, and markers wait for the bounds set after that. act
 * flushes these renders and effects, so the markers stand when draw returns.
 */
const draw = (element: React.ReactNode) => act(() => root.render(element));
const button = (name: string) =>
  host.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);

describe('MapView (web)', () => {
  it('draws a marker as a named button at its coordinate and presses it by click, Enter and Space', () => {
    const onPress = jest.fn();
    draw(
      <MapView testID="map" initialRegion={SEATTLE}>
        <MapMarker coordinate={SEATTLE} onPress={onPress} accessibilityLabel="Harbor Gallery">
          <span>pin</span>
        </MapMarker>
      </MapView>,
    );
    // Role and label are put on Leaflet's element by an effect, so finding the marker by them also
    // proves that the effect ran.
    const marker = button('Harbor Gallery');
    expect(marker?.textContent).toBe('pin');
    expect(marker?.tabIndex).toBe(0);
    // The centre of the region is the middle of the map (jsdom: Leaflet places by left/top).
    expect([marker?.style.left, marker?.style.top]).toEqual([
      `${SIZE.width / 2}px`,
      `${SIZE.height / 2}px`,
    ]);
    act(() => marker?.click());
    act(() => {
      marker?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      marker?.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    });
    // One click and two key presses, each counted once.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('moves to an animated region and reports it when the move ends', () => {
    const onRegionChangeComplete = jest.fn();
    const mapRef = createRef<MapViewHandle>();
    draw(
      <MapView
        mapRef={mapRef}
        initialRegion={SEATTLE}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    const target = { ...SEATTLE, latitude: 47.61, longitude: -122.32 };
    // A duration of 0 moves without animation, so the move has ended and been reported when the
    // call returns.
    act(() => mapRef.current?.animateToRegion(target, 0));
    const [reported] = onRegionChangeComplete.mock.calls.at(-1) as [MapRegion];
    // Leaflet centres the projected box on whole pixels: a metre or two off.
    expect(reported.latitude).toBeCloseTo(target.latitude, 4);
    // Four digits allow a difference of less than 0.00005 degrees.
    expect(reported.longitude).toBeCloseTo(target.longitude, 4);
    // The shown region covers the one asked for.
    expect(reported.latitudeDelta).toBeGreaterThanOrEqual(target.latitudeDelta * 0.999);
    // The height decides the zoom: near latitude 47.6, 0.02 degrees of latitude are as tall as
    // about 0.0297 degrees of longitude are wide. The map is half as wide as it is high, so it
    // shows about 0.0148 degrees, more than the 0.01 asked for. Hence a lower limit and no
    // equality.
    expect(reported.longitudeDelta).toBeGreaterThanOrEqual(target.longitudeDelta * 0.999);
  });

  it('leaves out markers far outside the map and names the map for keyboard use', () => {
    draw(
      <MapView testID="map" initialRegion={SEATTLE}>
        <MapMarker coordinate={{ latitude: 40, longitude: -100 }} accessibilityLabel="Far away" />
      </MapView>,
    );
    // Half a span of margin on each side stretches the latitudes drawn to about 47.582 to 47.622,
    // so 40 is well outside.
    expect(button('Far away')).toBeNull();
    const map = host.querySelector<HTMLElement>('.leaflet-container');
    expect([map?.getAttribute('role'), map?.getAttribute('aria-label')]).toEqual(['region', 'Map']);
    expect(map?.tabIndex).toBe(0);
  });
});
