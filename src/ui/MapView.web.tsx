/*
 * Wraps one Leaflet map in React state. Once the map exists it is handed to setMap, and that
 * change of state runs the effects that bind listeners, follow the region prop and draw the grid.
 * The end of a move stores the padded bounds, and markers read them from a context to decide
 * whether to draw themselves. Callbacks are read through refs, so a new callback prop needs no
 * rebinding. A marker's content is rendered by a portal into the element that Leaflet made for it.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { CircleMarker, MapContainer, Marker, TileLayer } from 'react-leaflet';
import { Pressable, StyleSheet, View } from 'react-native';

import { env } from '@/core/config/env';
import { logger } from '@/core/lib/logger';
import type { Coordinates, MapRegion } from '@/core/models';
import { Colors, MetricsSizes } from '@/core/theme';

import { Icon } from './Icon';
import type { MapMarkerProps, MapViewHandle, MapViewProps } from './MapView.types';

export type { MapMarkerProps, MapPoi, MapViewHandle, MapViewProps } from './MapView.types';

/*
 * The web map is Leaflet: it pans by drag and arrow keys and zooms by wheel, pinch and +/-.
 * Tiles come from `env.MAP_TILE_URL` when set; without it a faint grid on the app's dark
 * colour shows the movement. No points of interest, rotation, buildings or scale bar.
 */

/** The corners of region, as Leaflet fits a view to them. */
export const boundsOfRegion = (region: MapRegion): L.LatLngBounds =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

/** The region a map shows now. */
export function regionOfMap(map: L.Map): MapRegion {
  // The centre is asked of the map and not taken as the mean of the bounds: in the Mercator
  // projection the middle of the screen is not exactly the mean latitude.
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/**
 * Compares the numbers, so a caller may build a new but equal region object on each render without
 * moving the map.
 */
const sameRegion = (a: MapRegion, b: MapRegion) =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.latitudeDelta === b.latitudeDelta &&
  a.longitudeDelta === b.longitudeDelta;

/** Markers are drawn within the shown bounds grown by this share on every side. */
const MARKER_MARGIN = 0.5;
/**
 * In seconds, as Leaflet counts durations; animateToRegion takes milliseconds.
 */
const MY_LOCATION_SECONDS = 0.5;
const USER_DOT_RADIUS = 8;
const CONTROL_SIZE = 40;
const GRID_LINE = `1px solid ${Colors.matteWhite012}`;

/** Where markers may be drawn; null until the map has a size. */
const ShownBoundsContext = createContext<L.LatLngBounds | null>(null);

export function MapView({
  mapRef,
  style,
  initialRegion,
  region,
  showsUserLocation = false,
  showsMyLocationButton = false,
  zoomEnabled = true,
  zoomTapEnabled = false,
  zoomControlEnabled = false,
  onMapReady,
  onRegionChangeComplete,
  onUserLocationChange,
  onPress,
  children,
  testID,
}: MapViewProps) {
  const { t } = useTranslation('a11y');
  const [map, setMap] = useState<L.Map | null>(null);
  const [shownBounds, setShownBounds] = useState<L.LatLngBounds | null>(null);
  // Set only by the position watch, so the dot and the location button wait for the first
  // position.
  const [userPoint, setUserPoint] = useState<Coordinates | null>(null);
  // Read once: Leaflet takes its first view when it mounts.
  const [firstBounds] = useState(() => {
    // region wins over initialRegion when both are given. A latitude of 47.6 with a delta of 0.02
    // gives corners at 47.59 and 47.61.
    const first = region ?? initialRegion;
    return first ? boundsOfRegion(first) : undefined;
  });
  // Starts as the region the first view was made from, so the effect that follows the prop does
  // not fit the same region again at mount.
  const lastRegionProp = useRef<MapRegion | null>(region ?? null);

  // Listeners bound once read the latest props through this.
  const callbacks = useRef({ onRegionChangeComplete, onPress, onUserLocationChange, onMapReady });
  callbacks.current = { onRegionChangeComplete, onPress, onUserLocationChange, onMapReady };

  // Rebuilt when the map arrives; until then animateToRegion does nothing.
  useImperativeHandle(
    mapRef,
    (): MapViewHandle => ({
      animateToRegion(target, duration = 0) {
        if (!map) return;
        // Milliseconds become seconds: 500 is passed on as 0.5.
        if (duration > 0) map.flyToBounds(boundsOfRegion(target), { duration: duration / 1000 });
        else map.fitBounds(boundsOfRegion(target), { animate: false });
      },
    }),
    [map],
  );

  useEffect(() => {
    if (!map) return undefined;
    const container = map.getContainer();
    container.setAttribute('role', 'region');
    container.setAttribute('aria-label', t('map'));
    const handleMoveEnd = () => {
      // The pad adds half a span on each side: with 0.02 degrees of latitude shown, markers within
      // a band of 0.04 are drawn. This keeps those just off the edge ready while the map is
      // dragged, as the bounds change only when a move ends.
      setShownBounds(map.getBounds().pad(MARKER_MARGIN));
      callbacks.current.onRegionChangeComplete?.(regionOfMap(map));
    };
    const handleClick = () => callbacks.current.onPress?.();
    map.on('moveend', handleMoveEnd);
    map.on('click', handleClick);
    // whenReady runs its callback at once if the map already has a view, so markers get their
    // first bounds without waiting for a move.
    map.whenReady(() => {
      setShownBounds(map.getBounds().pad(MARKER_MARGIN));
      callbacks.current.onMapReady?.();
    });
    // Only the listeners are taken off here; MapContainer owns the map and removes it.
    return () => {
      map.off('moveend', handleMoveEnd);
      map.off('click', handleClick);
    };
  }, [map, t]);

  useEffect(() => {
    if (!map || !region) return;
    // The comparison is with the last prop, not with the view shown. After the user pans away, a
    // render with the same region leaves the map where it is.
    if (lastRegionProp.current && sameRegion(lastRegionProp.current, region)) return;
    lastRegionProp.current = region;
    map.fitBounds(boundsOfRegion(region), { animate: false });
  }, [map, region]);

  useEffect(() => {
    // The grid stands in for tiles, so it is added only when no tile address is set.
    if (!map || env.MAP_TILE_URL !== '') return undefined;
    const grid = new GridBase();
    grid.addTo(map);
    return () => {
      grid.remove();
    };
  }, [map]);

  useEffect(() => {
    // There is no navigator when this runs outside a browser, and geolocation may be absent;
    // either way nothing is watched.
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!showsUserLocation || !geolocation) return undefined;
    const watch = geolocation.watchPosition(
      ({ coords }) => {
        const point = { latitude: coords.latitude, longitude: coords.longitude };
        setUserPoint(point);
        callbacks.current.onUserLocationChange?.(point);
      },
      (error) => logger.warn('Map position watch failed', error.message),
    );
    return () => geolocation.clearWatch(watch);
  }, [showsUserLocation]);

  // Keeps the current zoom and moves only the centre.
  const showUserLocation = () => {
    if (map && userPoint)
      map.flyTo([userPoint.latitude, userPoint.longitude], map.getZoom(), {
        duration: MY_LOCATION_SECONDS,
      });
  };

  // Leaflet needs a view before it can draw, so without a first region the map opens at zoom 1
  // around latitude 0, longitude 0. Double-click zoom needs both zoomEnabled and zoomTapEnabled.
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapContainer
        ref={setMap}
        bounds={firstBounds}
        center={firstBounds ? undefined : [0, 0]}
        zoom={firstBounds ? undefined : 1}
        // Fractional zooms, so a region is shown with the spans it asks for.
        zoomSnap={0}
        zoomDelta={1}
        zoomControl={zoomControlEnabled}
        scrollWheelZoom={zoomEnabled}
        touchZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled && zoomTapEnabled}
        keyboard
        attributionControl={env.MAP_TILE_URL !== ''}
        style={mapStyle}
      >
        {env.MAP_TILE_URL !== '' && <TileLayer url={env.MAP_TILE_URL} />}
        {showsUserLocation && userPoint && (
          <CircleMarker
            center={[userPoint.latitude, userPoint.longitude]}
            radius={USER_DOT_RADIUS}
            pathOptions={userDotStyle}
            interactive={false}
          />
        )}
        <ShownBoundsContext.Provider value={shownBounds}>{children}</ShownBoundsContext.Provider>
      </MapContainer>
      {showsMyLocationButton && userPoint && (
        <View style={styles.controls}>
          <Pressable
            style={styles.control}
            onPress={showUserLocation}
            accessibilityRole="button"
            accessibilityLabel={t('myLocation')}
          >
            <Icon name="navigation" />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * A marker, anchored at the bottom centre of its content, drawn only near the shown bounds.
 * It is a button: Tab reaches it, Enter and Space press it.
 */
export function MapMarker({
  coordinate,
  onPress,
  accessibilityLabel,
  children,
  testID,
}: MapMarkerProps) {
  const shownBounds = useContext(ShownBoundsContext);
  // Leaflet's element for the marker, kept in state and not in a ref because its arrival must
  // cause the render that fills the portal.
  const [element, setElement] = useState<HTMLElement | null>(null);
  // Memoised because a new icon would be set on the marker again, and Leaflet would then rewrite
  // the element's content under React's portal. With no icon size the element is as large as its
  // content, which the anchoring below measures.
  const icon = useMemo(
    () => L.divIcon({ className: 'orvelle-map-marker', html: '', iconSize: undefined }),
    [],
  );
  const pressRef = useRef(onPress);
  pressRef.current = onPress;

  const isShown =
    shownBounds !== null && shownBounds.contains([coordinate.latitude, coordinate.longitude]);

  useEffect(() => {
    if (!element) return undefined;
    element.setAttribute('role', 'button');
    // The element outlives a change of label, so an old label has to be removed when none is
    // given.
    if (accessibilityLabel) element.setAttribute('aria-label', accessibilityLabel);
    else element.removeAttribute('aria-label');
    if (testID) element.setAttribute('data-testid', testID);
    element.style.background = 'transparent';
    element.style.border = 'none';
    // Leaflet makes a marker focusable but presses it by pointer only.
    const handleKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Stops Space from scrolling the page.
      event.preventDefault();
      pressRef.current?.();
    };
    element.addEventListener('keydown', handleKey);
    // The content's size is known only once drawn: shift it so its bottom centre is the point.
    const anchor = () => {
      // A pin of 36 by 36 gets margins of -18 and -36. Leaflet writes the position itself to
      // transform or left and top, so a shift made there would be overwritten.
      element.style.marginLeft = `${-element.offsetWidth / 2}px`;
      element.style.marginTop = `${-element.offsetHeight}px`;
    };
    anchor();
    // Content may change size after the first measure, for example when an image loads, and must
    // then be anchored again. Where ResizeObserver is absent, the measure made above is the one
    // that holds until the effect runs again.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(anchor);
    observer?.observe(element);
    return () => {
      element.removeEventListener('keydown', handleKey);
      observer?.disconnect();
    };
  }, [element, accessibilityLabel, testID]);

  // Stands after the hooks, since React needs them to run in the same order on each render.
  if (!isShown) return null;
  return (
    <Marker
      position={[coordinate.latitude, coordinate.longitude]}
      icon={icon}
      keyboard
      interactive
      eventHandlers={{
        // Leaflet creates the element while adding the marker, so it can be read from this event
        // on.
        add: (event) => setElement((event.target as L.Marker).getElement() ?? null),
        remove: () => setElement(null),
        // Leaflet does not pass a marker's click on to the map by default, so the map's own
        // onPress stays quiet.
        click: () => pressRef.current?.(),
      }}
    >
      {element &&
        createPortal(
          children ?? (
            <Icon name="location" width={PIN_SIZE} height={PIN_SIZE} fill={Colors.accent2} />
          ),
          element,
        )}
    </Marker>
  );
}

const PIN_SIZE = 36;

/** The base without tiles: one faint square per tile. */
class GridBase extends L.GridLayer {
  /**
   * Leaflet sizes and places the returned element. Two borders are enough, since the neighbouring
   * cells draw the other two; four would double each line.
   */
  protected createTile(): HTMLElement {
    const cell = document.createElement('div');
    cell.style.borderRight = GRID_LINE;
    cell.style.borderBottom = GRID_LINE;
    return cell;
  }
}

/**
 * Leaflet does not give its container a height, and without one the map would be invisible.
 */
const mapStyle = { width: '100%', height: '100%', background: Colors.primary } as const;

const userDotStyle: L.PathOptions = {
  color: Colors.white,
  weight: 3,
  fillColor: Colors.accent,
  fillOpacity: 1,
};

/**
 * Leaflet's panes use z-indexes up to 700, so the controls need a higher one to stay on top.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: Colors.primary },
  controls: {
    position: 'absolute',
    right: MetricsSizes.small,
    bottom: MetricsSizes.medium,
    zIndex: 1000,
  },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    marginTop: MetricsSizes.tiny,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: MetricsSizes.borderRadius,
    backgroundColor: Colors.darkBlue06,
  },
});
